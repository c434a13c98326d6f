/*
 * Checks how tokens sharing a square are recorded as stacks and how they are shrunk and spread.
 * Each test puts tokens on a match of its own, calls the stacking or layout function explicitly,
 * then reads the recorded stacks or each token's scale and offsets. The expected looks follow
 * token order, whatever order the tokens were put down in, while a recorded stack keeps its order
 * of arrival.
 */
import { describe, expect, test } from "vitest";
import type { Token } from "../ground/records.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { onWalk, put, stepOnSquareOf, testMatch } from "../testing/fixture.ts";
import { checkingForDoubles, doubleTokenStylingFunc, safeplace } from "./double.ts";

/**
 * The order is scale, down, right throughout the expected values; a cleared token reads [1, 0, 0].
 */
const look = (t: Token) => [t.scale, t.offsetDown, t.offsetRight];

describe("stacks", () => {
  test("a second blue token on (55, 27) forms a stack spread down", () => {
    const { app } = testMatch(["blue", "green"]);
    const standing = put(app, "blue", 1, 55, 27);
    const arriving = put(app, "blue", 2, 55, 27);
    // Like tokens are sought in the colour whose turn it is, not in the arriving token's colour,
    // so this finds the standing token only because blue is to move.
    checkingForDoubles(app, arriving);
    expect(app.state.doubleTokens).toEqual([[standing, arriving]]);
    expect([look(standing), look(arriving)]).toEqual([
      [0.9, -2, 0],
      [0.9, 0.5, 0],
    ]);
  });

  // The direction comes from the first token's top: 33 is outside 38 to 56, so the spread goes
  // right. Top 40 is inside that range and would spread down, but cone tokens switch that off.
  test.each([
    ["on the top arm spread right, red first shifted down", false, 33, 40.5],
    ["with cone tokens even the left arm spreads right", true, 40, 14],
  ])("two red tokens %s", (_, cone, top, left) => {
    const { app } = testMatch(["red", "yellow"]);
    app.state.coneToken = cone;
    const first = put(app, "red", 1, top, left);
    const second = put(app, "red", 2, top, left);
    checkingForDoubles(app, second);
    expect([look(first), look(second)]).toEqual([
      [0.9, 0.5, -2],
      [0.9, 0, 0.5],
    ]);
  });

  test("a later arrival joins the stack of the first token found; the layout uses token order", () => {
    const { app } = testMatch(["blue", "green"]);
    const b2 = put(app, "blue", 2, 55, 20.5);
    const b1 = put(app, "blue", 1, 55, 20.5);
    checkingForDoubles(app, b1);
    expect(app.state.doubleTokens).toEqual([[b2, b1]]);
    // Blue 1 and blue 2 are now found in token order. The stack is looked up through blue 1 and
    // blue 3 is pushed at its end, giving [b2, b1, b3], while the layout gets the separate list
    // [b1, b2, b3]; hence the offsets -4/3, 0, 1.
    const b3 = put(app, "blue", 3, 55, 20.5);
    checkingForDoubles(app, b3);
    expect(app.state.doubleTokens).toEqual([[b2, b1, b3]]);
    expect([b1, b2, b3].map((t) => t.offsetDown)).toEqual([-4 / 3, 0, 1]);
  });

  // The square of (88, 40.5) is safe square 0, where the stack check returns before it looks for
  // like tokens.
  test("no stack is recorded on a safe square", () => {
    const { app } = testMatch(["blue", "green"]);
    put(app, "blue", 1, 88, 40.5);
    checkingForDoubles(app, put(app, "blue", 2, 88, 40.5));
    expect(app.state.doubleTokens).toEqual([]);
  });
});

describe("safe-square layout", () => {
  // Green goes down first and 0.2 away from the others, yet it is laid out last. Red comes first
  // in token order and so carries the extra 0.5 down that a spread to the right gives it.
  test("three colours on safe square 3 spread right in token order", () => {
    const { app } = testMatch(["blue", "red", "green", "yellow"]);
    const green = put(app, "green", 1, 13.4, 40.5);
    const blue = put(app, "blue", 1, 13.2, 40.5);
    const red = put(app, "red", 1, 13.2, 40.5);
    safeplace(app);
    expect([look(red), look(blue), look(green)]).toEqual([
      [0.4 + 1 / 3, 0.5, -4 / 3],
      [0.4 + 1 / 3, 0, 0],
      [0.4 + 1 / 3, 0, 1],
    ]);
  });

  // Safe squares take their direction from a fixed table by index, so the cone setting that turns
  // other squares to the right has no effect here.
  test("safe square 5 spreads down even with cone tokens, and a token left alone is cleared", () => {
    const { app } = testMatch(["blue", "green"]);
    app.state.coneToken = true;
    const blue = put(app, "blue", 1, 39.5, 81.5);
    const green = put(app, "green", 1, 39.9, 81.5);
    safeplace(app);
    expect([look(blue), look(green)]).toEqual([
      [0.9, -2, 0],
      [0.9, 0.5, 0],
    ]);
    // With green gone from safe square 5, blue is a single token there, and the next layout clears
    // its look instead of spreading it.
    put(app, "green", 1, 54.9, 75);
    safeplace(app);
    expect(look(blue)).toEqual([1, 0, 0]);
  });
});

