// A token that comes to rest alone with one opponent, off the safe squares, sends it home.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { among, count, first, NONE, next, without } from "../ground/tokenSet.ts";
import { tokensOfColour } from "../ground/tokens.ts";
import { doubleTokenStylingFunc, safeplace } from "./double.ts";
import { clearLook, tokensIn } from "./token.ts";
import { isSafeSquare } from "./walk.ts";

/**
 * Sends a lone opponent on the token's square home and lays out the safe squares; returns the
 * token captured, or null.
 */
export function checkingForTokenCut(app: App, token: Token): Token | null {
  const square = token.square;
  // Nobody is captured on a safe square, so the candidates need no look there.
  const captured = isSafeSquare(square) ? null : lookForCapture(app, token, square);
  safeplace(app);
  return captured;
}

// The opponents on the square are looked at in token order.
function lookForCapture(app: App, token: Token, square: number): Token | null {
  const board = app.tokenBoard;
  const opponents = among(
    board.tokensOn(square),
    without(board.open, tokensOfColour(token.colour)),
  );
  let captured: Token | null = null;
  for (let i = first(opponents); i !== NONE; i = next(opponents, i)) {
    // Any third token on the square, of whatever colour, prevents the capture.
    const onSquare = board.tokensOn(square);
    if (count(onSquare) <= 2) {
      captured = app.tokens[i];
      capture(app, token, captured);
    } else {
      doubleTokenStylingFunc(app, tokensIn(app, onSquare));
    }
  }
  return captured;
}

function capture(app: App, by: Token, victim: Token): void {
  app.tokenBoard.toYard(victim);
  clearLook(victim);
  app.tokenBoard.setStage(victim, "closed");
  clearLook(by);
}
