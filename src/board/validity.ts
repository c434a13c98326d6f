// Whether a die value may move a token: nothing may overshoot the finish.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { slotOf } from "../ground/tokenTable.ts";
import { COLOURS, type Colour } from "../ground/types.ts";
import { OPEN_ONLY } from "../ground/wordStates.ts";
import { remainingStepsAt } from "./stepRules.ts";
import { tableOf } from "./token.ts";
import { walkTableOf } from "./walkTable.ts";

/** Steps left to the finish from the home entry square (6) or the home column (5..1); else 0. */
export function remainingSteps(token: Token): number {
  const w = token.table.walk[token.slot];
  if (w >= 0) return walkTableOf(token.colourIndex).remaining[w];
  return remainingStepsAt(token.colour, token.top, token.left);
}

export function isValidSteps(token: Token, die: number): boolean {
  const remaining = remainingSteps(token);
  return remaining === 0 || remaining >= die;
}

/** Closed and movable tokens of the rolling colour as slot bits; low bits first is token order. */
export interface RollCounts {
  readonly closed: number;
  readonly movable: number;
}

/** Closed and movable tokens of the colour. */
export function countTokens(app: App, colour: Colour, die: number): RollCounts {
  const table = tableOf(app.tokens);
  const onBoardOrHome = table.openMask | table.winMask;
  const walk = walkTableOf(COLOURS.indexOf(colour));
  const first = slotOf(colour, 1);
  let closed = 0;
  let movable = 0;
  for (let i = first; i < first + 4; i++) {
    if (table.words(i) === OPEN_ONLY) {
      const w = table.walk[i];
      const remaining = w >= 0 ? walk.remaining[w] : remainingSteps(app.tokens[i]);
      if (remaining === 0 || remaining >= die) movable |= 1 << i;
    } else if ((onBoardOrHome & (1 << i)) === 0) {
      closed |= 1 << i;
    }
  }
  return { closed, movable };
}
