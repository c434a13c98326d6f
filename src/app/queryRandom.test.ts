import { expect, test } from "vitest";
import { mulberry32 } from "../ground/random.ts";
import { randomFromQuery } from "./queryRandom.ts";

const faces = (source: () => number, n: number) =>
  Array.from({ length: n }, () => Math.floor(6 * source()) + 1);

test("scripted rolls come first, then the seed's sequence carries on", () => {
  const seeded = faces(mulberry32(9), 3);
  expect(faces(randomFromQuery("?seed=9&rolls=6,6,3"), 6)).toEqual([6, 6, 3, ...seeded]);
});

test("scripted rolls without a seed continue with seed 1", () => {
  expect(faces(randomFromQuery("?rolls=2"), 3)).toEqual([2, ...faces(mulberry32(1), 2)]);
});

test.each([
  ["?seed=42", faces(mulberry32(42), 5)],
  ["?seed=42&rolls=9,x,", faces(mulberry32(42), 5)],
])("%s replays the seed's sequence", (search, expected) => {
  expect(faces(randomFromQuery(search), 5)).toEqual(expected);
});

test("without a seed the fallback source is used", () => {
  const fallback = () => 0.5;
  expect(randomFromQuery("", fallback)).toBe(fallback);
  expect(randomFromQuery("?seed=abc", fallback)).toBe(fallback);
});
