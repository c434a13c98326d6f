import { describe, expect, test } from "vitest";
import { type BoardPosition, COLOURS, type Colour, playerArr } from "../ground/types.ts";
import { squareBehindStart, trackOf } from "../testing/track.ts";
import {
  isInclusiveNear,
  isOnSafeSquareInclusive,
  isStrictNear,
  safeCoordinated,
  startSquares,
  strictSafeIndex,
} from "./geometry.ts";
import { remainingStepsAt, trackStepsUnrounded } from "./stepRules.ts";
import { boardWalks, isSafeSquare, NO_SQUARE, walkOf, walkTable } from "./walk.ts";

// Every step of every colour's walk, with the square the tables give it.
const everyStep = COLOURS.flatMap((colour) =>
  walkOf(colour).map((at, step) => ({ colour, step, at, square: walkTable(colour).squares[step] })),
);

describe("each colour's walk from its start square to its finish", () => {
  test.each(playerArr)("%s walks the track table", (colour) => {
    expect(walkOf(colour).map((p) => [p.top, p.left])).toEqual(trackOf(colour));
  });

  test("two steps stand on one square exactly when they pass the near tests, strict and inclusive", () => {
    const differ = everyStep.flatMap((a) =>
      everyStep
        .filter((b) => {
          const same = a.square === b.square;
          return isStrictNear(a.at, b.at) !== same || isInclusiveNear(a.at, b.at) !== same;
        })
        .map((b) => `${a.colour} ${a.step} / ${b.colour} ${b.step}`),
    );
    expect(differ).toEqual([]);
  });

  test.each(playerArr)(
    "%s stands on every loop square but the one behind its start; its home stretch is its own",
    (colour) => {
      const own = new Set(walkTable(colour).squares.slice(0, 51));
      const loop = new Set(everyStep.filter((s) => s.step <= 50).map((s) => s.square));
      const missing = [...loop].filter((square) => !own.has(square));
      const behind = squareBehindStart(colour);
      const behindAt = { top: behind[0], left: behind[1] };
      expect([own.size, loop.size]).toEqual([51, 52]);
      expect(missing).toEqual([
        everyStep.find((s) => s.colour !== colour && isInclusiveNear(s.at, behindAt))?.square,
      ]);
      const home = walkTable(colour).squares.slice(51);
      expect(everyStep.filter((s) => s.colour !== colour && home.includes(s.square))).toEqual([]);
    },
  );
});

describe("the safe squares", () => {
  test("a step is on a safe square exactly when its position passes the near tests against one", () => {
    const differ = everyStep.filter(
      ({ at, square }) =>
        isSafeSquare(square) !== strictSafeIndex(at.top, at.left) >= 0 ||
        isSafeSquare(square) !== isOnSafeSquareInclusive(at.top, at.left),
    );
    expect(differ).toEqual([]);
  });

  test("each of the eight is its own square, each start square among them", () => {
    const { safeSquares } = boardWalks();
    const found = safeCoordinated.map((q) => everyStep.find((s) => isStrictNear(s.at, q))?.square);
    expect(found).toEqual(safeSquares);
    expect(new Set(safeSquares).size).toBe(8);
    for (const colour of COLOURS) {
      expect(walkOf(colour)[0]).toEqual(startSquares[colour]);
      expect(isSafeSquare(walkTable(colour).squares[0])).toBe(true);
    }
  });
});

test("steps left to the finish: 6 on the home entry, 5 to 1 up the column, as the home-column table gives", () => {
  for (const { colour, step, at } of everyStep) {
    const remaining = walkTable(colour).remaining[step];
    expect([colour, step, remaining]).toEqual([
      colour,
      step,
      step >= 50 && step <= 55 ? 56 - step : 0,
    ]);
    expect(remaining).toBe(remainingStepsAt(colour, at.top, at.left));
  }
});

describe("where the computer's look-ahead ends", () => {
  test("the tokens of other colours near its unrounded end are exactly those on the square the walk names", () => {
    const differ: string[] = [];
    for (const { colour, step, at } of everyStep) {
      for (let die = 1; die <= 6; die++) {
        const end = trackStepsUnrounded(at.top, at.left, colour === "green", die);
        const near = everyStep.filter(
          (s) => s.colour !== colour && end.moved && isInclusiveNear(s.at, end),
        );
        const named = walkTable(colour).ahead[step][die];
        const on = everyStep.filter((s) => s.colour !== colour && s.square === named);
        if (near.length !== on.length || near.some((s) => s.square !== named)) {
          differ.push(`${colour} ${step} die ${die}`);
        }
      }
    }
    expect(differ).toEqual([]);
  });

  const squareOf = (at: BoardPosition) => everyStep.find((s) => isInclusiveNear(s.at, at))?.square;
  const stepAt = (colour: Colour, top: number, left: number) =>
    walkOf(colour).findIndex((p) => p.top === top && p.left === left);

  test.each([
    ["blue from its home entry (94, 48), 2 along the track", "blue", [94, 48], 2, [87.5, 40.5]],
    [
      "green from (81.4, 40.5) misses the 61.9 corner and runs off the track",
      "green",
      [81.4, 40.5],
      4,
      null,
    ],
    ["green on the stored 61.9 turns the corner", "green", [61.9, 40.5], 1, [54.9, 33.5]],
  ] as const)("%s", (_, colour, [top, left], die, end) => {
    const square = end === null ? NO_SQUARE : squareOf({ top: end[0], left: end[1] });
    expect(walkTable(colour).ahead[stepAt(colour, top, left)][die]).toBe(square);
  });
});
