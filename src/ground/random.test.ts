import { expect, test } from "vitest";
import { mulberry32 } from "./random.ts";

// A seed names a match for good: a report with a seed replays only while the generator stays
// mulberry32. These are its first numbers for seed 1, worked out from the published algorithm.
test("seed 1 gives mulberry32's numbers, so an old seed replays the same dice", () => {
  const random = mulberry32(1);
  expect([random(), random(), random(), random()]).toEqual([
    0.6270739405881613, 0.002735721180215478, 0.5274470399599522, 0.9810509674716741,
  ]);
});
