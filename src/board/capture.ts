// A token that comes to rest alone with one opponent, off the safe squares, sends it home.
import type { App } from "../ground/App.ts";
import { doubleTokenStylingFunc, safeplace } from "./double.ts";
import { isInclusiveNear, safeCoordinated, strictSafeIndex } from "./geometry.ts";
import { clearLook, clearPosition, hasWord, removeWord } from "./token.ts";
import { type Token } from "../ground/records.ts";

export function checkingForTokenCut(app: App, token: Token, top: number, left: number): void {
  // Nobody is captured on a safe square, so the candidates need no look there.
  if (strictSafeIndex(top, left) < 0) lookForCapture(app, token, top, left);
  safeplace(app, safeCoordinated);
}

function lookForCapture(app: App, token: Token, top: number, left: number): void {
  for (const candidate of app.tokens) {
    // The place first: it rules out nearly every token at once.
    if (!isStrictNearAt(top, left, candidate)) continue;
    if (candidate.colour === token.colour || !hasWord(candidate, "open")) continue;
    // Any third token on the square, of whatever colour, prevents the capture.
    const at = { top, left };
    const onSquare = app.tokens.filter((t) => isInclusiveNear(t, at));
    if (onSquare.length <= 2) capture(app, token, candidate);
    else doubleTokenStylingFunc(app, onSquare);
  }
}

// The strict near test of (top, left) against the token, on plain numbers: it runs for every
// token at the end of every move.
function isStrictNearAt(top: number, left: number, t: Token): boolean {
  return t.top - 1 < top && top < t.top + 1 && t.left - 1 < left && left < t.left + 1;
}

function capture(app: App, by: Token, victim: Token): void {
  const s = app.state;
  if (s.diceCount !== 6) s.cutToken = true;
  s.threeSix = 0;
  app.ports.sound.cutAudio.play();
  clearPosition(victim);
  clearLook(victim);
  removeWord(victim, "open");
  clearLook(by);
}
