// The ways rules read and change tokens: class words, looks, the board they stand on.
import type { App } from "../ground/App.ts";
import { first, NONE, next, type TokenSet } from "../ground/tokenSet.ts";
import type { Token } from "../ground/tokens.ts";
import type { ClassWord, Colour } from "../ground/types.ts";

/** Whether the token carries the state word: rules ask for these three, never a colour word. */
export function hasWord(token: Token, word: Exclude<ClassWord, Colour>): boolean {
  switch (word) {
    case "open":
      return token.stage === "open";
    case "win":
      return token.stage === "finished";
    case "disable":
      return token.locked;
  }
}

export function lastWord(token: Token): ClassWord {
  const words = token.words;
  return words[words.length - 1];
}

/** The tokens of a set, in token order. */
export function tokensIn(app: App, set: TokenSet): Token[] {
  const found: Token[] = [];
  for (let i = first(set); i !== NONE; i = next(set, i)) found.push(app.tokens[i]);
  return found;
}

/** Full size, not shifted. */
export function clearLook(token: Token): void {
  token.scale = 1;
  token.offsetDown = 0;
  token.offsetRight = 0;
}

/** Token k of n on one square: shrunk, and shifted along the spread direction. */
export function placeInSpread(token: Token, k: number, n: number, down: boolean): void {
  token.scale = 0.4 + 1 / n;
  const along = k === 0 ? -4 / n : (3 * k) / n - 1;
  if (down) {
    token.offsetDown = along;
    token.offsetRight = 0;
  } else {
    token.offsetDown = k === 0 && token.colour === "red" ? 0.5 : 0;
    token.offsetRight = along;
  }
}

/** Back to the start-up state: in the yard, colour word alone, nothing drawn specially. */
export function resetTokens(app: App): void {
  const board = app.tokenBoard;
  board.unlockAll();
  board.raisedColour = null;
  for (const token of app.tokens) {
    board.toYard(token);
    board.setStage(token, "closed");
    clearLook(token);
    token.highlighted = false;
    token.visible = false;
  }
}
