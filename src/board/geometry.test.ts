/*
 * Checks the arithmetic that the board's rules rest on: rounding of coordinates, the two tolerance
 * tests, the safe-square lookups and the waiting places in the yards. The functions are called on
 * plain numbers and positions, without building a match. The bulk checks collect the offending
 * inputs and compare that list with an empty one, so a failure shows which values broke the rule.
 */
import { describe, expect, test } from "vitest";
import { mulberry32 } from "../ground/random.ts";
import { COLOURS } from "../ground/types.ts";
import {
  isInclusiveNear,
  isOnSafeSquareInclusive,
  isStrictNear,
  round6,
  safeCoordinated,
  startSquares,
  strictSafeIndex,
  winningCoordinates,
  yardSlot,
} from "./geometry.ts";
import { walkOf } from "./walk.ts";

describe("position rounding", () => {
  // Six significant digits are kept, not six decimals: 123.4564 loses its last digit, while
  // 0.000012345678 keeps digits far behind the point. The match must be exact because track rules
  // compare tops with === against values such as 62 and 61.9.
  test.each([
    [87.6 - 6.4, 81.2],
    [68.4 - 6.4, 62],
    [0.1 + 0.2, 0.3],
    [61.900000000000006, 61.9],
    [-6.49999999, -6.5],
    [123.4564, 123.456],
    [0.000012345678, 0.0000123457],
  ])("%d is stored as %d", (raw, stored) => {
    expect(round6(raw)).toBe(stored);
  });

  // Each step has to be rounded: a tiny residue left at the end would survive rounding, since it
  // has six significant digits of its own. A top just below 0 would also fail the track rule that
  // asks for top >= 0.
  test("five steps of -6.6 from 33, each rounded, end at exactly 0", () => {
    let top = 33;
    const tops = [];
    for (let i = 0; i < 5; i++) {
      top = round6(top - 6.6);
      tops.push(top);
    }
    expect(tops).toEqual([26.4, 19.8, 13.2, 6.6, 0]);
  });

  test("agrees with printing six significant digits and reading back", () => {
    const random = mulberry32(99);
    const differ = [];
    for (let i = 0; i < 20000; i++) {
      // The seeded generator repeats the same values on every run. They take both signs, with
      // powers of ten from -3 to 4.
      const x = (random() - 0.3) * 10 ** Math.floor(random() * 8 - 3);
      if (round6(x) !== Number(x.toPrecision(6))) differ.push(x);
    }
    expect(differ).toEqual([]);
  });
});

describe("near tests", () => {
  // The two tests part only where a coordinate differs by exactly 1 and the other is no further
  // off: strict refuses that, inclusive accepts it. The start squares lie 0.4 and 0.5 from their
  // safe squares, so both accept them.
  test.each([
    ["exactly 1 above", { top: 40, left: 14 }, { top: 41, left: 14 }, false, true],
    ["exactly 1 below", { top: 42, left: 14 }, { top: 41, left: 14 }, false, true],
    ["exactly 1 to the left", { top: 41, left: 13 }, { top: 41, left: 14 }, false, true],
    ["exactly 1 to the right", { top: 41, left: 15 }, { top: 41, left: 14 }, false, true],
    ["half a unit apart", { top: 54.5, left: 27 }, { top: 55, left: 27 }, true, true],
    ["green start against safe square 4", startSquares.green, safeCoordinated[4], true, true],
    ["yellow start against safe square 6", startSquares.yellow, safeCoordinated[6], true, true],
    ["neighbouring squares", { top: 81.5, left: 40.5 }, { top: 88, left: 40.5 }, false, false],
  ])("%s", (_, p, q, strict, inclusive) => {
    expect(isStrictNear(p, q)).toBe(strict);
    expect(isInclusiveNear(p, q)).toBe(inclusive);
  });

  test("a token without position, read as (0, 0), is near no square a rule looks at", () => {
    const yard = { top: 0, left: 0 };
    const places = [
      ...safeCoordinated,
      ...COLOURS.flatMap((c) => walkOf(c)),
      ...COLOURS.flatMap((c) => {
        // The seventh number is the coordinate shared by the whole column: blue's first place
        // becomes (94, 48), red's (47, 1). Green's top of 0.4 and red's left of 1 are within 1 of
        // zero, so only the other coordinate keeps them apart from (0, 0).
        const list = winningCoordinates[c];
        const columns = c === "blue" || c === "green";
        return list
          .slice(0, 6)
          .map((v) => (columns ? { top: v, left: list[6] } : { top: list[6], left: v }));
      }),
    ];
    expect(places.filter((p) => isInclusiveNear(yard, p))).toEqual([]);
  });
});

describe("safe-square lookups", () => {
  // Every quarter unit over the board and past its edges, and every point 1 or a hair
  // more or less than 1 from a safe square, where the two near tests differ.
  const grid = Array.from({ length: 421 }, (_, i) => -3 + i / 4);
  // Seven offsets in each direction give 49 points around each safe square, corners included.
  const edges = safeCoordinated.flatMap((q) =>
    [-1 - 1e-9, -1, -1 + 1e-9, 0, 1 - 1e-9, 1, 1 + 1e-9].flatMap((dt) =>
      [-1 - 1e-9, -1, -1 + 1e-9, 0, 1 - 1e-9, 1, 1 + 1e-9].map((dl) => ({
        top: q.top + dt,
        left: q.left + dl,
      })),
    ),
  );
  const points = [...grid.flatMap((top) => grid.map((left) => ({ top, left }))), ...edges];

  test("agree with testing all eight squares", () => {
    const differ = points.filter((p) => {
      // The index is compared, not just whether a square was found, because the layout direction
      // is chosen by it; both sides give -1 for no square.
      const strict = safeCoordinated.findIndex((q) => isStrictNear(p, q));
      const inclusive = safeCoordinated.some((q) => isInclusiveNear(p, q));
      return (
        strictSafeIndex(p.top, p.left) !== strict ||
        isOnSafeSquareInclusive(p.top, p.left) !== inclusive
      );
    });
    expect(differ).toEqual([]);
  });
});

describe("yard slots", () => {
  // Each quarter against two edges of the board: red and green 38 tall at the top, blue and
  // yellow 39 tall at the bottom, all four 39 wide; a token's box is 5 by 5 from its corner.
  const QUARTERS = {
    red: { top: 0, bottom: 38, left: 0, right: 39 },
    green: { top: 0, bottom: 38, left: 61, right: 100 },
    blue: { top: 61, bottom: 100, left: 0, right: 39 },
    yellow: { top: 61, bottom: 100, left: 61, right: 100 },
  } as const;

  test.each(COLOURS)(
    "%s's four tokens wait in its own quarter, each in a place of its own",
    (colour) => {
      const q = QUARTERS[colour];
      // Token numbers start at 1; the lookup subtracts 1 to reach the slot.
      const slots = [1, 2, 3, 4].map((n) => yardSlot(colour, n));
      const outside = slots.filter(
        (p) => p.top < q.top || p.top + 5 > q.bottom || p.left < q.left || p.left + 5 > q.right,
      );
      // Two boxes of 5 by 5 overlap only if both coordinates differ by less than 5. Red's slots 1
      // and 4 share the left 11.75, but their tops, 10 and 22, keep them apart.
      const overlapping = slots.filter((p, i) =>
        slots.some(
          (o, j) => j !== i && Math.abs(o.top - p.top) < 5 && Math.abs(o.left - p.left) < 5,
        ),
      );
      expect([outside, overlapping]).toEqual([[], []]);
    },
  );
});
