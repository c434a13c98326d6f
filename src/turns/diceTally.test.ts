/*
 * Plays a fixed script of rolls through a test match and compares the counts that build up in app
 * state with the script's expected tally.
 */
import { describe, expect, test } from "vitest";
import { DICE_SCRIPT, DICE_SCRIPT_COLOURS, DICE_SCRIPT_TALLY } from "../testing/diceScript.ts";
import { play, testMatch } from "../testing/fixture.ts";
import { replay } from "./matchFlow.ts";

describe("the dice tally", () => {
  test("a scripted match: faces, a forced six, a third six and a capture, each counted once", () => {
    const m = testMatch(DICE_SCRIPT_COLOURS);
    for (const roll of DICE_SCRIPT) {
      expect(m.app.state.players[m.app.state.playerTurn]).toBe(roll.colour);
      play(m, roll.drawn, roll.touch);
    }
    expect(m.app.state.diceTally).toEqual(DICE_SCRIPT_TALLY);
  });

  test("a replay starts from nothing", () => {
    const m = testMatch(DICE_SCRIPT_COLOURS);
    for (const roll of DICE_SCRIPT.slice(0, 3)) play(m, roll.drawn, roll.touch);
    replay(m.app);
    // replay installs a fresh tally, so blue must equal yellow's expected entry, which has to be
    // all zeros here.
    expect(m.app.state.diceTally.blue).toEqual(DICE_SCRIPT_TALLY.yellow);
  });
});
