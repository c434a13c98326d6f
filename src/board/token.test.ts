import { expect, test } from "vitest";
import { mulberry32 } from "../app/random.ts";
import {
  addWord,
  createToken,
  hasWord,
  isFreeOpen,
  isLockedGreen,
  lastWord,
  lockToken,
  removeWord,
  resetToken,
  unlockToken,
} from "./token.ts";
import { COLOURS, type StateWord } from "./types.ts";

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

test("long runs of adds, removes, locks and resets give the lists a plain list would", () => {
  const random = mulberry32(5);
  const words: StateWord[] = ["open", "win", "disable"];
  for (const colour of COLOURS) {
    const t = createToken(colour, 1);
    let plain: string[] = [colour];
    for (let i = 0; i < 3000; i++) {
      const word = words[Math.floor(random() * 3)];
      const op = Math.floor(random() * 5);
      if (op === 0 || (op === 1 && word !== "disable")) {
        addWord(t, word);
        if (!plain.includes(word)) plain.push(word);
      } else if (op === 1) {
        lockToken(t);
        if (!plain.includes("disable")) plain.push("disable");
      } else if (op === 2) {
        removeWord(t, word);
        plain = plain.filter((w) => w !== word);
      } else if (op === 3) {
        unlockToken(t);
        plain = plain.filter((w) => w !== "disable");
      } else if (random() < 0.05) {
        resetToken(t);
        plain = [colour];
      }
      expect(t.words).toEqual(plain);
      expect(words.map((w) => hasWord(t, w))).toEqual(words.map((w) => plain.includes(w)));
      expect(isLockedGreen(t)).toBe(plain.join() === "green,open,disable");
    }
  }
});

test("a word list is shared between tokens and cannot be changed in place", () => {
  const [a, b] = [createToken("blue", 1), createToken("blue", 2)];
  addWord(a, "open");
  addWord(b, "open");
  expect(a.words).toBe(b.words);
  expect(() => (a.words as string[]).push("win")).toThrow();
  expect(b.words).toEqual(["blue", "open"]);
});
