// The token record and the few ways rules read and change it.
import { round6 } from "./geometry.ts";
import { type BoardPosition, type ClassWord, type Colour, TOKEN_ORDER } from "./types.ts";

export interface Token {
  readonly colour: Colour;
  readonly number: number; // 1..4, selects the yard slot
  /** The colour word, then "open", "win", "disable" in the order they were added. */
  words: ClassWord[];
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
    words: [colour],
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

export function hasWord(token: Token, word: ClassWord): boolean {
  return token.words.includes(word);
}

export function addWord(token: Token, word: ClassWord): void {
  if (!token.words.includes(word)) token.words.push(word);
}

export function removeWord(token: Token, word: ClassWord): void {
  const at = token.words.indexOf(word);
  if (at >= 0) token.words.splice(at, 1);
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
  return token.words.length === 2 && token.words[1] === "open";
}

/** Locked green on the top arm steps by T8 instead of T7. */
export function isLockedGreen(token: Token): boolean {
  const w = token.words;
  return w.length === 3 && w[0] === "green" && w[1] === "open" && w[2] === "disable";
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
  token.words.length = 1;
  clearPosition(token);
  clearLook(token);
  token.highlighted = false;
  token.visible = false;
  token.raised = false;
}
