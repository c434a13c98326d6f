// A computer colour decides at once after its face is shown: open a token, move one, or pass.
// Its only judgement is to prefer a move whose look-ahead lands on a token of another colour.
import type { RollCounts } from "../board/validity.ts";
import { walkTable } from "../board/walk.ts";
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { first, isEmpty, NONE, next, without } from "../ground/tokenSet.ts";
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

/**
 * The first movable token whose look-ahead lands on another colour, else the first: so the
 * only movable token when one alone may move, whatever its look-ahead finds.
 */
function choosingToken(app: App, movable: RollCounts["movable"], die: number): Token {
  for (let i = first(movable); i !== NONE; i = next(movable, i)) {
    if (botCheckingForCut(app, app.tokens[i], die)) return app.tokens[i];
  }
  return app.tokens[first(movable)];
}

/**
 * The look-ahead: whether die track steps from the token, without home rules or rounding, end
 * where a shown token of another colour stands. The walk knows where each look-ahead ends.
 */
export function botCheckingForCut(app: App, token: Token, die: number): boolean {
  // NO_SQUARE where no other colour can stand: nobody stands on it.
  const square = walkTable(token.colour).ahead[token.step][die];
  const others = without(app.tokenBoard.tokensOn(square), tokensOfColour(token.colour));
  for (let i = first(others); i !== NONE; i = next(others, i)) {
    if (app.tokens[i].visible) return true;
  }
  return false;
}
