/*
 * Checks the seat order of a match against the computer, first as the pure result of computerMatch
 * and then through playersChosen on a fixture's state. The table covers both counts for all four
 * colours. The second test follows one choice, green with four players, into the started match.
 */
import { expect, test } from "vitest";
import type { Colour } from "../ground/types.ts";
import { createFixture } from "../testing/fixture.ts";
import { computerMatch, playersChosen } from "./selection.ts";

// With two players the opponent is the opposite colour. With four the order runs blue, red, green,
// yellow and wraps round, so green gives green, yellow, blue, red.
test.each<[Colour, "2" | "4", Colour[]]>([
  ["blue", "2", ["blue", "green"]],
  ["red", "2", ["red", "yellow"]],
  ["green", "2", ["green", "blue"]],
  ["yellow", "2", ["yellow", "red"]],
  ["blue", "4", ["blue", "red", "green", "yellow"]],
  ["red", "4", ["red", "green", "yellow", "blue"]],
  ["green", "4", ["green", "yellow", "blue", "red"]],
  ["yellow", "4", ["yellow", "blue", "red", "green"]],
])("%s with %s players plays in the order %j", (person, count, order) => {
  const { colours, bots } = computerMatch(person, count);
  expect(colours).toEqual(order);
  expect(bots).toEqual(order.slice(1));
});

test("the player count's next starts the match with the person first and typed no names", () => {
  const { app, ui } = createFixture();
  ui.computerColour = "green";
  ui.computerCount = "4";
  app.state.route = "choosing-players";
  playersChosen(app, ui);
  const s = app.state;
  expect([s.playerColor, s.playingBots, s.route]).toEqual(["green", "4", "playing"]);
  expect(s.players).toEqual(["green", "yellow", "blue", "red"]);
  expect(s.playingPlayerNamesList).toEqual([]);
  // Read in playing order, not in a fixed colour order, so "Comp 1" is yellow, the seat after
  // green.
  expect(["green", "yellow", "blue", "red"].map((c) => s.nameTags[c as Colour].text)).toEqual([
    "You",
    "Comp 1",
    "Comp 2",
    "Comp 3",
  ]);
  expect(s.playerQuitBtnShown).toBe(false);
});
