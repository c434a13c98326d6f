/*
 * Checks when the dice overlay may open, what closing it leaves alone, and which rows and sentence
 * come out of the tally. Each test builds its own fixture, brings it to a state by starting a
 * match or writing fields directly, and then reads the flags or rows back. Nothing is drawn: the
 * view takes no part.
 */
import { describe, expect, test } from "vitest";
import { createFixture, type Fixture } from "../testing/fixture.ts";
import { startMatch } from "../turns/matchFlow.ts";
import { backButtonPressed } from "./back.ts";
import { diceRows, diceSentence, openDiceStats } from "./diceStats.ts";

function inMatch(): Fixture {
  const f = createFixture();
  startMatch(f.app, ["blue", "red", "green"], []);
  return f;
}

describe("the dice overlay", () => {
  test("opens from the quit confirmation of a match; back closes it and only it", () => {
    const f = inMatch();
    backButtonPressed(f);
    openDiceStats(f);
    expect(f.ui.diceStatsShown).toBe(true);
    backButtonPressed(f);
    expect([f.ui.diceStatsShown, f.ui.quitConfirmShown, f.app.state.route]).toEqual([
      false,
      true,
      "playing",
    ]);
  });

  test("opens from the win panel; back closes it and the panel stays", () => {
    const f = inMatch();
    f.app.state.route = "win";
    f.app.state.winPanelShown = true;
    openDiceStats(f);
    backButtonPressed(f);
    expect([f.ui.diceStatsShown, f.app.state.route, f.app.state.winPanelShown]).toEqual([
      false,
      "win",
      true,
    ]);
  });

  test.each([
    [
      "the home menu's quit confirmation",
      (f: Fixture) => {
        // No board is shown here, and the confirmation alone is not enough: diceCanOpen then
        // answers with boardShown.
        f.ui.quitConfirmShown = true;
      },
    ],
    ["a running match with no dialog", (f: Fixture) => startMatch(f.app, ["blue", "green"], [])],
    [
      "a win panel sliding away",
      (f: Fixture) => {
        startMatch(f.app, ["blue", "green"], []);
        // winPanelShown is left false, as when the panel is on its way out; the route alone must
        // not open the overlay.
        f.app.state.route = "win";
      },
    ],
  ])("does not open from %s", (_, setUp) => {
    const f = createFixture();
    setUp(f);
    openDiceStats(f);
    expect(f.ui.diceStatsShown).toBe(false);
  });

  test("one row per colour of the match, in seat order, and a colour that rolled and left", () => {
    const f = createFixture();
    // Started with green first, to show that rows follow playerArr and not the order of the
    // set-up.
    startMatch(f.app, ["green", "blue"], []);
    expect(diceRows(f.app).map((row) => row.colour)).toEqual(["blue", "green"]);
    // A removal takes the colour out of the set-up; what it rolled stays on the table.
    f.app.state.diceTally.red.faces[2] = 1;
    expect(diceRows(f.app).map((row) => [row.colour, row.rolls])).toEqual([
      ["blue", 0],
      ["red", 1],
      ["green", 0],
    ]);
  });

  test("the sentence leaves the forced sixes out", () => {
    const f = createFixture();
    startMatch(f.app, ["blue", "green"], []);
    const blue = f.app.state.diceTally.blue;
    // Six faces of 8 make 48, and the 40 forced sixes bring the rolls to 88. Counted as faces they
    // would give the six 48 against 8 for the others, far from even.
    blue.faces = [8, 8, 8, 8, 8, 8];
    blue.forcedSixes = 40;
    const rows = diceRows(f.app);
    expect(rows[0].rolls).toBe(88);
    expect(diceSentence(rows)).toBe("These rolls look like fair dice");
  });
});
