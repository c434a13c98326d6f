/*
 * Compares the precomputed walk tables with the position rules they stand in for. Most tests run
 * over one shared list of every colour's steps with their square numbers, collect the
 * disagreements and expect none, so a failure names the steps concerned. The last tables give
 * worked positions for the look-ahead, first through the walk table and then by calling the track
 * rules directly.
 */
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
    // All ordered pairs are compared, a step with itself included. Rules may compare square
    // numbers in place of positions only while both near tests agree with those numbers, so one
    // pair at the edge of nearness would break that.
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
      // Steps 0 to 50 are the start square and the 50 track squares. A set of 51 therefore also
      // shows that the colour visits none of them twice, while the four colours together cover 52.
      const own = new Set(walkTable(colour).squares.slice(0, 51));
      const loop = new Set(everyStep.filter((s) => s.step <= 50).map((s) => s.square));
      const missing = [...loop].filter((square) => !own.has(square));
      const behind = squareBehindStart(colour);
      const behindAt = { top: behind[0], left: behind[1] };
      expect([own.size, loop.size]).toEqual([51, 52]);
      // The expected square is looked up among the other colours' steps, since this colour has no
      // step on it.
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
    // The table holds one answer per square, though colours can stand there at slightly different
    // positions. Each position is therefore asked again with both near tests.
    const differ = everyStep.filter(
      ({ at, square }) =>
        isSafeSquare(square) !== strictSafeIndex(at.top, at.left) >= 0 ||
        isSafeSquare(square) !== isOnSafeSquareInclusive(at.top, at.left),
    );
    expect(differ).toEqual([]);
  });

  test("each of the eight is its own square, each start square among them", () => {
    const { safeIndex } = boardWalks();
    // The same eight squares are found by position and by index. A safe square missing from the
    // board could not slip through, because find would give undefined and indexOf -1.
    const found = safeCoordinated.map((q) => everyStep.find((s) => isStrictNear(s.at, q))?.square);
    const named = safeCoordinated.map((_, index) => safeIndex.indexOf(index));
    expect(found).toEqual(named);
    expect(new Set(named).size).toBe(8);
    for (const colour of COLOURS) {
      expect(walkOf(colour)[0]).toEqual(startSquares[colour]);
      expect(isSafeSquare(walkTable(colour).squares[0])).toBe(true);
    }
  });
});

test("steps left to the finish: 6 on the home entry, 5 to 1 up the column, as the home-column table gives", () => {
  for (const { colour, step, at } of everyStep) {
    const remaining = walkTable(colour).remaining[step];
    // Step 50 gives 56 - 50 = 6 and step 55 gives 1, while the finish at 56 gives 0 like the
    // track. Colour and step are included so that a failure names them.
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
        // When the look-ahead has not moved, this list is empty and the table must name NO_SQUARE,
        // on which no step stands, so both sides come out empty.
        const near = everyStep.filter(
          (s) => s.colour !== colour && end.moved && isInclusiveNear(s.at, end),
        );
        const named = walkTable(colour).ahead[step][die];
        const on = everyStep.filter((s) => s.colour !== colour && s.square === named);
        // Equal lengths, with no near step off the named square, mean that both lists hold the
        // same steps.
        if (near.length !== on.length || near.some((s) => s.square !== named)) {
          differ.push(`${colour} ${step} die ${die}`);
        }
      }
    }
    expect(differ).toEqual([]);
  });

  const squareOf = (at: BoardPosition) => everyStep.find((s) => isInclusiveNear(s.at, at))?.square;
  // The match is exact, so the rows below must give positions as the walk stores them. With any
  // other position findIndex returns -1 and the lookup in ahead throws.
  const stepAt = (colour: Colour, top: number, left: number) =>
    walkOf(colour).findIndex((p) => p.top === top && p.left === left);

  // Blue's last row ends at (87.6, 41.5), which is 0.4 and exactly 1 away from (88, 40.5), so the
  // inclusive near test still accepts it.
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
    [
      "blue from (87.6, 48) ends 1 right of its own start square, near enough for the others there",
      "blue",
      [87.6, 48],
      1,
      [88, 40.5],
    ],
  ] as const)("%s", (_, colour, [top, left], die, end) => {
    const square = end === null ? NO_SQUARE : squareOf({ top: end[0], left: end[1] });
    expect(walkTable(colour).ahead[stepAt(colour, top, left)][die]).toBe(square);
  });
});

