import { describe, expect, test } from "vitest";
import type { App } from "../ground/App.ts";
import { put, testMatch, where } from "../testing/fixture.ts";
import { checkingForTokenCut } from "./capture.ts";
import type { Token } from "../ground/records.ts";

function arrive(die: number, setUp: (app: App) => Token) {
  const m = testMatch(["blue", "red", "green", "yellow"]);
  m.app.state.diceCount = die;
  m.app.state.threeSix = 2;
  const mover = setUp(m.app);
  checkingForTokenCut(m.app, mover, mover.top, mover.left);
  return m;
}

describe("capture", () => {
  test.each([
    [3, true],
    [6, false],
  ])("blue lands on a lone red token with a %d: red goes home, extra roll %s", (die, extra) => {
    let red!: Token;
    const { app, sound } = arrive(die, (a) => {
      red = put(a, "red", 1, 54.5, 27);
      return put(a, "blue", 1, 55, 27);
    });
    expect([where(red), red.words]).toEqual([null, ["red"]]);
    expect([app.state.cutToken, app.state.threeSix, sound.cutAudio.calls]).toEqual([
      extra,
      0,
      ["play"],
    ]);
  });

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
    ["an opponent exactly 1 away", (a: App) => [put(a, "red", 1, 56, 27)], [55, 27]],
  ])("no capture on %s", (_, others, [top, left]) => {
    let standing: Token[] = [];
    const { app } = arrive(3, (a) => {
      standing = others(a);
      return put(a, "blue", 1, top, left);
    });
    expect(standing.every((t) => t.hasPosition && t.words.includes("open"))).toBe(true);
    expect(app.state.cutToken).toBe(false);
  });

  test("a crowded square is laid out as one group in token order", () => {
    let tokens: Token[] = [];
    arrive(3, (a) => {
      tokens = [put(a, "red", 1, 54.5, 27), put(a, "red", 2, 54.5, 27)];
      const blue = put(a, "blue", 1, 55, 27);
      tokens.push(blue);
      return blue;
    });
    expect(tokens.map((t) => [t.scale, t.offsetDown])).toEqual([
      [0.4 + 1 / 3, -4 / 3],
      [0.4 + 1 / 3, 0],
      [0.4 + 1 / 3, 1],
    ]);
  });
});
