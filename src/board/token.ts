// The ways rules read and change a token, on the token table behind the records.
import { Token } from "../ground/records.ts";
import { type Squares, slotOf, TokenTable } from "../ground/tokenTable.ts";
import {
  type BoardPosition,
  type ClassWord,
  COLOURS,
  type Colour,
  TOKEN_ORDER,
} from "../ground/types.ts";
import {
  BITS,
  DISABLE_BIT,
  LAST_WORD,
  OPEN_DISABLE,
  OPEN_ONLY,
  wordNumber,
} from "../ground/wordStates.ts";
import { round6, strictSafeIndex } from "./geometry.ts";
import { walkIndexAt } from "./walkTable.ts";

/** What the table is told about a stored position: its square on the walk, its safe square. */
const BOARD_SQUARES: Squares = { walkIndexAt, safeIndexAt: strictSafeIndex };

/** The sixteen tokens in token order: red 1-4, blue 1-4, green 1-4, yellow 1-4. */
export function createTokens(): Token[] {
  const table = new TokenTable(BOARD_SQUARES);
  return Array.from(
    { length: 16 },
    (_, i) => new Token(table, i, TOKEN_ORDER[i >> 2], (i & 3) + 1),
  );
}

/** A token of its own table, for tests and tools that need one token alone. */
export function createToken(colour: Colour, number: number): Token {
  return createTokens()[slotOf(colour, number)];
}

/** The table behind a set of tokens (the app's sixteen share one). */
export function tableOf(tokens: readonly Token[]): TokenTable {
  return tokens[0].table;
}

export function hasWord(token: Token, word: ClassWord): boolean {
  switch (word) {
    case "open":
      return (token.table.openMask & token.slotBit) !== 0;
    case "win":
      return (token.table.winMask & token.slotBit) !== 0;
    case "disable":
      return (BITS[token.table.words(token.slot)] & DISABLE_BIT) !== 0;
    default:
      return token.colour === word;
  }
}

function isColourWord(word: ClassWord): word is Colour {
  return (COLOURS as readonly string[]).includes(word);
}

/** Appends a state word unless present; the colour word is always there already. */
export function addWord(token: Token, word: ClassWord): void {
  if (!isColourWord(word)) token.table.addWord(token.slot, wordNumber(word));
}

export function removeWord(token: Token, word: ClassWord): void {
  if (!isColourWord(word)) token.table.removeWord(token.slot, wordNumber(word));
}

export function lastWord(token: Token): ClassWord {
  return LAST_WORD[token.table.words(token.slot)] ?? token.colour;
}

/** On the board and free: exactly the colour word and "open". */
export function isFreeOpen(token: Token): boolean {
  return token.table.words(token.slot) === OPEN_ONLY;
}

/** Locked green on the top arm steps by T8 instead of T7. */
export function isLockedGreen(token: Token): boolean {
  return token.colour === "green" && token.table.words(token.slot) === OPEN_DISABLE;
}

export function setPosition(token: Token, top: number, left: number): void {
  token.table.place(token.slot, round6(top), round6(left));
}

export function placeAt(token: Token, at: BoardPosition): void {
  setPosition(token, at.top, at.left);
}

export function clearPosition(token: Token): void {
  token.table.clearPosition(token.slot);
}

export function clearLook(token: Token): void {
  token.table.clearLook(token.slot);
}

/** Back to the start-up state: in the yard, colour word alone, nothing drawn specially. */
export function resetToken(token: Token): void {
  token.table.reset(token.slot);
}
