// Whether a die value may move a token: nothing may overshoot the finish.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import {
  add,
  among,
  first,
  isEmpty,
  NO_TOKENS,
  NONE,
  next,
  type TokenSet,
  union,
  without,
} from "../ground/tokenSet.ts";
import { tokensOfColour } from "../ground/tokens.ts";
import type { Colour } from "../ground/types.ts";
import { walkTable } from "./walk.ts";

/** Steps left to the finish from the home entry square (6) or the home column (5..1); else 0. */
export function remainingSteps(token: Token): number {
  return token.hasPosition ? walkTable(token.colour).remaining[token.step] : 0;
}

export function isValidSteps(token: Token, die: number): boolean {
  const remaining = remainingSteps(token);
  return remaining === 0 || remaining >= die;
}

/** The colour's tokens in the yard, and those the die may move, as a roll counts them. */
export interface RollCounts {
  readonly closed: TokenSet;
  readonly movable: TokenSet;
}

/** Whether the colour has a token on the board that is not home. */
export function hasOpenToken(app: App, colour: Colour): boolean {
  return !isEmpty(among(app.tokenBoard.open, tokensOfColour(colour)));
}

/** Closed tokens, and the open tokens (words exactly colour and "open") the die may move. */
export function countTokens(app: App, colour: Colour, die: number): RollCounts {
  const board = app.tokenBoard;
  const own = tokensOfColour(colour);
  const closed = without(own, union(board.open, board.finished));
  let movable = NO_TOKENS;
  if (!board.locked) {
    const open = among(own, board.open);
    for (let i = first(open); i !== NONE; i = next(open, i)) {
      if (isValidSteps(app.tokens[i], die)) movable = add(movable, i);
    }
  }
  return { closed, movable };
}
