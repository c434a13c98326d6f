// Where the dice and the dice boxes sit beside the board, in pixels, by width class.

import type { App, PageSize, PixelRect } from "../ground/App.ts";
import { currentColour, type PixelPoint, type WidthClass } from "../ground/records.ts";
import { type ByColour, byColour, type Colour, ofColour, playerArr } from "../ground/types.ts";

export type { WidthClass };

/** The widest class a page of this width allows. */
export function widthClassOf(inWidth: number): WidthClass {
  if (inWidth >= 500 && inWidth <= 1100) return "wide";
  if (inWidth <= 320) return "narrow";
  return "standard";
}

/** The side of a dice box with its frame, in px. */
const BOX_SIDE: Record<WidthClass, number> = { wide: 100, standard: 65, narrow: 55 };

const NARROWER: WidthClass[] = ["wide", "standard", "narrow"];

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

/**
 * "around": boxes above and below the board, as on a phone held upright; "beside": a page wider
 * than tall and too short for that (a phone on its side), where the board takes the height and
 * each colour's box stands at its own side of the board, level with its quarter.
 */
export type Arrangement = "around" | "beside";

/** The same bound as the board's own size in the page's style (board.css). */
export function arrangementFor(page: PageSize): Arrangement {
  return page.width > page.height && page.height < 500 ? "beside" : "around";
}

/** Gap between the board and a box beside it, and room kept for the box's side picture, in px. */
const BESIDE_GAP = 10;
const SIDE_ROOM: Record<WidthClass, number> = { wide: 84, standard: 54, narrow: 54 };
/** The quarters' middle, in parts of the board's side from its top or bottom edge. */
const QUARTER_MIDDLE = 0.195;
/** The dice holder is this square in every class, centred on its box. */
const HOLDER_SIDE = 55;

function placeBeside(colour: Colour, rect: PixelRect, width: WidthClass): PixelPoint {
  const side = BOX_SIDE[width];
  const middle = ofColour(ABOVE, colour)
    ? rect.top + rect.height * QUARTER_MIDDLE
    : rect.top + rect.height * (1 - QUARTER_MIDDLE);
  return {
    top: Math.round(middle - side / 2),
    left: ofColour(AT_LEFT, colour)
      ? rect.left - BESIDE_GAP - side
      : rect.left + rect.width + BESIDE_GAP,
  };
}

function place(table: Offsets, colour: Colour, rect: PixelRect, width: WidthClass): PixelPoint {
  const o = table[width];
  // The narrow class puts red a little further in than blue.
  const fromLeft = width === "narrow" && colour === "red" ? 54 : o.fromLeft;
  return {
    top: ofColour(ABOVE, colour) ? rect.top - o.above : rect.top + rect.height + o.below,
    left: ofColour(AT_LEFT, colour) ? rect.left + fromLeft : rect.left + rect.width - o.fromRight,
  };
}

export function dicePositionFor(
  colour: Colour,
  rect: PixelRect,
  width: WidthClass,
  arrangement: Arrangement = "around",
): PixelPoint {
  if (arrangement === "around") return place(HOLDER, colour, rect, width);
  const box = placeBeside(colour, rect, width);
  const inset = (BOX_SIDE[width] - HOLDER_SIDE) / 2;
  return { top: box.top + inset, left: box.left + inset };
}

export function diceBoxPositionFor(
  colour: Colour,
  rect: PixelRect,
  width: WidthClass,
  arrangement: Arrangement = "around",
): PixelPoint {
  return arrangement === "around"
    ? place(BOX, colour, rect, width)
    : placeBeside(colour, rect, width);
}

function boxFits(colour: Colour, rect: PixelRect, width: WidthClass, page: PageSize): boolean {
  const arrangement = arrangementFor(page);
  const { top, left } = diceBoxPositionFor(colour, rect, width, arrangement);
  const side = BOX_SIDE[width];
  // Beside the board the side picture stands out towards the page's edge: it must fit too.
  const room = arrangement === "beside" ? SIDE_ROOM[width] : 0;
  const from = ofColour(AT_LEFT, colour) ? left - room : left;
  const to = ofColour(AT_LEFT, colour) ? left + side : left + side + room;
  return top >= 0 && from >= 0 && top + side <= page.height && to <= page.width;
}

/**
 * The page width allows a class; a board limited by a short page (a phone on its side) leaves
 * less room above and below it, so the class narrows until every colour's box fits the page.
 */
export function widthClassFor(page: PageSize, rect: PixelRect): WidthClass {
  const widest = NARROWER.indexOf(widthClassOf(page.width));
  const fitting = NARROWER.slice(widest).find((width) =>
    playerArr.every((colour) => boxFits(colour, rect, width, page)),
  );
  return fitting ?? "narrow";
}

/** Takes the page as it is now: at every layout and after every resize or rotation. */
export function choosingWidthClass(app: App): void {
  const s = app.state;
  const page = app.ports.board.pageSize();
  s.inWidth = page.width;
  s.widthClass = widthClassFor(page, app.ports.board.boardRect());
}

// The four holder places for the last board rectangle measured: every turn refresh asks again,
// and the rectangle only changes with a layout or a resize.
// A new page size always comes with a new rectangle (a resize measures again).
let placesFor: { rect: PixelRect; width: WidthClass; places: ByColour<PixelPoint> } | null = null;

/** Puts the dice holder into the current colour's box; nothing when the game is over. */
export function settingUpDicePosition(app: App, rect: PixelRect): void {
  const colour = currentColour(app.state);
  if (colour !== undefined) placingDiceHolder(app, rect, colour);
}

/** Puts the dice holder into the box of the colour, which has the turn. */
export function placingDiceHolder(app: App, rect: PixelRect, colour: Colour): void {
  const s = app.state;
  const width = s.widthClass;
  let known = placesFor;
  if (known === null || known.rect !== rect || known.width !== width) {
    const arrangement = arrangementFor(app.ports.board.pageSize());
    const places = byColour((c) => Object.freeze(dicePositionFor(c, rect, width, arrangement)));
    known = { rect, width, places };
    placesFor = known;
  }
  s.diceHolder = ofColour(known.places, colour);
}

export function settingUpDiceBox(app: App, colour: Colour): void {
  const s = app.state;
  s.isInPlayMode = true;
  const rect = app.ports.board.boardRect();
  const arrangement = arrangementFor(app.ports.board.pageSize());
  s.diceBoxes[colour] = {
    shown: true,
    at: diceBoxPositionFor(colour, rect, s.widthClass, arrangement),
  };
}

/** The page changed size: the class again, then every shown box and the dice in their places. */
export function placingDiceAgain(app: App): void {
  const s = app.state;
  choosingWidthClass(app);
  const rect = app.ports.board.boardRect();
  const arrangement = arrangementFor(app.ports.board.pageSize());
  for (const colour of playerArr) {
    const box = s.diceBoxes[colour];
    if (box.shown) box.at = diceBoxPositionFor(colour, rect, s.widthClass, arrangement);
  }
  settingUpDicePosition(app, rect);
}
