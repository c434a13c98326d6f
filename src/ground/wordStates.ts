// Every ordered list of state words a token can carry, numbered, with adding and removing a
// word as steps from one number to another: the turn loop changes words by table lookups.
import { type ClassWord, COLOURS, type StateWord } from "./types.ts";

const STATE_WORDS: readonly StateWord[] = ["open", "win", "disable"];
/** Presence bits of the state words, in the order of STATE_WORDS. */
export const OPEN_BIT = 1;
export const WIN_BIT = 2;
export const DISABLE_BIT = 4;
const OPEN_WORD = 0;
const WIN_WORD = 1;
export const DISABLE_WORD = 2;

const LISTS: StateWord[][] = [];
(function collect(prefix: StateWord[]): void {
  LISTS.push(prefix);
  for (const w of STATE_WORDS) if (!prefix.includes(w)) collect([...prefix, w]);
})([]);

const numberOf = new Map(LISTS.map((list, i) => [list.join(" "), i]));
function listNumber(list: readonly StateWord[]): number {
  return numberOf.get(list.join(" ")) as number;
}

const WORD_STATES = LISTS.length;
/** The colour word alone: in the yard. */
export const OPEN_ONLY = listNumber(["open"]);
/** On the board and locked: the words every real move walks with. */
export const OPEN_DISABLE = listNumber(["open", "disable"]);

/** Presence bits per word state. */
export const BITS = Uint8Array.from(LISTS, (list) =>
  list.reduce((bits, w) => bits | (1 << STATE_WORDS.indexOf(w)), 0),
);

/** ADD[state * 3 + word]: the state after adding the word (appended unless present). */
export const ADD = new Uint8Array(WORD_STATES * 3);
/** REMOVE[state * 3 + word]: the state after removing the word wherever it stands. */
export const REMOVE = new Uint8Array(WORD_STATES * 3);
LISTS.forEach((list, s) => {
  STATE_WORDS.forEach((w, k) => {
    ADD[s * 3 + k] = list.includes(w) ? s : listNumber([...list, w]);
    REMOVE[s * 3 + k] = listNumber(list.filter((x) => x !== w));
  });
});

/** The last word of each state, or null when only the colour word stands. */
export const LAST_WORD: readonly (StateWord | null)[] = LISTS.map((l) => l[l.length - 1] ?? null);

/** The visible word lists, shared: WORD_LISTS[colour index][state], colour word first. */
export const WORD_LISTS: readonly (readonly (readonly ClassWord[])[])[] = COLOURS.map((colour) =>
  LISTS.map((list) => Object.freeze([colour, ...list])),
);

export function wordNumber(word: StateWord): number {
  switch (word) {
    case "open":
      return OPEN_WORD;
    case "win":
      return WIN_WORD;
    case "disable":
      return DISABLE_WORD;
  }
}

/** The finishing step's change of words: "open" removed, then "win" added. */
export const REMOVE_OPEN_ADD_WIN = Uint8Array.from(
  { length: WORD_STATES },
  (_, s) => ADD[REMOVE[s * 3 + OPEN_WORD] * 3 + WIN_WORD],
);
