// Each colour's walk from its start square to its finish as tables, built once from the step
// rules: a step of a locked token on its walk is a lookup, and so are the steps left to the
// finish and the computer's look-ahead from every square of the walk.
import { cellAt, nearBlockAt, writeNearCells } from "../ground/cells.ts";
import { COLOURS, type Colour } from "../ground/types.ts";
import { isOnSafeSquareInclusive, round6, startSquares, strictSafeIndex } from "./geometry.ts";
import {
  HOME_DL,
  HOME_DT,
  HOME_RESULTS,
  homeRuleIndex,
  remainingStepsAt,
  type StepResult,
  TRACK_DL,
  TRACK_DT,
  TRACK_RESULTS,
  trackRuleIndex,
  trackStepsUnrounded,
} from "./stepRules.ts";

export const WALK_LENGTH = 57; // start square, 50 track squares, 5 home squares, the finish
const DICE = 7; // look-ahead rows per square, die 1..6 (0 unused)

export interface WalkTable {
  readonly length: number;
  readonly tops: Float64Array;
  readonly lefts: Float64Array;
  /** What the step from square w to square w + 1 was. */
  readonly steps: readonly StepResult[];
  readonly remaining: Int8Array;
  readonly safeIndex: Int8Array;
  readonly cell: Uint16Array;
  /** Whether square w passes the inclusive near test against a safe square. */
  readonly inclusiveSafe: Uint8Array;
  /** The four cells near square w, at w * 4 (see writeNearCells). */
  readonly near: Uint16Array;
  /** The block of cells near square w (see nearBlockAt). */
  readonly nearBlock: Int16Array;
  /**
   * The block of cells near each look-ahead end (see nearBlockAt), at aheadRow(w, die);
   * -1 where the look-ahead does not move.
   */
  readonly aheadBlock: Int16Array;
  /**
   * The computer's look-ahead end per square and die. Green looks ahead as a locked green
   * token steps; the other colours' steps do not depend on the lock.
   */
  readonly aheadTop: Float64Array;
  readonly aheadLeft: Float64Array;
  readonly indexOf: Map<number, number>;
}

// A locked token of the colour stepped from its start square, as every real move steps it.
function buildWalk(colour: Colour): WalkTable {
  const tops: number[] = [];
  const lefts: number[] = [];
  const steps: StepResult[] = [];
  let top = round6(startSquares[colour].top);
  let left = round6(startSquares[colour].left);
  let open = true;
  tops.push(top);
  lefts.push(left);
  while (tops.length < WALK_LENGTH) {
    const home = open ? homeRuleIndex(colour, top, left) : 0;
    let result: StepResult;
    if (home > 0) {
      if (HOME_DT[home] !== 0) top = round6(top + HOME_DT[home]);
      if (HOME_DL[home] !== 0) left = round6(left + HOME_DL[home]);
      result = HOME_RESULTS[home - 1];
      if (result.finished) open = false;
    } else {
      const track = trackRuleIndex(top, left, open && colour === "green");
      if (track === 0) break;
      if (TRACK_DT[track] !== 0) top = round6(top + TRACK_DT[track]);
      if (TRACK_DL[track] !== 0) left = round6(left + TRACK_DL[track]);
      result = TRACK_RESULTS[track - 1];
    }
    steps.push(result);
    tops.push(top);
    lefts.push(left);
  }
  const n = tops.length;
  const lockedGreen = colour === "green";
  const aheadTop = new Float64Array(n * DICE);
  const aheadLeft = new Float64Array(n * DICE);
  const aheadBlock = new Int16Array(n * DICE);
  for (let w = 0; w < n; w++) {
    for (let d = 1; d < DICE; d++) {
      const end = trackStepsUnrounded(tops[w], lefts[w], lockedGreen, d);
      aheadTop[w * DICE + d] = end.top;
      aheadLeft[w * DICE + d] = end.left;
      aheadBlock[w * DICE + d] = end.moved ? nearBlockAt(end.top, end.left) : -1;
    }
  }
  const near = new Uint16Array(n * 4);
  for (let w = 0; w < n; w++) writeNearCells(tops[w], lefts[w], near, w * 4);
  const indexOf = new Map<number, number>();
  for (let w = n - 1; w >= 0; w--) indexOf.set(positionKey(tops[w], lefts[w]), w);
  return {
    length: n,
    tops: Float64Array.from(tops),
    lefts: Float64Array.from(lefts),
    steps,
    remaining: Int8Array.from(tops, (t, w) => remainingStepsAt(colour, t, lefts[w])),
    safeIndex: Int8Array.from(tops, (t, w) => strictSafeIndex(t, lefts[w])),
    cell: Uint16Array.from(tops, (t, w) => cellAt(t, lefts[w])),
    inclusiveSafe: Uint8Array.from(tops, (t, w) => (isOnSafeSquareInclusive(t, lefts[w]) ? 1 : 0)),
    near,
    nearBlock: Int16Array.from(tops, (t, w) => nearBlockAt(t, lefts[w])),
    aheadBlock,
    aheadTop,
    aheadLeft,
    indexOf,
  };
}

function positionKey(top: number, left: number): number {
  return top * 1024 + left;
}

const built: WalkTable[] = [];

/**
 * The walk table of a colour by index (blue, red, green, yellow), built the first time a rule
 * asks for it: the page's start-up does not pay for all four before the home menu is up.
 */
export function walkTableOf(colourIndex: number): WalkTable {
  let table = built[colourIndex];
  if (table === undefined) {
    table = buildWalk(COLOURS[colourIndex]);
    built[colourIndex] = table;
  }
  return table;
}

/** The square of the colour's walk exactly at (top, left), or -1. */
export function walkIndexAt(colourIndex: number, top: number, left: number): number {
  const table = walkTableOf(colourIndex);
  const w = table.indexOf.get(positionKey(top, left));
  return w !== undefined && table.tops[w] === top && table.lefts[w] === left ? w : -1;
}

export function aheadRow(w: number, die: number): number {
  return w * DICE + die;
}
