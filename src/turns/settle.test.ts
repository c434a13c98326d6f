import { describe, expect, test } from "vitest";
import { safeCoordinated } from "../board/geometry.ts";
import { walkOf } from "../board/walk.ts";
import { currentColour } from "../ground/records.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { onWalk, play, put, stepOnSquareOf, testMatch, where } from "../testing/fixture.ts";
import { placingToken } from "./rollDice.ts";
import { disablingAllTokens } from "./turn.ts";

test.each([
  [3, true],
  [6, false],
])("a capture at the end of a move with a %d plays its sound; extra roll %s", (die, extra) => {
  const m = testMatch(["blue", "red"]);
  const s = m.app.state;
  [s.diceCount, s.diceLocked, s.threeSix] = [die, true, 2];
  const landing = walkOf("blue")[die];
  const red = put(m.app, "red", 1, landing.top, landing.left);
  const blue = put(m.app, "blue", 1, 88, 40.5);
  placingToken(m.app, blue);
  disablingAllTokens(m.app);
  m.clock.advance(250 * (die - 1));
  expect([where(red), s.cutToken, s.threeSix, m.sound.cutAudio.calls]).toEqual([
    null,
    extra,
    0,
    ["play"],
  ]);
});

// Every ordered pair of colours, and every square both walk: the mover comes onto it with a 1
// from the square before, and each token stands at its own colour's coordinates there.

const PAIRS = playerArr.flatMap((mover) =>
  playerArr.filter((c) => c !== mover).map((victim) => [mover, victim] as const),
);

/** The squares both colours walk, as [mover's step, victim's step]; no move ends on a start. */
function sharedSquares(mover: Colour, victim: Colour): [number, number][] {
  const squares: [number, number][] = [];
  for (let step = 1; step <= 50; step++) {
    const theirs = stepOnSquareOf(victim, mover, step);
    if (theirs !== null) squares.push([step, theirs]);
  }
  return squares;
}

/** On one of the eight safe squares: green's and yellow's coordinates lie up to 0.5 off them. */
function isSafe(colour: Colour, step: number): boolean {
  const at = walkOf(colour)[step];
  return safeCoordinated.some((q) => q.left === at.left && Math.abs(q.top - at.top) <= 0.5);
}

/** Token 1 of `mover` steps onto `step` of its walk, where the `standing` tokens stand. */
function arrive(mover: Colour, step: number, standing: [Colour, number, number][]) {
  const m = testMatch([mover, ...playerArr.filter((c) => c !== mover)]);
  const others = standing.map(([colour, n, at]) => onWalk(m.app, colour, n, at));
  const token = onWalk(m.app, mover, 1, step - 1);
  m.app.state.diceCount = 1;
  m.app.state.diceLocked = true;
  placingToken(m.app, token);
  disablingAllTokens(m.app);
  m.clock.advance(0);
  return others;
}

/** A square in failure messages: the mover's step and its coordinates there. */
function square(mover: Colour, step: number): string {
  const at = walkOf(mover)[step];
  return `step ${step} (${at.top}, ${at.left})${isSafe(mover, step) ? ", a safe square" : ""}`;
}

describe("a move that ends on a square another colour walks", () => {
  test.each(PAIRS)(
    "%s captures a lone %s on every such square but the safe ones",
    (mover, victim) => {
      const wrong = sharedSquares(mover, victim).flatMap(([step, theirs]) => {
        const [lone] = arrive(mover, step, [[victim, 1, theirs]]);
        const captured = !lone.hasPosition && !lone.words.includes("open");
        const stays = lone.hasPosition && lone.words.includes("open");
        if (isSafe(mover, step) ? stays : captured) return [];
        return [`${square(mover, step)}: ${victim} ${captured ? "sent home" : "stays"}`];
      });
      expect(wrong).toEqual([]);
    },
  );

  // The third token: its colour and number, on the square at the mover's step.
  const thirds: [string, (mover: Colour, victim: Colour, step: number) => [Colour, number]][] = [
    ["a second token of the mover's colour", (mover) => [mover, 2]],
    ["a second token of the victim's colour", (_, victim) => [victim, 2]],
    [
      "a token of a third colour",
      (mover, victim, step) => {
        const others = playerArr.filter((c) => c !== mover && c !== victim);
        // Each colour misses one square, the one behind its start: then the other one stands there.
        return [others.find((c) => stepOnSquareOf(c, mover, step) !== null) as Colour, 1];
      },
    ],
  ];
  test.each(
    PAIRS.flatMap(([mover, victim]) =>
      thirds.map(([what, third]) => [mover, victim, what, third] as const),
    ),
  )("%s captures no %s on any such square where %s stands too", (mover, victim, _, third) => {
    const wrong = sharedSquares(mover, victim).flatMap(([step, theirs]) => {
      const [colour, n] = third(mover, victim, step);
      const standing = arrive(mover, step, [
        [victim, 1, theirs],
        [colour, n, stepOnSquareOf(colour, mover, step) as number],
      ]);
      return standing
        .filter((t) => !t.hasPosition || !t.words.includes("open"))
        .map((t) => `${square(mover, step)}: ${t.colour} ${t.number} sent home`);
    });
    expect(wrong).toEqual([]);
  });
});

describe("who rolls after a move", () => {
  type Match = ReturnType<typeof testMatch>;
  // Blue and green are people. A play is a roll of blue's, or green's when it has the turn, and
  // the blue token touched where the roll waits for one.
  test.each<[string, (m: Match) => void, [number, number?][], Colour, number]>([
    [
      "a capture with a 3: blue rolls again",
      (m) => {
        onWalk(m.app, "blue", 1, 12);
        onWalk(m.app, "green", 1, stepOnSquareOf("green", "blue", 15) as number);
      },
      [[3]],
      "blue",
      0,
    ],
    [
      "a finish with a 4: blue rolls again",
      (m) => void onWalk(m.app, "blue", 1, 52),
      [[4]],
      "blue",
      0,
    ],
    [
      "a finish by a token that left a stack: blue rolls again",
      (m) => {
        onWalk(m.app, "blue", 1, 53);
        onWalk(m.app, "blue", 2, 52);
      },
      // Blue 2 joins blue 1 (green then passes), and blue 1 leaves the stack for the finish.
      [[1, 2], [2], [3, 1]],
      "blue",
      0,
    ],
    [
      "a finish with a six: blue rolls again for the six, which still counts",
      (m) => void onWalk(m.app, "blue", 1, 50),
      [[6, 1]],
      "blue",
      1,
    ],
    [
      "two sixes, then a 3: green plays",
      (m) => void onWalk(m.app, "blue", 1, 0),
      [
        [6, 2],
        [6, 1],
        [3, 1],
      ],
      "green",
      0,
    ],
  ])("%s", (_, setUp, plays, next, threeSix) => {
    const m = testMatch(["blue", "green"]);
    setUp(m);
    for (const [die, n] of plays) play(m, die, n);
    const s = m.app.state;
    expect([currentColour(s), s.threeSix, s.diceLocked, s.diceCount]).toEqual([
      next,
      threeSix,
      false,
      0,
    ]);
  });
});
