// The token record and the few ways rules read and change it.

import type { Token } from "../ground/records.ts";
import { type BoardPosition, type ClassWord, type Colour, TOKEN_ORDER } from "../ground/types.ts";
import { round6 } from "./geometry.ts";

export function createToken(colour: Colour, number: number): Token {
  return {
    colour,
    number,
    words: [colour],
    stateBits: 0,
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

export function hasWord(token: Token, word: ClassWord): boolean {
  const bit = bitOf(word);
  return bit === 0 ? token.colour === word : (token.stateBits & bit) !== 0;
}

export function addWord(token: Token, word: ClassWord): void {
  const bit = bitOf(word);
  if (bit === 0 || (token.stateBits & bit) !== 0) return;
  token.stateBits |= bit;
  token.words.push(word);
}

export function removeWord(token: Token, word: ClassWord): void {
  const bit = bitOf(word);
  if ((token.stateBits & bit) === 0) return;
  token.stateBits &= ~bit;
  // At most three words: shift the ones after it down by hand, cheaper than splice.
  const w = token.words;
  const at = w.indexOf(word);
  for (let i = at; i < w.length - 1; i++) w[i] = w[i + 1];
  w.pop();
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
  token.stateBits = 0;
  clearPosition(token);
  clearLook(token);
  token.highlighted = false;
  token.visible = false;
  token.raised = false;
}
