// Where the dice and the dice boxes sit beside the board, in pixels, by width class.

import type { App, PixelRect } from "../ground/App.ts";
import { currentColour, type PixelPoint } from "../ground/records.ts";
import { type ByColour, type Colour, ofColour } from "../ground/types.ts";

export type WidthClass = "wide" | "standard" | "narrow";

/** Measured once from the page width at start; turning the phone does not change it. */
export function widthClassOf(inWidth: number): WidthClass {
  if (inWidth >= 500 && inWidth <= 1100) return "wide";
  if (inWidth <= 320) return "narrow";
  return "standard";
}

// [down from the board's edge, in from the board's side] per class; the sign follows the corner.
type Offsets = Record<
  WidthClass,
  { below: number; above: number; fromLeft: number; fromRight: number }
>;

const HOLDER: Offsets = {
  wide: { below: 32.5, above: 87.5, fromLeft: 104.5, fromRight: 159.5 },
  standard: { below: 15, above: 65, fromLeft: 69, fromRight: 126 },
  narrow: { below: 5, above: 60, fromLeft: 59, fromRight: 111 },
};

const BOX: Offsets = {
  wide: { below: 10, above: 110, fromLeft: 82, fromRight: 182 },
  standard: { below: 10, above: 70, fromLeft: 64, fromRight: 131 },
  narrow: { below: 5, above: 60, fromLeft: 59, fromRight: 111 },
};

// Red and blue sit at the board's left side; red and green above it.
const ABOVE: ByColour<boolean> = { blue: false, red: true, green: true, yellow: false };
const AT_LEFT: ByColour<boolean> = { blue: true, red: true, green: false, yellow: false };

function place(table: Offsets, colour: Colour, rect: PixelRect, width: WidthClass): PixelPoint {
  const o = table[width];
  // The narrow class puts red a little further in than blue.
  const fromLeft = width === "narrow" && colour === "red" ? 54 : o.fromLeft;
  return {
    top: ofColour(ABOVE, colour) ? rect.top - o.above : rect.top + rect.height + o.below,
    left: ofColour(AT_LEFT, colour) ? rect.left + fromLeft : rect.left + rect.width - o.fromRight,
  };
}

export function dicePositionFor(colour: Colour, rect: PixelRect, width: WidthClass): PixelPoint {
  return place(HOLDER, colour, rect, width);
}

export function diceBoxPositionFor(colour: Colour, rect: PixelRect, width: WidthClass): PixelPoint {
  return place(BOX, colour, rect, width);
}

/** Puts the dice holder into the current colour's box; nothing when the game is over. */
export function settingUpDicePosition(app: App, rect: PixelRect): void {
  const s = app.state;
  const colour = currentColour(s);
  if (colour === undefined) return;
  s.diceHolder = dicePositionFor(colour, rect, widthClassOf(s.inWidth));
}

export function settingUpDiceBox(app: App, colour: Colour): void {
  const s = app.state;
  s.isInPlayMode = true;
  const rect = app.ports.board.boardRect();
  s.diceBoxes[colour] = {
    shown: true,
    at: diceBoxPositionFor(colour, rect, widthClassOf(s.inWidth)),
  };
}
