/*
 * Checks when an arriving token sends an opponent home and how a crowded square is drawn. Each
 * case builds a four-colour match, puts the standing tokens down before the mover and runs the
 * capture check once; the assertions then read the tokens as that check left them.
 */
import { describe, expect, test } from "vitest";
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { put, testMatch, where } from "../testing/fixture.ts";
import { checkingForTokenCut } from "./capture.ts";

function arrive(setUp: (app: App) => Token) {
  const m = testMatch(["blue", "red", "green", "yellow"]);
  const mover = setUp(m.app);
  return { ...m, captured: checkingForTokenCut(m.app, mover) };
}

describe("capture", () => {
  // Tops 54.5 and 55 count as one square, so the two tokens meet although their stored coordinates
  // differ.
  test("blue lands on a lone red token: red goes home", () => {
    let red!: Token;
    const { captured } = arrive((a) => {
      red = put(a, "red", 1, 54.5, 27);
      return put(a, "blue", 1, 55, 27);
    });
    expect([captured, where(red), red.words]).toEqual([red, null, ["red"]]);
  });

  // Three tokens exceed the limit of two, so neither opponent leaves; on the safe square the
  // search is skipped although red stands there alone.
  test.each([
    ["a safe square", (a: App) => [put(a, "red", 1, 13.2, 40.5)], [13.2, 40.5]],
    [
      "two tokens of one colour",
      (a: App) => [put(a, "red", 1, 54.5, 27), put(a, "red", 2, 54.5, 27)],
      [55, 27],
    ],
    [
      "one token each of two colours",
      (a: App) => [put(a, "red", 1, 54.5, 27), put(a, "green", 1, 54.9, 27)],
      [55, 27],
    ],
  ])("no capture on %s", (_, others, [top, left]) => {
    let standing: Token[] = [];
    const { captured } = arrive((a) => {
      standing = others(a);
      return put(a, "blue", 1, top, left);
    });
    expect(standing.every((t) => t.hasPosition && t.words.includes("open"))).toBe(true);
    expect(captured).toBeNull();
  });

  test("a crowded square is laid out as one group in token order", () => {
    let tokens: Token[] = [];
    arrive((a) => {
      tokens = [put(a, "red", 1, 54.5, 27), put(a, "red", 2, 54.5, 27)];
      const blue = put(a, "blue", 1, 55, 27);
      tokens.push(blue);
      return blue;
    });
    // The first top, 54.5, lies within 38 to 56, so the offsets go down, in the order red 1, red
    // 2, blue.
    expect(tokens.map((t) => [t.scale, t.offsetDown])).toEqual([
      [0.4 + 1 / 3, -4 / 3],
      [0.4 + 1 / 3, 0],
      [0.4 + 1 / 3, 1],
    ]);
  });
});
