// Stacks of like tokens, and laying out every shared square so that its tokens stay visible.

import type { App } from "../ground/App.ts";
import { lowestBit, maskNear, maskOfCells } from "../ground/cells.ts";
import { currentColour, type Token } from "../ground/records.ts";
import type { TokenTable } from "../ground/tokenTable.ts";
import { colourIndexOf } from "../ground/types.ts";
import { isInclusiveNearAt, isOnSafeSquareInclusive, SAFE_SPREADS_DOWN } from "./geometry.ts";
import { walkTableOf } from "./walkTable.ts";

/** Records or extends a stack after the token came to rest on a square. */
export function checkingForDoubles(app: App, token: Token): void {
  const table = token.table;
  const w = table.walk[token.slot];
  const walk = walkTableOf(token.colourIndex);
  const { top, left } = token;
  if (w >= 0 ? walk.inclusiveSafe[w] === 1 : isOnSafeSquareInclusive(top, left)) return;
  const colour = currentColour(app.state);
  if (colour === undefined) return;
  const near =
    (w >= 0 ? maskOfCells(table.cells, walk.near, w * 4) : maskNear(table.cells, top, left)) &
    table.colourMask[colourIndexOf(colour)] &
    table.openMask &
    ~token.slotBit;
  // Most moves end with no like token near: skip making an empty list.
  if (near === 0) return;
  const found = tokensNear(app, near, top, left);
  if (found.length === 0) return;
  const arrival = [...found, token];
  const stack = app.state.doubleTokens.find((s) => s.includes(found[0]));
  if (stack) stack.push(token);
  else app.state.doubleTokens.push(arrival);
  doubleTokenStylingFunc(app, arrival);
}

/**
 * The tokens among `candidates` (slot bits, already narrowed to the cells near the square)
 * within the inclusive near test of (top, left), in token order.
 */
export function tokensNear(app: App, candidates: number, top: number, left: number): Token[] {
  const table = app.table;
  const found: Token[] = [];
  let near = candidates;
  while (near !== 0) {
    const i = lowestBit(near);
    near &= near - 1;
    if (isInclusiveNearAt(table.top[i], table.left[i], top, left)) found.push(app.tokens[i]);
  }
  return found;
}

/** Shrinks and spreads the tokens of one square, in the list's order. */
export function doubleTokenStylingFunc(app: App, tokens: readonly Token[]): void {
  const top = tokens[0].top;
  const down = top >= 38 && top <= 56 && !app.state.coneToken;
  spread(tokens, down);
}

function spread(tokens: readonly Token[], down: boolean): void {
  const n = tokens.length;
  for (let k = 0; k < n; k++) tokens[k].table.looks.spread(tokens[k].slot, k, n, down);
}

const ALL_SQUARES = (1 << SAFE_SPREADS_DOWN.length) - 1;

/**
 * Lays out the open tokens of every safe square; the square's arm fixes the direction.
 * Only squares whose tokens changed, or whose tokens' looks were written since, are laid out
 * again: the others still show what a full layout would give them.
 */
export function safeplace(app: App): void {
  const table = app.table;
  const open = table.openMask;
  const standing = table.safeMask & open;
  // Tokens that opened or closed on a square, or whose looks were written, mark their squares.
  let squares = table.squaresMoved;
  for (
    let rest = (standing ^ table.laidStanding) | (standing & table.looks.changed);
    rest !== 0;
    rest &= rest - 1
  ) {
    squares |= 1 << table.safeIndex[lowestBit(rest)];
  }
  // Tokens that left the safe squares marked bit 31: their squares are marked already.
  squares &= ALL_SQUARES;
  for (; squares !== 0; squares &= squares - 1) {
    const at = lowestBit(squares);
    layOutSquare(table, table.onSafe[at] & open, SAFE_SPREADS_DOWN[at]);
  }
  table.laidStanding = standing;
  table.squaresMoved = 0;
  table.looks.changed = 0;
}

// In token order, so a token's place on its square counts the tokens before it there.
function layOutSquare(table: TokenTable, standing: number, down: boolean): void {
  if (standing === 0) return;
  if ((standing & (standing - 1)) === 0) {
    table.clearLook(lowestBit(standing));
    return;
  }
  let n = 0;
  for (let rest = standing; rest !== 0; rest &= rest - 1) n++;
  let k = 0;
  for (let rest = standing; rest !== 0; rest &= rest - 1)
    table.looks.spread(lowestBit(rest), k++, n, down);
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
