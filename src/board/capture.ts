// A token that comes to rest alone with one opponent, off the safe squares, sends it home.
import type { App } from "../app/App.ts";
import { doubleTokenStylingFunc, safeplace } from "./double.ts";
import { isInclusiveNear, isOnSafeSquare, isStrictNear, safeCoordinated } from "./geometry.ts";
import { clearLook, clearPosition, hasWord, removeWord, type Token } from "./token.ts";

export function checkingForTokenCut(app: App, token: Token, top: number, left: number): void {
  const at = { top, left };
  const safe = isOnSafeSquare(at, isStrictNear);
  for (const candidate of app.tokens) {
    if (hasWord(candidate, token.colour) || !hasWord(candidate, "open")) continue;
    if (safe || !isStrictNear(at, candidate)) continue;
    const onSquare = app.tokens.filter((t) => isInclusiveNear(t, at));
    if (onSquare.length <= 2) capture(app, token, candidate);
    else doubleTokenStylingFunc(app, onSquare);
  }
  safeplace(app, safeCoordinated);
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