// Worked out rule by rule: the look-ahead knows no home rules, so from the home entry square and
// the home column it runs on along the track, or back the way the column's coordinates lead.
describe("the look-ahead's end from where the walk turns home", () => {
  // Green from 81.4 takes three steps of 6.5 to about 61.9. The unrounded sum misses the corner
  // that the stored 61.9 turns, so the fourth step goes left from 40.5 to 34. The "five back" rows
  // retrace the home stretch: red goes from 33.5 by 5 × 6.5 to 1, then up from 47 to 39.5.
  test.each<[string, Colour, [number, number], number, [number, number] | null]>([
    [
      "blue from its home entry runs on along the bottom row (T17)",
      "blue",
      [94, 48],
      1,
      [94, 40.5],
    ],
    ["blue from its home entry, then up the left column (T1)", "blue", [94, 48], 6, [61.5, 40.5]],
    ["blue up its column goes left along the row (T16)", "blue", [87.6, 48], 1, [87.6, 41.5]],
    ["blue up its column, twice left, then up (T1)", "blue", [87.6, 48], 3, [81.1, 35]],
    [
      "blue on its last home square turns the corner from top 62 (T2)",
      "blue",
      [62, 48],
      1,
      [55, 41],
    ],
    ["blue on its last home square, then left (T16, T3)", "blue", [62, 48], 3, [55, 28]],
    ["red from its home entry: left exactly 1 is T4's, up", "red", [47, 1], 1, [39.5, 1]],
    ["red from its home entry, then right along the top row (T5)", "red", [47, 1], 2, [39.5, 7.5]],
    ["red in its row goes back to the left edge (T3)", "red", [47, 7.5], 1, [47, 1]],
    ["red in its row, back to the edge, then up (T4)", "red", [47, 7.5], 2, [39.5, 1]],
    ["red on its last home square: five back, then up", "red", [47, 33.5], 6, [39.5, 1]],
    [
      "green from its home entry goes right along the top edge (T9)",
      "green",
      [0.4, 48],
      1,
      [0.4, 55.5],
    ],
    ["green from its home entry, then down (T10)", "green", [0.4, 48], 2, [6.9, 55.5]],
    ["green in its column goes back up by its locked step (T8)", "green", [6.9, 48], 1, [0.4, 48]],
    ["green on its last home square: five up, then right", "green", [32.9, 48], 6, [0.4, 55.5]],
    [
      "green misses the 61.9 corner and runs left off the track (T3)",
      "green",
      [81.4, 40.5],
      4,
      [61.9, 34],
    ],
    [
      "yellow from its home entry goes down the right edge (T13)",
      "yellow",
      [47, 94.5],
      1,
      [54.5, 94.5],
    ],
    ["yellow from its home entry, then left (T16)", "yellow", [47, 94.5], 2, [54.5, 88]],
    ["yellow in its row goes back to the right edge (T12)", "yellow", [47, 88], 1, [47, 94.5]],
    ["yellow on its last home square: five back, then down", "yellow", [47, 62], 6, [54.5, 94.5]],
    [
      "no track rule holds at the centre (50, 50): it stays and has not moved",
      "blue",
      [50, 50],
      3,
      null,
    ],
  ])("%s", (_, colour, [top, left], die, end) => {
    const got = trackStepsUnrounded(top, left, colour === "green", die);
    const [t, l] = end ?? [top, left];
    // The sums are not rounded, so positions are compared to nine decimals. A null end expects the
    // starting position back with moved false.
    expect(got).toEqual({
      top: expect.closeTo(t, 9),
      left: expect.closeTo(l, 9),
      moved: end !== null,
    });
  });
});
