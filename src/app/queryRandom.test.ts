/*
 * Checks the dice built from a page address by comparing their faces with the plain mulberry32
 * sequence of the expected seed. It also checks that a state saved part way and restored into a
 * fresh source continues from the same point.
 */
import { expect, test } from "vitest";
import { mulberry32 } from "../ground/random.ts";
import { randomFromQuery } from "./queryRandom.ts";

/**
 * Turns each draw from [0, 1) into a face, so 0.5 gives floor(3) + 1 = 4, and leaves the source n
 * draws further on.
 */
const faces = (source: () => number, n: number) =>
  Array.from({ length: n }, () => Math.floor(6 * source()) + 1);

test("scripted rolls come first, then the seed's sequence carries on", () => {
  const seeded = faces(mulberry32(9), 3);
  expect(faces(randomFromQuery("?seed=9&rolls=6,6,3").next, 6)).toEqual([6, 6, 3, ...seeded]);
});

test("scripted rolls without a seed continue with seed 1", () => {
  expect(faces(randomFromQuery("?rolls=2").next, 3)).toEqual([2, ...faces(mulberry32(1), 2)]);
});

// In the second row 9 is out of range, x is no number and the last part is empty, so no scripted
// roll is left.
test.each([
  ["?seed=42", faces(mulberry32(42), 5)],
  ["?seed=42&rolls=9,x,", faces(mulberry32(42), 5)],
])("%s replays the seed's sequence", (search, expected) => {
  expect(faces(randomFromQuery(search).next, 5)).toEqual(expected);
});

test("without a seed the dice are seeded by the unseeded source", () => {
  expect(faces(randomFromQuery("", () => 7).next, 4)).toEqual(faces(mulberry32(7), 4));
  expect(faces(randomFromQuery("?seed=abc", () => 7).next, 4)).toEqual(faces(mulberry32(7), 4));
});

// The second row saves with 4 and 1 still to come from the script, the third when one draw has
// already come from the seed.
test.each([
  ["?seed=5", 3],
  ["?seed=5&rolls=6,2,4,1", 2],
  ["?seed=5&rolls=6,2", 3],
])(
  "%s: a state read after %i draws and put back into a new page's dice rolls on the same",
  (search, drawn) => {
    const first = randomFromQuery(search);
    faces(first.next, drawn);
    const saved = first.state();
    const later = faces(first.next, 6);
    const resumed = randomFromQuery(search, () => 0);
    resumed.restore(saved);
    expect(faces(resumed.next, 6)).toEqual(later);
  },
);
