// The token record and the few ways rules read and change it.
import { round6 } from "./geometry.ts";
import {
  type BoardPosition,
  byColour,
  type ClassWord,
  type Colour,
  type StateWord,
  TOKEN_ORDER,
} from "./types.ts";

export interface Token {
  readonly colour: Colour;
  readonly number: number; // 1..4, selects the yard slot
  /** The colour word, then "open", "win", "disable" in the order they were added (shared). */
  words: readonly ClassWord[];
  /** "open", "win" and "disable" as bits 1, 2 and 4; changed only with the word list. */
  stateBits: number;
  /** Which ordering of the state words `words` holds (an index into ORDERINGS). */
  wordOrder: number;
  /** The colour's shared word lists, one per ordering. */
  readonly wordLists: readonly (readonly ClassWord[])[];
  hasPosition: boolean;
  top: number; // percent of the board side; 0 while in the yard
  left: number;
  // Drawing only: no rule reads these.
  scale: number;
  offsetDown: number;
  offsetRight: number;
  highlighted: boolean;
  visible: boolean;
  raised: boolean;
  conePicture: string | null;
}

export function createToken(colour: Colour, number: number): Token {
  return {
    colour,
    number,
    words: WORD_LISTS[colour][0],
    stateBits: 0,
    wordOrder: 0,
    wordLists: WORD_LISTS[colour],
    hasPosition: false,
    top: 0,
    left: 0,
    scale: 1,
    offsetDown: 0,
    offsetRight: 0,
    highlighted: false,
    visible: false,
    raised: false,
    conePicture: null,
  };
}

/** The sixteen tokens in token order: red 1-4, blue 1-4, green 1-4, yellow 1-4. */
export function createTokens(): Token[] {
  return TOKEN_ORDER.flatMap((colour) => [1, 2, 3, 4].map((n) => createToken(colour, n)));
}

// The state words as bits, kept beside the ordered list so that the turn loop's many
// presence tests need not read the list.
function bitOf(word: ClassWord): number {
  switch (word) {
    case "open":
      return 1;
    case "win":
      return 2;
    case "disable":
      return 4;
    default:
      return 0;
  }
}

// Every move locks and unlocks all sixteen tokens, so a token does not own its word list: it
// moves by table between shared lists, one per colour and ordering of the state words.
const STATE_WORDS: readonly StateWord[] = ["open", "win", "disable"];

/** Every ordering of distinct state words, the empty one first (16 in all). */
const ORDERINGS: readonly (readonly StateWord[])[] = (() => {
  const all: StateWord[][] = [[]];
  for (let i = 0; i < all.length; i++) {
    for (const word of STATE_WORDS) if (!all[i].includes(word)) all.push([...all[i], word]);
  }
  return all;
})();

const orderingIndex = (words: readonly StateWord[]): number =>
  ORDERINGS.findIndex((o) => o.join() === words.join());

// Index ordering * 3 + the word's place in STATE_WORDS: the ordering after adding or removing it.
const ADDED = ORDERINGS.flatMap((o) =>
  STATE_WORDS.map((w) => orderingIndex(o.includes(w) ? o : [...o, w])),
);
const REMOVED = ORDERINGS.flatMap((o) =>
  STATE_WORDS.map((w) => orderingIndex(o.filter((x) => x !== w))),
);

const WORD_LISTS = byColour((colour) =>
  ORDERINGS.map((o): readonly ClassWord[] => Object.freeze([colour, ...o])),
);

// A locked green token on the board: ("green", "open", "disable").
const OPEN_DISABLE = orderingIndex(["open", "disable"]);

export function hasWord(token: Token, word: ClassWord): boolean {
  const bit = bitOf(word);
  return bit === 0 ? token.colour === word : (token.stateBits & bit) !== 0;
}

export function addWord(token: Token, word: ClassWord): void {
  const bit = bitOf(word);
  if (bit === 0 || (token.stateBits & bit) !== 0) return;
  token.stateBits |= bit;
  setOrder(token, ADDED[token.wordOrder * 3 + placeOfBit(bit)]);
}

export function removeWord(token: Token, word: ClassWord): void {
  const bit = bitOf(word);
  if ((token.stateBits & bit) === 0) return;
  token.stateBits &= ~bit;
  setOrder(token, REMOVED[token.wordOrder * 3 + placeOfBit(bit)]);
}

// Bits 1, 2 and 4 belong to places 0, 1 and 2 of STATE_WORDS.
function placeOfBit(bit: number): number {
  return bit === 4 ? 2 : bit - 1;
}

const DISABLE = 4;
const LOCKED = ORDERINGS.map((_, order) => ADDED[order * 3 + placeOfBit(DISABLE)]);
const UNLOCKED = ORDERINGS.map((_, order) => REMOVED[order * 3 + placeOfBit(DISABLE)]);

/** addWord(token, "disable"), in one table step: every move locks all sixteen tokens. */
export function lockToken(token: Token): void {
  if ((token.stateBits & DISABLE) !== 0) return;
  token.stateBits |= DISABLE;
  setOrder(token, LOCKED[token.wordOrder]);
}

/** removeWord(token, "disable"), in one table step: every move unlocks all sixteen tokens. */
export function unlockToken(token: Token): void {
  if ((token.stateBits & DISABLE) === 0) return;
  token.stateBits &= ~DISABLE;
  setOrder(token, UNLOCKED[token.wordOrder]);
}

function setOrder(token: Token, order: number): void {
  token.wordOrder = order;
  token.words = token.wordLists[order];
}

export function hasExactly(token: Token, words: readonly ClassWord[]): boolean {
  const own = token.words;
  if (own.length !== words.length) return false;
  for (let i = 0; i < own.length; i++) if (own[i] !== words[i]) return false;
  return true;
}

export function lastWord(token: Token): ClassWord {
  return token.words[token.words.length - 1];
}

/** On the board and free: exactly the colour word and "open". */
export function isFreeOpen(token: Token): boolean {
  return token.stateBits === 1;
}

/** Locked green on the top arm steps by T8 instead of T7. */
export function isLockedGreen(token: Token): boolean {
  return token.colour === "green" && token.wordOrder === OPEN_DISABLE;
}

export function setPosition(token: Token, top: number, left: number): void {
  token.hasPosition = true;
  token.top = round6(top);
  token.left = round6(left);
}

export function placeAt(token: Token, at: BoardPosition): void {
  setPosition(token, at.top, at.left);
}

export function clearPosition(token: Token): void {
  token.hasPosition = false;
  token.top = 0;
  token.left = 0;
}

export function clearLook(token: Token): void {
  token.scale = 1;
  token.offsetDown = 0;
  token.offsetRight = 0;
}

/** Back to the start-up state: in the yard, colour word alone, nothing drawn specially. */
export function resetToken(token: Token): void {
  setOrder(token, 0);
  token.stateBits = 0;
  clearPosition(token);
  clearLook(token);
  token.highlighted = false;
  token.visible = false;
  token.raised = false;
}
