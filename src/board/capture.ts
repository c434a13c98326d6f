// A token that comes to rest alone with one opponent, off the safe squares, sends it home.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { doubleTokenStylingFunc, safeplace } from "./double.ts";
import { isInclusiveNear, safeCoordinated, strictSafeIndex } from "./geometry.ts";
import { clearLook, clearPosition, hasWord, removeWord } from "./token.ts";

/** Sends a lone opponent at (top, left) home and lays out the safe squares; true on a capture. */
export function checkingForTokenCut(app: App, token: Token, top: number, left: number): boolean {
  // Nobody is captured on a safe square, so the candidates need no look there.
  const captured = strictSafeIndex(top, left) < 0 && lookForCapture(app, token, top, left);
  safeplace(app, safeCoordinated);
  return captured;
}

function lookForCapture(app: App, token: Token, top: number, left: number): boolean {
  let captured = false;
  for (const candidate of app.tokens) {
    // The place first: it rules out nearly every token at once.
    if (!isStrictNearAt(top, left, candidate)) continue;
    if (candidate.colour === token.colour || !hasWord(candidate, "open")) continue;
    // Any third token on the square, of whatever colour, prevents the capture.
    const at = { top, left };
    const onSquare = app.tokens.filter((t) => isInclusiveNear(t, at));
    if (onSquare.length <= 2) {
      capture(token, candidate);
      captured = true;
    } else {
      doubleTokenStylingFunc(app, onSquare);
    }
  }
  return captured;
}

// The strict near test of (top, left) against the token, on plain numbers: it runs for every
// token at the end of every move.
function isStrictNearAt(top: number, left: number, t: Token): boolean {
  return t.top - 1 < top && top < t.top + 1 && t.left - 1 < left && left < t.left + 1;
}

function capture(by: Token, victim: Token): void {
  clearPosition(victim);
  clearLook(victim);
  removeWord(victim, "open");
  clearLook(by);
}
