// A computer colour decides at once after its face is shown: open, move, or pass.

import { isInclusiveNearAt } from "../board/geometry.ts";
import { trackStepsUnrounded } from "../board/stepRules.ts";
import { isValidSteps, type RollCounts, stepsAllow } from "../board/validity.ts";
import { aheadRow, type WalkTable, walkTableOf } from "../board/walkTable.ts";
import type { App } from "../ground/App.ts";
import { lowestBit, maskNear, maskOfBlock } from "../ground/cells.ts";
import type { Token } from "../ground/records.ts";
import type { TokenTable } from "../ground/tokenTable.ts";

export type ComputerChoice =
  { kind: "open"; token: Token } | { kind: "move"; token: Token } | { kind: "pass" };

const PASS: ComputerChoice = { kind: "pass" };

/** A six opens the first closed token; else the best movable token moves; else the turn passes. */
export function decideComputerRoll(
  app: App,
  die: number,
  { closed, movable }: RollCounts,
): ComputerChoice {
  const choice = computerChoice(app, die, closed, movable);
  if (choice === PASS_CHOICE) return PASS;
  if (choice >= OPEN_CHOICE) return { kind: "open", token: app.tokens[choice - OPEN_CHOICE] };
  return { kind: "move", token: app.tokens[choice] };
}

/** The choice as a number, which the turn loop takes as it is: no record made on every roll. */
export const PASS_CHOICE = -1;
/** OPEN_CHOICE + a slot opens that token; a slot below it moves that token. */
export const OPEN_CHOICE = 16;

/**
 * decideComputerRoll from slot bits. A six with a closed token opens it whatever can move, so
 * the caller may leave movable at 0 then.
 */
export function computerChoice(app: App, die: number, closed: number, movable: number): number {
  if (die === 6 && closed !== 0) return OPEN_CHOICE + lowestBit(closed);
  if (movable === 0) return PASS_CHOICE;
  return chosenSlot(app, movable, die);
}

/**
 * computerChoice from the colour's plainly open tokens, for a roll whose choice is made at once:
 * which tokens may move and which of them moves are found in one pass. The first movable token
 * whose look-ahead lands on another colour is the choice even when it alone may move.
 */
export function computerRollChoice(
  app: App,
  colourIndex: number,
  die: number,
  closed: number,
  plainOpen: number,
): number {
  if (die === 6 && closed !== 0) return OPEN_CHOICE + lowestBit(closed);
  const table = app.table;
  const walk = walkTableOf(colourIndex);
  const squares = table.walk;
  const others = otherColoursShown(table, colourIndex);
  let first = PASS_CHOICE;
  for (let rest = plainOpen; rest !== 0; rest &= rest - 1) {
    const i = lowestBit(rest);
    const w = squares[i];
    if (w < 0) {
      if (!isValidSteps(app.tokens[i], die)) continue;
      if (offWalkLandsNear(app.tokens[i], die)) return i;
    } else {
      if (!stepsAllow(walk.remaining[w], die)) continue;
      if (aheadLandsNear(table, walk, aheadRow(w, die), others)) return i;
    }
    if (first === PASS_CHOICE) first = i;
  }
  return first;
}

/** Whether a token of `others` stands near where the walk's look-ahead row `row` ends. */
function aheadLandsNear(table: TokenTable, walk: WalkTable, row: number, others: number): boolean {
  const block = walk.aheadBlock[row];
  if (block < 0) return false;
  const candidates = maskOfBlock(table.cells, block) & others;
  return candidates !== 0 && anyNear(table, candidates, walk.aheadTop[row], walk.aheadLeft[row]);
}

/**
 * The slot of the token a computer colour moves among these movable ones (not none, all of the
 * rolling colour): the first whose look-ahead lands on another colour, else the first.
 */
function chosenSlot(app: App, movable: number, die: number): number {
  const first = lowestBit(movable);
  if ((movable & (movable - 1)) === 0) return first;
  const table = app.tokens[first].table;
  const colourIndex = table.colourIndex[first];
  // One colour moves: the tokens that count and its walk table are the same for every token.
  const others = otherColoursShown(table, colourIndex);
  const walk = walkTableOf(colourIndex);
  for (let rest = movable; rest !== 0; rest &= rest - 1) {
    const i = lowestBit(rest);
    const w = table.walk[i];
    const lands =
      w < 0
        ? offWalkLandsNear(app.tokens[i], die)
        : aheadLandsNear(table, walk, aheadRow(w, die), others);
    if (lands) return i;
  }
  return first;
}

/**
 * Walks die track steps from the token without moving it. No home rules and no rounding,
 * so a token in its home column looks along the track and green's 61.9 corner is missed.
 */
export function botCheckingForCut(_app: App, token: Token, die: number): boolean {
  const table = token.table;
  const w = table.walk[token.slot];
  if (w < 0) return offWalkLandsNear(token, die);
  // On its walk: the look-ahead from every square was worked out with the walk tables.
  const others = otherColoursShown(table, token.colourIndex);
  return aheadLandsNear(table, walkTableOf(token.colourIndex), aheadRow(w, die), others);
}

/** Tokens of the other colours shown on the board, as slot bits. */
function otherColoursShown(table: TokenTable, colourIndex: number): number {
  return ~table.colourMask[colourIndex] & table.visibleMask & table.placedMask;
}

function offWalkLandsNear(token: Token, die: number): boolean {
  // The move weighed here runs with every token locked, and a locked green token on the top
  // arm steps by T8: green looks ahead the way its move will go.
  const lockedGreen = token.colour === "green";
  const end = trackStepsUnrounded(token.top, token.left, lockedGreen, die);
  if (!end.moved) return false;
  const table = token.table;
  const candidates =
    maskNear(table.cells, end.top, end.left) & otherColoursShown(table, token.colourIndex);
  return anyNear(table, candidates, end.top, end.left);
}

/** Whether any of these tokens (slot bits) passes the inclusive near test of (top, left). */
function anyNear(table: TokenTable, candidates: number, top: number, left: number): boolean {
  for (let rest = candidates; rest !== 0; rest &= rest - 1) {
    const i = lowestBit(rest);
    if (isInclusiveNearAt(table.top[i], table.left[i], top, left)) return true;
  }
  return false;
}
