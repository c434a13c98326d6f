import { describe, expect, test } from "vitest";
import { chiSquareStatistic, chiSquareUpperTail } from "./chiSquare.ts";

describe("the chi-square upper tail", () => {
  // Critical values from the published tables: [df, statistic, upper tail].
  test.each([
    [1, 3.841, 0.05],
    [1, 6.635, 0.01],
    [1, 10.828, 0.001],
    [5, 1.145, 0.95],
    [5, 11.07, 0.05],
    [5, 15.086, 0.01],
    [5, 20.515, 0.001],
    [10, 3.94, 0.95],
    [10, 23.209, 0.01],
    [20, 31.41, 0.05],
    [20, 45.315, 0.001],
  ])("df %i: %f leaves %f above it", (df, statistic, tail) => {
    // The tables give three decimals: a relative error of a few in ten thousand.
    expect(chiSquareUpperTail(statistic, df) / tail).toBeCloseTo(1, 3);
  });

  // With an even df the tail is a finite sum: e^(-x/2) Σ (x/2)^j / j!, j < df/2.
  test.each([
    [2, 0.5],
    [2, 30],
    [4, 3],
    [4, 9],
    [6, 120],
  ])("df %i at %f equals its closed form", (df, x) => {
    let sum = 0;
    let term = 1;
    for (let j = 0; j < df / 2; j++) {
      sum += term;
      term *= x / 2 / (j + 1);
    }
    expect(chiSquareUpperTail(x, df) / (Math.exp(-x / 2) * sum)).toBeCloseTo(1, 12);
  });

  test("no distance from even is certain; the tail falls as the statistic grows", () => {
    expect(chiSquareUpperTail(0, 5)).toBe(1);
    const tails = [1, 5, 10, 50, 200].map((x) => chiSquareUpperTail(x, 5));
    for (let i = 1; i < tails.length; i++) expect(tails[i]).toBeLessThan(tails[i - 1]);
    expect(tails[4]).toBeGreaterThan(0);
  });
});

describe("the statistic of a die's counts", () => {
  test.each([
    ["even counts", [10, 10, 10, 10, 10, 10], 0],
    ["one face doubled, one never", [20, 10, 10, 10, 10, 0], 20],
    ["all one face", [0, 0, 0, 0, 0, 30], 150],
    ["no rolls", [0, 0, 0, 0, 0, 0], 0],
  ])("%s", (_, counts, statistic) => {
    expect(chiSquareStatistic(counts)).toBeCloseTo(statistic, 12);
  });
});
