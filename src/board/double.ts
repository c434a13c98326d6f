// Stacks of like tokens, and laying out every shared square so that its tokens stay visible.
import type { App } from "../ground/App.ts";
import { currentColour, type Token } from "../ground/records.ts";
import {
  among,
  count,
  first,
  isEmpty,
  isSingle,
  NONE,
  next,
  only,
  type TokenSet,
  without,
} from "../ground/tokenSet.ts";
import { tokensOfColour } from "../ground/tokens.ts";
import { SAFE_SPREADS_DOWN } from "./geometry.ts";
import { clearLook, placeInSpread, tokensIn } from "./token.ts";
import { boardWalks, isSafeSquare } from "./walk.ts";

/** Records or extends a stack after the token came to rest on a square. */
export function checkingForDoubles(app: App, token: Token): void {
  const square = token.square;
  if (isSafeSquare(square)) return;
  const colour = currentColour(app.state);
  if (colour === undefined) return;
  const board = app.tokenBoard;
  const like = among(board.tokensOn(square), among(board.open, tokensOfColour(colour)));
  const others = without(like, only(token.index));
  if (isEmpty(others)) return;
  const found = tokensIn(app, others);
  const arrival = [...found, token];
  const stack = app.state.doubleTokens.find((s) => s.includes(found[0]));
  if (stack) stack.push(token);
  else app.state.doubleTokens.push(arrival);
  doubleTokenStylingFunc(app, arrival);
}

/** Shrinks and spreads the tokens of one square, in the list's order. */
export function doubleTokenStylingFunc(app: App, tokens: readonly Token[]): void {
  const top = tokens[0].top;
  const down = top >= 38 && top <= 56 && !app.state.coneToken;
  for (let k = 0; k < tokens.length; k++) placeInSpread(tokens[k], k, tokens.length, down);
}

/** Lays out the open tokens of every safe square, in token order; the square's arm fixes the direction. */
export function safeplace(app: App): void {
  const board = app.tokenBoard;
  const { safeIndex } = boardWalks();
  // A safe square with no open token is left alone: the squares come from the tokens on them.
  let rest = among(board.onSafeSquares, board.open);
  while (!isEmpty(rest)) {
    const square = app.tokens[first(rest)].square;
    const standing = among(board.tokensOn(square), board.open);
    rest = without(rest, standing);
    layOutSafeSquare(app, standing, SAFE_SPREADS_DOWN[safeIndex[square]]);
  }
}

function layOutSafeSquare(app: App, standing: TokenSet, down: boolean): void {
  if (isSingle(standing)) {
    clearLook(app.tokens[first(standing)]);
    return;
  }
  const n = count(standing);
  let k = 0;
  for (let i = first(standing); i !== NONE; i = next(standing, i)) {
    placeInSpread(app.tokens[i], k++, n, down);
  }
}

/** Takes the token out of every stack holding it; true when it was in one. */
export function leaveStacks(app: App, token: Token): boolean {
  let left = false;
  for (const stack of app.state.doubleTokens) {
    const at = stack.indexOf(token);
    if (at >= 0) {
      stack.splice(at, 1);
      left = true;
    }
  }
  return left;
}
