/*
 * Checks how many steps a token has left and which dice that allows. One table places tokens and
 * reads the count through their step on the walk; the other asks by bare position, so it can try
 * the edges of nearness.
 */
import { expect, test } from "vitest";
import type { Colour } from "../ground/types.ts";
import { put, testMatch, tokenOf } from "../testing/fixture.ts";
import { remainingStepsAt } from "./stepRules.ts";
import { isValidSteps, remainingSteps } from "./validity.ts";

const DICE = [1, 2, 3, 4, 5, 6];

test.each([
  ["blue on its home entry square", "blue", 94, 48, 6],
  ["blue on its last home square", "blue", 62, 48, 1],
  ["red in its row", "red", 47, 20.5, 3],
  ["green on its home entry", "green", 0.4, 48, 6],
  ["green on its last home square", "green", 32.9, 48, 1],
  ["red on a square of blue's list", "red", 94, 48, 0],
  ["blue on the track", "blue", 88, 40.5, 0],
  ["blue on its finish", "blue", 55.6, 48, 0],
] as const)("%s: %d steps left", (_, colour: Colour, top, left, remaining) => {
  const { app } = testMatch(["blue", "red", "green", "yellow"]);
  const t = put(app, colour, 1, top, left);
  expect(remainingSteps(t)).toBe(remaining);
  // A count of 0 means no limit, so all six dice pass. Otherwise the dice up to the count pass:
  // red with 3 left may use 1, 2 and 3, but not 4.
  expect(DICE.filter((d) => isValidSteps(t, d))).toEqual(
    remaining === 0 ? DICE : DICE.slice(0, remaining),
  );
});

// The home-column table matches with the inclusive near test, whichever the position.
test.each([
  ["green on (0, 48), 0.4 off entry 0", "green", 0, 48, 6],
  ["yellow exactly 1 off an entry", "yellow", 46, 75, 3],
  ["blue just over 1 off its column", "blue", 74.8, 49.01, 0],
] as const)("%s: %d steps left by the table", (_, colour: Colour, top, left, remaining) => {
  expect(remainingStepsAt(colour, top, left)).toBe(remaining);
});

test("a token in its yard is valid for every die", () => {
  const { app } = testMatch(["red", "yellow"]);
  // A token without a position counts 0 steps left, so no die is refused.
  expect(DICE.every((d) => isValidSteps(tokenOf(app, "red", 2), d))).toBe(true);
});
