import { describe, expect, test } from "vitest";
import type { Token } from "../ground/records.ts";
import type { Colour, StateWord } from "../ground/types.ts";
import { applyStep } from "./steps.ts";
import { addWord, createToken, setPosition } from "./token.ts";

function token(
  colour: Colour,
  top: number,
  left: number,
  words: StateWord[] = ["open", "disable"],
): Token {
  const t = createToken(colour, 1);
  for (const w of words) addWord(t, w);
  setPosition(t, top, left);
  return t;
}

const stepsFrom = (t: Token, n: number) =>
  Array.from({ length: n }, () => {
    const { rule } = applyStep(t);
    return [rule, t.top, t.left];
  });

describe("one step", () => {
  test.each([
    ["blue turns up its column at (94, 48)", "blue", 94, 48, "H1", 87.6, 48],
    ["red moves on there to loop square 52", "red", 94, 48, "T17", 94, 40.5],
    ["green moves on there too", "green", 94.4, 48, "T17", 94.4, 40.5],
    ["green turns into its column at (0.4, 48)", "green", 0.4, 48, "H5", 6.9, 48],
    ["blue goes on along the top arm at (0, 48)", "blue", 0, 48, "T9", 0, 55.5],
    ["red goes up the outer column at (54.5, 1)", "red", 54.5, 1, "T4", 47, 1],
    ["red turns into its row at (47, 1)", "red", 47, 1, "H3", 47, 7.5],
    ["blue passes red's entry at (47.5, 1)", "blue", 47.5, 1, "T4", 40, 1],
    ["yellow turns into its row at (47, 94.5)", "yellow", 47, 94.5, "H7", 47, 88],
    ["blue passes yellow's entry", "blue", 47, 94.5, "T13", 54.5, 94.5],
    ["blue turns the corner from top 62", "blue", 62, 40.5, "T2", 55, 33.5],
    ["red turns the corner from top 61.5", "red", 61.5, 40.5, "T2", 54.5, 33.5],
    ["green turns the corner from top 61.9", "green", 61.9, 40.5, "T2", 54.9, 33.5],
    ["blue finishes from 62 by 6.4", "blue", 62, 48, "H2", 55.6, 48],
    ["red finishes from (47, 33.5)", "red", 47, 33.5, "H4", 47, 40],
    ["green finishes from (32.9, 48)", "green", 32.9, 48, "H6", 39.4, 48],
    ["yellow finishes from (47, 62)", "yellow", 47, 62, "H8", 47, 55.5],
  ] as const)("%s", (_, colour, top, left, rule, toTop, toLeft) => {
    const t = token(colour, top, left);
    expect(applyStep(t).rule).toBe(rule);
    expect([t.top, t.left]).toEqual([toTop, toLeft]);
  });

  test("a finishing rule swaps open for win and says so", () => {
    const t = token("blue", 62, 48, ["open", "disable"]);
    expect(applyStep(t)).toEqual({ rule: "H2", finished: true });
    expect(t.words).toEqual(["blue", "disable", "win"]);
  });

  test("a position no rule matches is left alone", () => {
    const t = token("blue", 50, 50);
    expect(applyStep(t).rule).toBeNull();
    expect([t.top, t.left]).toEqual([50, 50]);
  });

  test("home rules need the word open", () => {
    const t = token("blue", 94, 48, ["disable"]);
    expect(applyStep(t).rule).toBe("T17");
  });
});

describe("the top arm's left column", () => {
  test("other colours step 6.6 to exactly 0, then along the outer row and down", () => {
    expect(stepsFrom(token("red", 33, 40.5), 8)).toEqual([
      ["T7", 26.4, 40.5],
      ["T7", 19.8, 40.5],
      ["T7", 13.2, 40.5],
      ["T7", 6.6, 40.5],
      ["T7", 0, 40.5],
      ["T9", 0, 48],
      ["T9", 0, 55.5],
      ["T10", 6.5, 55.5],
    ]);
  });

  test("a locked green token steps 6.5 by T8 and reaches its home entry", () => {
    const tops = stepsFrom(token("green", 32.9, 40.5), 6).map(([rule, top]) => [rule, top]);
    expect(tops).toEqual([
      ["T8", 26.4],
      ["T8", 19.9],
      ["T8", 13.4],
      ["T8", 6.9],
      ["T8", 0.4],
      ["T9", 0.4],
    ]);
  });

  test("an unlocked green token takes T7: the rule looks at the exact class words", () => {
    expect(applyStep(token("green", 32.9, 40.5, ["open"])).rule).toBe("T7");
    expect(applyStep(token("green", 32.9, 40.5, ["disable", "open"])).rule).toBe("T7");
  });

  test("blue's home column steps are 6.4, each stored rounded", () => {
    expect(stepsFrom(token("blue", 94, 48), 6).map(([, top]) => top)).toEqual([
      87.6, 81.2, 74.8, 68.4, 62, 55.6,
    ]);
  });
});
