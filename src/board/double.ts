// Stacks of like tokens, and laying out every shared square so that its tokens stay visible.

import type { App } from "../ground/App.ts";
import { lowestBit, maskNear, maskOfCells } from "../ground/cells.ts";
import { currentColour, type Token } from "../ground/records.ts";
import { colourIndexOf } from "../ground/types.ts";
import { isInclusiveNearAt, isOnSafeSquareInclusive, SAFE_SPREADS_DOWN } from "./geometry.ts";
import { tableOf } from "./token.ts";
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
  const table = tableOf(app.tokens);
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
  for (let k = 0; k < tokens.length; k++) placeInSpread(tokens[k], k, tokens.length, down);
}

/** Token k of n on one square: shrunk, and shifted along the spread direction. */
function placeInSpread(token: Token, k: number, n: number, down: boolean): void {
  const { table, slot } = token;
  table.scale[slot] = 0.4 + 1 / n;
  const along = k === 0 ? -4 / n : (3 * k) / n - 1;
  if (down) {
    table.offsetDown[slot] = along;
    table.offsetRight[slot] = 0;
  } else {
    table.offsetDown[slot] = k === 0 && token.colour === "red" ? 0.5 : 0;
    table.offsetRight[slot] = along;
  }
}

// Scratch space for the safe-square layout, which runs after every move and opening: how many
// open tokens stand on each safe square, and how many of them were laid out so far.
const onSquare = new Int8Array(8);
const laidOut = new Int8Array(8);

/** Lays out the open tokens of every safe square; the square's arm fixes the direction. */
export function safeplace(app: App): void {
  const table = tableOf(app.tokens);
  const standing = table.safeMask & table.openMask;
  for (let rest = standing; rest !== 0; rest &= rest - 1) {
    const at = table.safeIndex[lowestBit(rest)];
    onSquare[at] = 0;
    laidOut[at] = 0;
  }
  for (let rest = standing; rest !== 0; rest &= rest - 1) {
    onSquare[table.safeIndex[lowestBit(rest)]]++;
  }
  // In token order, so a token's place on its square counts the tokens before it there.
  for (let rest = standing; rest !== 0; rest &= rest - 1) {
    const i = lowestBit(rest);
    const at = table.safeIndex[i];
    const n = onSquare[at];
    if (n === 1) table.clearLook(i);
    else placeInSpread(app.tokens[i], laidOut[at]++, n, SAFE_SPREADS_DOWN[at]);
  }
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
