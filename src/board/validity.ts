// Whether a die value may move a token: nothing may overshoot the finish.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { type Colour, ofColour } from "../ground/types.ts";
import { winningCoordinates } from "./geometry.ts";
import { hasWord, isFreeOpen } from "./token.ts";

/** Steps left to the finish from the home entry square (6) or the home column (5..1); else 0. */
export function remainingSteps(token: Token): number {
  const list = ofColour(winningCoordinates, token.colour);
  const across = list[6];
  const columnUpDown = token.colour === "blue" || token.colour === "green";
  const along = columnUpDown ? token.top : token.left;
  const side = columnUpDown ? token.left : token.top;
  if (side < across - 1 || side > across + 1) return 0;
  let remaining = 0;
  for (let k = 0; k < 6; k++) {
    if (list[k] - 1 <= along && along <= list[k] + 1) remaining = 6 - k;
  }
  return remaining;
}

export function isValidSteps(token: Token, die: number): boolean {
  const remaining = remainingSteps(token);
  return remaining === 0 || remaining >= die;
}

export interface RollCounts {
  closed: Token[];
  movable: Token[];
}

/** Closed and movable tokens of the colour, in token order. */
export function countTokens(app: App, colour: Colour, die: number): RollCounts {
  const closed: Token[] = [];
  const movable: Token[] = [];
  for (const t of ofColour(app.tokensOf, colour)) {
    if (isFreeOpen(t)) {
      if (isValidSteps(t, die)) movable.push(t);
    } else if (!hasWord(t, "win") && !hasWord(t, "open")) {
      closed.push(t);
    }
  }
  return { closed, movable };
}
