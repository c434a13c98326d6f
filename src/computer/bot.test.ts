import { describe, expect, test } from "vitest";
import { countTokens } from "../board/validity.ts";
import { walkOf } from "../board/walk.ts";
import type { Token } from "../ground/records.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { onWalk, put, testMatch, where } from "../testing/fixture.ts";
import { squareBehindStart, trackOf } from "../testing/track.ts";
import { botCheckingForCut, decideComputerRoll } from "./bot.ts";

type Match = ReturnType<typeof testMatch>;

/** What the computer playing `colour` does with `die` on the board that `setUp` lays out. */
function decide(colour: Colour, die: number, setUp: (m: Match) => void) {
  const m = testMatch([...playerArr]);
  setUp(m);
  const choice = decideComputerRoll(m.app, die, countTokens(m.app, colour, die));
  return { m, choice };
}

const chosen = (choice: ReturnType<typeof decideComputerRoll>) =>
  choice.kind === "pass" ? "pass" : `${choice.kind} ${choice.token.colour} ${choice.token.number}`;

describe("the computer's decision table", () => {
  test.each([
    [
      "a six with a token in the yard opens the first closed one, even when another could capture",
      6,
      (m: Match) => {
        put(m.app, "blue", 1, 75, 40.5);
        put(m.app, "green", 1, 55, 33.5); // where blue 1 would land with the 6
      },
      "open blue 2",
    ],
    ["nothing movable passes", 3, (m: Match) => void put(m.app, "blue", 1, 62, 48), "pass"],
    [
      "a single movable token moves",
      3,
      (m: Match) => void put(m.app, "blue", 1, 75, 40.5),
      "move blue 1",
    ],
    [
      "a token that would overshoot is never chosen, whatever its look-ahead finds",
      3,
      (m: Match) => {
        put(m.app, "blue", 1, 62, 48);
        put(m.app, "blue", 2, 40, 14);
        put(m.app, "green", 1, 55, 88); // where blue 1's look-ahead would end
      },
      "move blue 2",
    ],
  ])("%s", (_, die, setUp, expected) => {
    expect(chosen(decide("blue", die, setUp).choice)).toBe(expected);
  });

  // Tokens 1 and 2 stand five and fifteen squares along the colour's track; the next colour's
  // token stands where one of them lands with a 3, or where neither does.
  const opponentOf = (colour: Colour) => playerArr[(playerArr.indexOf(colour) + 1) % 4];
  const track = (colour: Colour, k: number) => trackOf(colour)[k];
  test.each(
    playerArr.flatMap((colour) => [
      [colour, "the second token, whose move lands on another colour", 15 + 3, 2],
      [colour, "the first token, whose move lands on another colour", 5 + 3, 1],
      [colour, "the first token when no move lands on another colour", 30, 1],
    ]) as [Colour, string, number, number][],
  )("%s moves %s", (colour, _, opponentAt, moved) => {
    const { choice } = decide(colour, 3, (m) => {
      put(m.app, colour, 1, ...track(colour, 5));
      put(m.app, colour, 2, ...track(colour, 15));
      put(m.app, opponentOf(colour), 1, ...track(colour, opponentAt));
    });
    expect(chosen(choice)).toBe(`move ${colour} ${moved}`);
  });

  test("a landing on a safe square counts like any other", () => {
    const { choice } = decide("blue", 3, (m) => {
      put(m.app, "blue", 1, 75, 40.5);
      put(m.app, "blue", 2, 55, 33.5);
      put(m.app, "green", 1, 55, 14); // a safe square, three steps on from blue 2
    });
    expect(chosen(choice)).toBe("move blue 2");
  });
});

describe("the look-ahead", () => {
  function lookAhead(
    colour: "blue" | "green",
    at: [number, number],
    die: number,
    other: [number, number],
  ) {
    const m = testMatch(["blue", "green"]);
    const token = put(m.app, colour, 1, ...at);
    put(m.app, colour === "blue" ? "green" : "blue", 1, ...other);
    return botCheckingForCut(m.app, token, die);
  }

  test("from blue's home entry it looks along the track: a token at (87.5, 40.5) makes the move preferred", () => {
    expect(lookAhead("blue", [94, 48], 2, [87.5, 40.5])).toBe(true);
  });

  test("green from (81.4, 40.5) misses the 61.9 corner by rounding and looks off the track", () => {
    expect(lookAhead("green", [81.4, 40.5], 4, [55, 33.5])).toBe(false);
  });

  test("green standing on the stored 61.9 turns the corner", () => {
    expect(lookAhead("green", [61.9, 40.5], 1, [55, 33.5])).toBe(true);
  });

  test("green on the top arm looks ahead by its locked step, as its move will go", () => {
    // Locked green steps by T8 (-6.6) on the top arm where the others step by T7 (-7).
    expect(lookAhead("green", [26.4, 40.5], 1, [19.8, 40.5])).toBe(true);
  });

  test("tokens not shown on the board do not count", () => {
    const m = testMatch(["blue", "green"]);
    const blue: Token = put(m.app, "blue", 1, 75, 40.5);
    put(m.app, "yellow", 1, 68.5, 40.5); // yellow does not play: hidden
    expect(botCheckingForCut(m.app, blue, 1)).toBe(false);
  });
});

describe("a computer roll of 1 with a token on its home entry square", () => {
  // The look-ahead knows no home column: from the home entry square it goes on along the track,
  // onto the square behind the colour's start, which its tokens never walk.
  test.each(
    playerArr.flatMap((colour) => [
      [colour, "the next colour stands on the square behind its start", true],
      [colour, "nobody stands there", false],
    ]) as [Colour, string, boolean][],
  )("%s: %s", (colour, _, occupied) => {
    const next = playerArr[(playerArr.indexOf(colour) + 1) % 4];
    const m = testMatch([colour, next], [colour]);
    const first = onWalk(m.app, colour, 1, 5);
    const onEntry = onWalk(m.app, colour, 2, 50);
    const [top, left] = squareBehindStart(colour);
    const theirs = walkOf(next).findIndex((p) => p.left === left && Math.abs(p.top - top) <= 0.5);
    const other = occupied ? onWalk(m.app, next, 1, theirs) : undefined;
    m.dice.push(1);
    // The layout's first computer roll; a 1 moves 250 ms after the face.
    m.clock.advance(600 + 500 + 250);
    const square = (c: Colour, step: number) => [walkOf(c)[step].top, walkOf(c)[step].left];
    // The token the look-ahead prefers goes up its home column and captures nothing.
    expect([where(first), where(onEntry)]).toEqual(
      occupied ? [square(colour, 5), square(colour, 51)] : [square(colour, 6), square(colour, 50)],
    );
    if (other) expect(where(other)).toEqual(square(next, theirs));
  });
});
