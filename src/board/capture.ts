// A token that comes to rest alone with one opponent, off the safe squares, sends it home.
import type { App } from "../app/App.ts";
import { doubleTokenStylingFunc, safeplace } from "./double.ts";
import { isInclusiveNear, isStrictNear, safeCoordinated, strictSafeIndex } from "./geometry.ts";
import { clearLook, clearPosition, hasWord, removeWord, type Token } from "./token.ts";

export function checkingForTokenCut(app: App, token: Token, top: number, left: number): void {
  // Nobody is captured on a safe square, so the candidates need no look there.
  if (strictSafeIndex(top, left) < 0) lookForCapture(app, token, top, left);
  safeplace(app, safeCoordinated);
}

function lookForCapture(app: App, token: Token, top: number, left: number): void {
  const at = { top, left };
  for (const candidate of app.tokens) {
    if (candidate.colour === token.colour || !hasWord(candidate, "open")) continue;
    if (!isStrictNear(at, candidate)) continue;
    // Any third token on the square, of whatever colour, prevents the capture.
    const onSquare = app.tokens.filter((t) => isInclusiveNear(t, at));
    if (onSquare.length <= 2) capture(app, token, candidate);
    else doubleTokenStylingFunc(app, onSquare);
  }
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
