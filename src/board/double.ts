// Stacks of like tokens, and laying out every shared square so that its tokens stay visible.
import type { App } from "../app/App.ts";
import { currentColour } from "../turns/state.ts";
import { isInclusiveNear, isOnSafeSquare, isStrictNear, SAFE_SPREADS_DOWN } from "./geometry.ts";
import { clearLook, hasWord, type Token } from "./token.ts";
import type { BoardPosition } from "./types.ts";

/** Records or extends a stack after the token came to rest on a square. */
export function checkingForDoubles(app: App, token: Token): void {
  if (isOnSafeSquare(token, isInclusiveNear)) return;
  const colour = currentColour(app.state);
  if (colour === undefined) return;
  const found: Token[] = [];
  for (const other of app.tokens) {
    if (other === token || !hasWord(other, colour) || !hasWord(other, "open")) continue;
    if (isInclusiveNear(other, token)) found.push(other);
  }
  if (found.length === 0) return;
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
  spread(tokens, down);
}

function spread(tokens: readonly Token[], down: boolean): void {
  const n = tokens.length;
  const scale = 0.4 + 1 / n;
  tokens.forEach((token, k) => {
    token.scale = scale;
    const along = k === 0 ? -4 / n : (3 * k) / n - 1;
    if (down) {
      token.offsetDown = along;
      token.offsetRight = 0;
    } else {
      token.offsetDown = k === 0 && token.colour === "red" ? 0.5 : 0;
      token.offsetRight = along;
    }
  });
}

/** Lays out the open tokens of every safe square; the square's arm fixes the direction. */
export function safeplace(app: App, squares: readonly BoardPosition[]): void {
  const group: Token[] = [];
  squares.forEach((square, index) => {
    group.length = 0;
    for (const token of app.tokens) {
      if (hasWord(token, "open") && isStrictNear(token, square)) group.push(token);
    }
    if (group.length === 1) clearLook(group[0]);
    else if (group.length >= 2) spread(group, SAFE_SPREADS_DOWN[index]);
  });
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