// Blue's step on each safe square, by its index: 1, 2, 5 and 6 lie on the left and right arms.
test.each([
  [0, 0, "right"],
  [1, 8, "down"],
  [2, 13, "down"],
  [3, 21, "right"],
  [4, 26, "right"],
  [5, 34, "down"],
  [6, 39, "down"],
  [7, 47, "right"],
] as const)("safe square %i spreads a blue and a green token %s", (_, blueStep, direction) => {
  const { app } = testMatch([...playerArr]);
  const blue = onWalk(app, "blue", 1, blueStep);
  // Each colour counts steps along its own walk, so blue's step must be translated before green
  // can join it: blue's step 26, safe square 4, is green's start, step 0.
  const green = onWalk(app, "green", 1, stepOnSquareOf("green", "blue", blueStep) as number);
  safeplace(app);
  expect([look(blue), look(green)]).toEqual(
    direction === "down"
      ? [
          [0.9, -2, 0],
          [0.9, 0.5, 0],
        ]
      : [
          [0.9, 0, -2],
          [0.9, 0, 0.5],
        ],
  );
});

// The scales in the table equal 0.4 + 1/n for n tokens: 0.9, about 0.733, 0.65 and 0.6. The
// offsets are listed per group size, and the direction only decides which of the two offsets
// receives them.
describe("the layout of a shared square", () => {
  // Scale and offsets along the spread for n tokens, first token first.
  const LAYOUTS: [number, number, number[]][] = [
    [2, 0.9, [-2, 0.5]],
    [3, 0.4 + 1 / 3, [-4 / 3, 0, 1]],
    [4, 0.65, [-1, -0.25, 0.5, 1.25]],
    [5, 0.6, [-0.8, -0.4, 0.2, 0.8, 1.4]],
  ];
  // Squares by blue's step on them; every token stands at its own colour's coordinates there.
  // A group is laid out as a stack or a crowded square is; a safe square lays out its own.
  const SQUARES = [
    ["on a left-arm square, spread down", 6, true, "group"],
    ["on a top-arm square, spread right", 18, false, "group"],
    ["on a bottom-arm square, spread right", 2, false, "group"],
    ["on safe square 1 (left arm), spread down", 8, true, "safe"],
    ["on safe square 4 (top arm), spread right", 26, false, "safe"],
  ] as const;
  // In token order: a red first token is shifted 0.5 down when the square spreads right.
  const RED_FIRST: [Colour, number][] = [
    ["red", 1],
    ["red", 2],
    ["red", 3],
    ["red", 4],
    ["blue", 1],
  ];
  // Blue precedes yellow in token order, so no red token leads the group and the first one keeps a
  // down offset of 0.
  const BLUE_FIRST: [Colour, number][] = [
    ["blue", 1],
    ["yellow", 1],
    ["yellow", 2],
    ["yellow", 3],
    ["yellow", 4],
  ];

  // Four group sizes on five squares give twenty cases, plus the blue-first one. Two tokens spread
  // right, red first, expect [0.9, 0.5, -2] and [0.9, 0, 0.5]; spread down, the same offsets move
  // to the middle place and the extra shift disappears.
  test.each([
    ...LAYOUTS.flatMap(([n, scale, along]) =>
      SQUARES.map(([where, blueStep, down, how]) => [
        `${n} tokens, a red one first, ${where}`,
        RED_FIRST.slice(0, n),
        blueStep,
        how,
        along.map((a, k) => (down ? [scale, a, 0] : [scale, k === 0 ? 0.5 : 0, a])),
      ]),
    ),
    [
      "5 tokens, a blue one first, on safe square 0, spread right: none shifted down",
      BLUE_FIRST,
      0,
      "safe",
      [-0.8, -0.4, 0.2, 0.8, 1.4].map((a) => [0.6, 0, a]),
    ],
  ] as [string, [Colour, number][], number, "group" | "safe", number[][]][])(
    "%s",
    (_, tokens, blueStep, how, expected) => {
      const { app } = testMatch([...playerArr]);
      const standing = tokens.map(([colour, n]) =>
        onWalk(app, colour, n, stepOnSquareOf(colour, "blue", blueStep) as number),
      );
      // The group layout follows the list it is handed, whereas the safe-square layout finds the
      // tokens on the board and takes them in token order. The lists above must therefore be in
      // token order for one expectation to fit both.
      if (how === "group") doubleTokenStylingFunc(app, standing);
      else safeplace(app);
      // Computed scales and offsets may differ from the written fractions in their last binary
      // digits, so they are compared to ten decimals.
      expect(standing.map(look)).toEqual(
        expected.map((values) => values.map((v) => expect.closeTo(v, 10))),
      );
    },
  );
});
