/*
 * Checks that the board, the four dice boxes and the dice stay properly placed when the page
 * changes size. placement reads all rectangles from the page, and expectPlacedFor judges them:
 * boxes inside the page and clear of the board, dice inside the box of the colour to play. Each
 * size is tried before a match starts and in the middle of one.
 */
import { describe, expect, test } from "vitest";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startComputer } from "./support/setups.ts";
import { SCREEN_SIZES } from "./support/sizes.ts";

const session = useBrowser();

const SIZES = SCREEN_SIZES;

/**
 * Edges in CSS pixels, measured from the top left of the viewport.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Placement {
  page: { width: number; height: number };
  board: Box;
  boxes: Record<string, Box>;
  dice: Box;
  turn: string;
}

function placement(game: Game): Promise<Placement> {
  // Everything is measured in one call inside the page, so the rectangles and the turn belong to
  // the same moment.
  return game.page.evaluate(() => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const boxes: Record<string, Box> = {};
    for (const el of document.querySelectorAll<HTMLElement>(".dice-box")) {
      // The colour is taken from the second class, so the markup must keep it right after
      // dice-box.
      const colour = el.classList[1] ?? "";
      // Hidden boxes are left out, which makes the check of the four keys fail when one is not
      // shown.
      if (el.checkVisibility()) boxes[colour] = rect(el);
    }
    const words = [...(document.querySelector("#turnHighlight")?.classList ?? [])];
    return {
      page: { width: innerWidth, height: innerHeight },
      board: rect(document.querySelector("#ludo") as Element),
      boxes,
      dice: rect(document.querySelector("#rollDice") as Element),
      turn: words.find((w) => ["blue", "red", "green", "yellow"].includes(w)) ?? "",
    };
  });
}

/**
 * The slack absorbs fractions of a pixel: a left edge at -0.4 still counts as inside a page
 * starting at 0, one at -0.6 does not.
 */
const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.left >= outer.left - slack &&
  inner.top >= outer.top - slack &&
  inner.right <= outer.right + slack &&
  inner.bottom <= outer.bottom + slack;

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function expectPlacedFor(game: Game, size: string): Promise<void> {
  const p = await placement(game);
  const page = { left: 0, top: 0, right: p.page.width, bottom: p.page.height };
  expect(Object.keys(p.boxes).sort(), size).toEqual(["blue", "green", "red", "yellow"]);
  for (const [colour, box] of Object.entries(p.boxes)) {
    expect(inside(box, page), `${size}: ${colour}'s box ${JSON.stringify(box)} in the page`).toBe(
      true,
    );
    expect(overlaps(box, p.board), `${size}: ${colour}'s box clear of the board`).toBe(false);
  }
  const box = p.boxes[p.turn];
  // An empty turn also ends here, with a clear message instead of a failure on an undefined box.
  if (!box) throw new Error(`${size}: no box for the colour to play (${p.turn})`);
  expect(inside(p.dice, box), `${size}: dice ${JSON.stringify(p.dice)} in ${p.turn}'s box`).toBe(
    true,
  );
}

describe.each(SIZES)("at %i x %i", (width, height) => {
  const size = `${width}x${height}`;

  test("a match started after turning the phone", async () => {
    const game = await session.open({ seed: 5 });
    await game.resize(width, height);
    await startComputer(game, "blue", 4);
    await expectPlacedFor(game, size);
  });

  test("turning the phone during a match, and playing on", async () => {
    const game = await session.open({ seed: 5, rolls: [3] });
    await startComputer(game, "blue", 4);
    await game.roll(); // blue has nothing to move: the turn passes to a computer colour
    await game.advance(300);
    await game.resize(width, height);
    await expectPlacedFor(game, size);
    // The dice follows the next colours in the new layout.
    await game.advance(2_000);
    // The turn is read afresh, so the dice is held against the box of whichever colour plays now.
    await expectPlacedFor(game, size);
    await game.resize(412, 860);
    await expectPlacedFor(game, "back upright");
  });
});
