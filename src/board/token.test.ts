/*
 * Checks how class words are added, removed and read back on single tokens, with no app or board
 * set up, and how lastWord and isFreeOpen answer from them.
 */
import { expect, test } from "vitest";
import { addWord, createToken, hasWord, isFreeOpen, lastWord, removeWord } from "./token.ts";

test("class words keep the order they were added in, once each", () => {
  const t = createToken("red", 1);
  addWord(t, "open");
  addWord(t, "disable");
  addWord(t, "disable");
  expect(t.words).toEqual(["red", "open", "disable"]);
  const b = createToken("blue", 1);
  addWord(b, "open");
  addWord(b, "disable");
  removeWord(b, "open");
  addWord(b, "win");
  expect(b.words).toEqual(["blue", "disable", "win"]);
  expect(lastWord(b)).toBe("win");
  // Removing a word that has already gone must leave the others alone, as the checks that follow
  // confirm.
  removeWord(b, "open");
  expect([hasWord(b, "open"), hasWord(b, "win"), hasWord(b, "blue"), hasWord(b, "red")]).toEqual([
    false,
    true,
    true,
    false,
  ]);
});

test("only exactly colour and open counts as free on the board", () => {
  const t = createToken("green", 1);
  addWord(t, "disable");
  addWord(t, "open");
  expect(isFreeOpen(t)).toBe(false);
  removeWord(t, "disable");
  expect([t.words, isFreeOpen(t)]).toEqual([["green", "open"], true]);
});
