import { expect, test } from "vitest";
import type { Colour } from "../ground/types.ts";
import { createToken, setPosition } from "./token.ts";
import { isValidSteps, remainingSteps } from "./validity.ts";

test.each([
  ["blue on its home entry square", "blue", 94, 48, 6],
  ["blue on its last home square", "blue", 62, 48, 1],
  ["red in its row", "red", 47, 20.5, 3],
  ["green on its home entry", "green", 0.4, 48, 6],
  ["green on (0, 48), 0.4 off entry 0", "green", 0, 48, 6],
  ["green on its last home square", "green", 32.9, 48, 1],
  ["yellow exactly 1 off an entry", "yellow", 46, 75, 3],
  ["red on a square of blue's list", "red", 94, 48, 0],
  ["blue on the track", "blue", 88, 40.5, 0],
  ["blue on its finish", "blue", 55.6, 48, 0],
] as const)("%s: %d steps left", (_, colour: Colour, top, left, remaining) => {
  const t = createToken(colour, 1);
  setPosition(t, top, left);
  expect(remainingSteps(t)).toBe(remaining);
  const valid = [1, 2, 3, 4, 5, 6].filter((d) => isValidSteps(t, d));
  expect(valid).toEqual(
    remaining === 0 ? [1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6].slice(0, remaining),
  );
});

test("a token in its yard is valid for every die", () => {
  const t = createToken("red", 2);
  expect([1, 2, 3, 4, 5, 6].every((d) => isValidSteps(t, d))).toBe(true);
});
