import { describe, expect, test } from "vitest";
import { currentColour } from "../ground/records.ts";
import { put, testMatch } from "../testing/fixture.ts";
import { openQuitWindow } from "./removal.ts";
import { indicatingPlayersTurn } from "./rollDice.ts";
import { diceTouched } from "./touch.ts";

describe("the turn display refresh", () => {
  test("blue's 4 without capture: the dice goes to red's box with red's face 4, red's tokens raised", () => {
    const m = testMatch(["blue", "red", "green", "yellow"]);
    const blue = put(m.app, "blue", 1, 88, 40.5);
    m.dice.push(4);
    diceTouched(m.app);
    m.clock.advance(500 + 750 + 200);
    const s = m.app.state;
    expect([currentColour(s), s.dicePicture, s.turnHighlight]).toEqual([
      "red",
      "assests/img/red dice 4.png",
      "red",
    ]);
    expect(s.diceHolder).toEqual({ top: 132.3 - 65, left: -6.7 + 69 });
    expect(m.app.tokens.filter((t) => t.raised).map((t) => t.colour)).toEqual([
      "red",
      "red",
      "red",
      "red",
    ]);
    expect(blue.raised).toBe(false);
  });

  test("an extra roll keeps the colour; the last colour passes to the first", () => {
    const m = testMatch(["blue", "green"]);
    const s = m.app.state;
    s.diceCount = 3;
    s.cutToken = true;
    indicatingPlayersTurn(m.app);
    expect([currentColour(s), s.cutToken, s.threeSix]).toEqual(["blue", false, 0]);
    s.playerTurn = 1;
    s.diceCount = 2;
    indicatingPlayersTurn(m.app);
    expect(currentColour(s)).toBe("blue");
  });

  test("a refresh while no die value is pending does nothing at all", () => {
    const m = testMatch(["blue", "green"]);
    const before = JSON.stringify(m.app.state);
    indicatingPlayersTurn(m.app);
    expect(JSON.stringify(m.app.state)).toBe(before);
  });

  test("with cone tokens no token is raised", () => {
    const m = testMatch(["blue", "green"]);
    m.app.state.coneToken = true;
    m.app.state.diceCount = 2;
    indicatingPlayersTurn(m.app);
    expect(m.app.tokens.some((t) => t.raised)).toBe(false);
  });

  test("a computer colour rolls 250 ms after the refresh, but not while the removal window is open", () => {
    const m = testMatch(["blue", "green"], ["green"]);
    const s = m.app.state;
    m.dice.push(3);
    s.diceCount = 2;
    indicatingPlayersTurn(m.app);
    m.clock.advance(249);
    expect(s.diceLocked).toBe(false);
    m.clock.advance(1);
    expect(s.diceLocked).toBe(true);

    const held = testMatch(["blue", "green"], ["green"]);
    held.app.state.diceCount = 2;
    indicatingPlayersTurn(held.app);
    openQuitWindow(held.app);
    held.clock.runAll();
    expect(held.app.state.diceLocked).toBe(false);
  });
});
