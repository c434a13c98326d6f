// A token that comes to rest alone with one opponent, off the safe squares, sends it home.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { among, count, first, NONE, next, without } from "../ground/tokenSet.ts";
import { tokensOfColour } from "../ground/tokens.ts";
import { doubleTokenStylingFunc, safeplace } from "./double.ts";
import { clearLook, tokensIn } from "./token.ts";
import { isSafeSquare } from "./walk.ts";

/** Sends a lone opponent on the token's square home and lays out the safe squares; true on a capture. */
export function checkingForTokenCut(app: App, token: Token): boolean {
  const square = token.square;
  // Nobody is captured on a safe square, so the candidates need no look there.
  const captured = !isSafeSquare(square) && lookForCapture(app, token, square);
  safeplace(app);
  return captured;
}

// The opponents on the square are looked at in token order.
function lookForCapture(app: App, token: Token, square: number): boolean {
  const board = app.tokenBoard;
  const opponents = among(
    board.tokensOn(square),
    without(board.open, tokensOfColour(token.colour)),
  );
  let captured = false;
  for (let i = first(opponents); i !== NONE; i = next(opponents, i)) {
    // Any third token on the square, of whatever colour, prevents the capture.
    const onSquare = board.tokensOn(square);
    if (count(onSquare) <= 2) {
      capture(app, token, app.tokens[i]);
      captured = true;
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
