// A computer colour decides at once after its face is shown: open a token, move one, or pass.
// Its only judgement is to prefer a move whose look-ahead lands on a token of another colour.
import type { RollCounts } from "../board/validity.ts";
import { NO_SQUARE, walkTable } from "../board/walk.ts";
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { first, isEmpty, isSingle, NONE, next, without } from "../ground/tokenSet.ts";
import { tokensOfColour } from "../ground/tokens.ts";

export type ComputerChoice =
  { kind: "open"; token: Token } | { kind: "move"; token: Token } | { kind: "pass" };

const PASS: ComputerChoice = { kind: "pass" };

/**
 * A six opens the first closed token in token order, whatever could move; else the chosen
 * movable token moves; else the turn passes.
 */
export function decideComputerRoll(
  app: App,
  die: number,
  { closed, movable }: RollCounts,
): ComputerChoice {
  if (die === 6 && !isEmpty(closed)) return { kind: "open", token: app.tokens[first(closed)] };
  if (isEmpty(movable)) return PASS;
  return { kind: "move", token: choosingToken(app, movable, die) };
}

/** The only movable token; else the first whose look-ahead lands on another colour; else the first. */
function choosingToken(app: App, movable: RollCounts["movable"], die: number): Token {
  const firstMovable = app.tokens[first(movable)];
  if (isSingle(movable)) return firstMovable;
  for (let i = first(movable); i !== NONE; i = next(movable, i)) {
    if (botCheckingForCut(app, app.tokens[i], die)) return app.tokens[i];
  }
  return firstMovable;
}

/**
 * The look-ahead: whether die track steps from the token, without home rules or rounding, end
 * where a shown token of another colour stands. The walk knows where each look-ahead ends.
 */
export function botCheckingForCut(app: App, token: Token, die: number): boolean {
  const square = walkTable(token.colour).ahead[token.step][die];
  if (square === NO_SQUARE) return false;
  const others = without(app.tokenBoard.tokensOn(square), tokensOfColour(token.colour));
  for (let i = first(others); i !== NONE; i = next(others, i)) {
    if (app.tokens[i].visible) return true;
  }
  return false;
}
