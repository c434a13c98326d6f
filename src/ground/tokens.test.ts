/*
 * Drives a TokenBoard through its public calls over a small made-up walk and checks what its
 * tokens and sets then read. The word cases apply a list of locks, unlocks and stages to a fresh
 * board and compare the words a token shows. The board cases compare whole token sets by token
 * index, where red 1 is 0 and blue 1 is 4, then the JSON form and the order of the tokens.
 */
import { describe, expect, test } from "vitest";
import { setOf } from "./tokenSet.ts";
import { type Token, TokenBoard, type TokenStage, type Walks, YARD } from "./tokens.ts";
import { TOKEN_ORDER } from "./types.ts";

// Three steps for every colour: squares 0 and 1 shared by all, square 2 their own; 0 is safe.
const walks: Walks = {
  squareCount: 3,
  safe: [true, false, false],
  // Tops and lefts differ at every step, so a swapped pair would show: step 1 reads (20, 2).
  of: () => ({ tops: [10, 20, 30], lefts: [1, 2, 3], squares: [0, 1, 2] }),
};

type Change = "lock" | "unlock" | TokenStage;

function wordsAfter(changes: Change[]): readonly string[] {
  const board = new TokenBoard(() => walks);
  const token = board.tokens[4];
  for (const change of changes) {
    if (change === "lock") board.lockAll();
    else if (change === "unlock") board.unlockAll();
    else board.setStage(token, change);
  }
  return token.words;
}

describe("a token's class words", () => {
  // Word order rests on the token's stageLock against the board's lock count. In lock, open, lock
  // the second lock returns early, both stay 1 and "disable" leads. In the last row the count
  // reaches 2 while stageLock stays 1, so "disable" trails.
  test.each<[string, Change[], string[]]>([
    ["closed", [], ["blue"]],
    ["closed and locked", ["lock"], ["blue", "disable"]],
    ["opened, then locked", ["open", "lock"], ["blue", "open", "disable"]],
    ["locked twice: disable once", ["open", "lock", "lock"], ["blue", "open", "disable"]],
    [
      "opened while locked, locked again: disable stays first",
      ["lock", "open", "lock"],
      ["blue", "disable", "open"],
    ],
    [
      "opened, locked, opened again: open stays first",
      ["open", "lock", "open"],
      ["blue", "open", "disable"],
    ],
    ["opened while locked", ["lock", "open"], ["blue", "disable", "open"]],
    ["opened while locked, then unlocked", ["lock", "open", "unlock"], ["blue", "open"]],
    ["captured while locked", ["open", "lock", "closed"], ["blue", "disable"]],
    ["finished while locked", ["open", "lock", "finished"], ["blue", "disable", "win"]],
    [
      "finished, unlocked, locked again",
      ["open", "lock", "finished", "unlock", "lock"],
      ["blue", "win", "disable"],
    ],
  ])("%s", (_, changes, words) => {
    expect(wordsAfter(changes)).toEqual(words);
  });
});

describe("the board keeps its sets as tokens change", () => {
  test("who stands on each square, who is open and who is home", () => {
    const board = new TokenBoard(() => walks);
    const [red1, red2] = board.tokens;
    const blue1 = board.tokens[4];
    const stand = (token: Token, step: number, stage: TokenStage) => {
      board.standOn(token, step);
      board.setStage(token, stage);
    };
    stand(red1, 0, "open");
    stand(blue1, 0, "open");
    stand(red2, 2, "finished");
    expect([board.tokensOn(0), board.tokensOn(2)]).toEqual([setOf([0, 4]), setOf([1])]);
    // Red 2 is absent from the last set because square 2 is not safe.
    expect([board.open, board.finished, board.onSafeSquares]).toEqual([
      setOf([0, 4]),
      setOf([1]),
      setOf([0, 4]),
    ]);
    // No call takes red 1 off square 0 first: standOn itself clears the old square and the safe
    // set.
    board.standOn(red1, 1);
    board.toYard(blue1);
    // toYard leaves the stage alone, so blue 1 stays in the open set until this call.
    board.setStage(blue1, "closed");
    expect([board.tokensOn(0), board.tokensOn(1), board.open, board.onSafeSquares]).toEqual([
      setOf([]),
      setOf([0]),
      setOf([0]),
      setOf([]),
    ]);
    expect([red1.square, red1.top, red1.left, blue1.step, blue1.top, blue1.hasPosition]).toEqual([
      1,
      20,
      2,
      YARD,
      0,
      false,
    ]);
  });

  test("a token as a reader sees it: words, position and every look", () => {
    const board = new TokenBoard(() => walks);
    const blue1 = board.tokens[4];
    board.standOn(blue1, 1);
    board.setStage(blue1, "open");
    Object.assign(blue1, { scale: 0.9, offsetDown: -2, highlighted: true, visible: true });
    // The round trip goes through toJSON, which leaves out the token's link to its board; that
    // link is circular and would make stringify throw.
    expect(JSON.parse(JSON.stringify(blue1))).toEqual({
      colour: "blue",
      number: 1,
      words: ["blue", "open"],
      hasPosition: true,
      top: 20,
      left: 2,
      scale: 0.9,
      offsetDown: -2,
      offsetRight: 0,
      highlighted: true,
      visible: true,
      raised: false,
      conePicture: null,
    });
  });

  test("the sixteen tokens come in token order, four to a colour", () => {
    const board = new TokenBoard(() => walks);
    expect(board.tokens.map((t) => `${t.colour} ${t.number}`)).toEqual(
      TOKEN_ORDER.flatMap((c) => [1, 2, 3, 4].map((n) => `${c} ${n}`)),
    );
  });
});
