/*
 * Checks that writing one drawing value of a token leaves its other two as they last read.
 */
import { describe, expect, test } from "vitest";
import { TokenLooks } from "./tokenLooks.ts";

// Slot 0 is red, slot 4 blue, as in token order.
const looks = () => new TokenLooks(Uint8Array.from({ length: 16 }, (_, i) => [1, 0, 2, 3][i >> 2]));
const read = (l: TokenLooks, i: number) => [l.scale(i), l.offsetDown(i), l.offsetRight(i)];

describe("a look kept as one number", () => {
  test("one value written keeps the other two as they were read", () => {
    const l = looks();
    // Scale is 0.4 + 1/2 = 0.9, the first red token gets 0.5 down, and right is -4/2 = -2 until
    // overwritten.
    l.spread(0, 0, 2, false);
    l.setOffsetRight(0, 1.5);
    expect(read(l, 0)).toEqual([0.9, 0.5, 1.5]);
    l.setScale(0, 0.7);
    expect(read(l, 0)).toEqual([0.7, 0.5, 1.5]);
    l.clear(0);
    expect(read(l, 0)).toEqual([1, 0, 0]);
    expect(l.changed).toBe(1);
  });
});
