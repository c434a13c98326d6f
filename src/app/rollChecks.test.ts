/*
 * Tests checkRoll on boards set up by hand, without playing the move through the game's rules.
 * Each case places opponents, takes a snapshot with seeRoll, applies a made-up outcome and lets
 * checkRoll compare the two. A pattern in the table is the complaint expected; null means the
 * outcome is legal.
 */
import { describe, expect, test } from "vitest";
import type { Colour } from "../ground/types.ts";
import { put, testMatch, tokenOf } from "../testing/fixture.ts";
import { checkRoll, seeRoll } from "./rollChecks.ts";

/**
 * Colour, token number, top and left, in the order put takes them.
 */
type Placed = [Colour, number, number, number];

// Blue (first to play) has rolled a 3 beside these opponents; the move that follows is faked by
// hand, as a broken rule would make it, and the checks must name what is wrong with it.
function afterBluesThree(
  opponents: Placed[],
  to: [number, number],
  sentHome: Placed[],
  turn: number,
) {
  const { app } = testMatch(["blue", "red", "green", "yellow"]);
  put(app, "blue", 1, 62, 40.5);
  for (const [colour, n, top, left] of opponents) put(app, colour, n, top, left);
  app.state.diceCount = 3;
  // The snapshot has to come before the move, since checkRoll finds the moved and captured tokens
  // by comparing it with the board as it stands later.
  const before = seeRoll(app);
  put(app, "blue", 1, ...to);
  for (const [colour, n] of sentHome) {
    app.tokenBoard.toYard(tokenOf(app, colour, n));
    app.tokenBoard.setStage(tokenOf(app, colour, n), "closed");
  }
  // An index into the players: 0 is blue, 1 is red. A 3 earns no extra roll by itself, so a plain
  // move must give 1 and a capture 0.
  app.state.playerTurn = turn;
  // Without a snapshot this gives undefined, which fails both the null and the pattern
  // expectation.
  return before && checkRoll(app, before);
}

const red: Placed = ["red", 1, 54.5, 27];
/**
 * Slightly off red's 54.5 and blue's landing place at 55, so these cases pass only if squares are
 * compared by nearness.
 */
const green: Placed = ["green", 1, 54.9, 27];
const greenOnSafe: Placed = ["green", 1, 54.9, 14];

describe("the simulator's checks from one roll to the next", () => {
  test.each<[string, Placed[], [number, number], Placed[], number, RegExp | null]>([
    ["a plain move passing to red", [], [55, 27], [], 1, null],
    ["a capture earning blue another roll", [red], [55, 27], [red], 0, null],
    [
      "a capture on a safe square",
      [greenOnSafe],
      [55, 14],
      [greenOnSafe],
      0,
      /green 1 was captured on the safe square \(54.9, 14\)/,
    ],
    [
      "a capture with a third token on the square",
      [red, green],
      [55, 27],
      [red],
      0,
      /red 1 was captured at \(54.5, 27\), which is not left to one opponent/,
    ],
    [
      "a lone opponent left standing where the move ends",
      [red],
      [55, 27],
      [],
      1,
      /blue 1 ended its move alone with an opponent it did not capture/,
    ],
    [
      "a plain move that keeps the turn",
      [],
      [55, 27],
      [],
      0,
      /blue rolls after blue \(die 3, moved\), where red should/,
    ],
    [
      "a capture that passes the turn",
      [red],
      [55, 27],
      [red],
      1,
      /red rolls after blue \(die 3, moved, captured\), where blue should/,
    ],
  ])("%s", (_, opponents, to, sentHome, turn, found) => {
    const broken = afterBluesThree(opponents, to, sentHome, turn);
    if (found === null) expect(broken).toBeNull();
    else expect(broken).toMatch(found);
  });
});
