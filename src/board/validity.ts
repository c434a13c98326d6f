// Whether a die value may move a token: nothing may overshoot the finish.
import type { App } from "../ground/App.ts";
import { lowestBit } from "../ground/cells.ts";
import type { Token } from "../ground/records.ts";
import type { TokenTable } from "../ground/tokenTable.ts";
import { type Colour, colourIndexOf } from "../ground/types.ts";
import { remainingStepsAt } from "./stepRules.ts";
import { walkTableOf } from "./walkTable.ts";

/** Steps left to the finish from the home entry square (6) or the home column (5..1); else 0. */
export function remainingSteps(token: Token): number {
  const w = token.table.walk[token.slot];
  if (w >= 0) return walkTableOf(token.colourIndex).remaining[w];
  return remainingStepsAt(token.colour, token.top, token.left);
}

export function isValidSteps(token: Token, die: number): boolean {
  return stepsAllow(remainingSteps(token), die);
}

/** Whether a token with these steps left may move by the die (0 left: no limit is known). */
export function stepsAllow(remaining: number, die: number): boolean {
  return remaining === 0 || remaining >= die;
}

/** Closed and movable tokens of the rolling colour as slot bits; low bits first is token order. */
export interface RollCounts {
  readonly closed: number;
  readonly movable: number;
}

/** Closed and movable tokens of the colour. */
export function countTokens(app: App, colour: Colour, die: number): RollCounts {
  const table = app.table;
  const colourIndex = colourIndexOf(colour);
  const plainOpen = table.plainOpenMask() & table.colourMask[colourIndex];
  return {
    closed: closedTokens(table, colourIndex),
    movable: movableAmong(app, plainOpen, colourIndex, die),
  };
}

/** The colour's tokens in the yard (neither on the board nor home), as slot bits. */
export function closedTokens(table: TokenTable, colourIndex: number): number {
  return table.colourMask[colourIndex] & ~(table.openMask | table.winMask);
}

/**
 * Which of these tokens (slot bits, all of the colour with this index, all plainly open) the die
 * may move: the turn loop has the mask at hand when the face is shown.
 */
export function movableAmong(
  app: App,
  plainOpen: number,
  colourIndex: number,
  die: number,
): number {
  const walkSteps = walkTableOf(colourIndex).remaining;
  const walk = app.table.walk;
  let movable = 0;
  for (let rest = plainOpen; rest !== 0; rest &= rest - 1) {
    const i = lowestBit(rest);
    const w = walk[i];
    const remaining = w >= 0 ? walkSteps[w] : remainingSteps(app.tokens[i]);
    if (stepsAllow(remaining, die)) movable |= 1 << i;
  }
  return movable;
}
