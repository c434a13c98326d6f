// The step rules on positions: the eight home rules first, then the seventeen track rules, and
// the first whose condition holds moves the token. The walks are built from these once.
import type { Colour } from "../ground/types.ts";
import { isInclusiveNearAt, winningCoordinates } from "./geometry.ts";

type HomeRule = "H1" | "H2" | "H3" | "H4" | "H5" | "H6" | "H7" | "H8";
type TrackRule = `T${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17}`;
export type StepRule = HomeRule | TrackRule;

/** A rule that holds, with the change of (top, left) it makes; a finish rule ends on the finish. */
export interface Step {
  readonly rule: StepRule;
  readonly dt: number;
  readonly dl: number;
  readonly finished: boolean;
}

/** Which home rule holds for a token of this colour at (t, l): 0 none, else the rule's index 1..8. */
function homeRuleIndex(colour: Colour, t: number, l: number): number {
  switch (colour) {
    case "blue":
      if (l > 46 && l < 49.5) {
        if (t > 63) return 1;
        if (t >= 61 && t <= 63) return 2;
      }
      return 0;
    case "red":
      if (t >= 46 && t <= 48) {
        if (l < 32.5) return 3;
        if (l >= 32.5 && l <= 34.5) return 4;
      }
      return 0;
    case "green":
      if (l >= 47 && l <= 49) {
        if (t < 31.9) return 5;
        if (t >= 31.9 && t <= 33.9) return 6;
      }
      return 0;
    case "yellow":
      if (t >= 46 && t <= 48) {
        if (l > 63) return 7;
        if (l >= 61 && l <= 63) return 8;
      }
      return 0;
  }
}

// Change of (top, left) per home rule, index 1..8: the even ones step onto the finish.
const HOME_DT = [0, -6.4, -6.4, 0, 0, 6.5, 6.5, 0, 0];
const HOME_DL = [0, 0, 0, 6.5, 6.5, 0, 0, -6.5, -6.5];

/**
 * Which track rule holds at (t, l): 0 none, else 1..17. `lockedGreen`: the token's words are
 * exactly green, "open" and "disable", which T7 excludes and T8 asks for. The exact
 * comparisons rely on stored coordinates being rounded; the computer's look-ahead is not.
 */
function trackRuleIndex(t: number, l: number, lockedGreen: boolean): number {
  if (t > 62 && l < 41) return 1;
  if ((t === 62 || t === 61.5 || t === 61.9) && l < 50) return 2;
  if (l > 0 && l !== 1 && t > 40 && l < 41) return 3;
  if (t > 40 && l <= 1) return 4;
  if (t >= 39 && t <= 40 && l >= 1 && l < 33.5) return 5;
  if (l === 33.5 && t >= 39.5 && t <= 40) return 6;
  if (t > 0.5 && t < 40 && l < 55.5) return lockedGreen ? 8 : 7;
  if (t < 0.5 && l >= 40.5 && l < 55.5) return 9;
  if (t >= 0 && t < 27.5 && l <= 55.5) return 10;
  if (t > 27.5 && t <= 33.5 && l === 55.5) return 11;
  if (t > 27.5 && t < 53.5 && l > 55.5 && l < 93.5) return 12;
  if (t >= 38.5 && t < 53.5 && l >= 93.5) return 13;
  if (t > 53 && l > 61 && l <= 63.5) return 14;
  if (t >= 60 && t < 94 && l > 53) return 15;
  if (t > 53.1 && t < 94 && l < 95.5) return 16;
  if (t >= 93 && l < 56) return 17;
  return 0;
}

// Change of (top, left) per track rule, index 1..17.
const TRACK_DT = [0, -6.5, -7, 0, -7.5, 0, -7, -6.6, -6.5, 0, 6.5, 7, 0, 7.5, 7, 6.5, 0, 0];
const TRACK_DL = [0, 0, -7, -6.5, 0, 6.5, 7, 0, 0, 7.5, 0, 6.5, 6.5, 0, -6.5, 0, -6.5, -7.5];

const HOME_STEPS: Step[] = HOME_DT.map((dt, i) => ({
  rule: `H${i}` as HomeRule,
  dt,
  dl: HOME_DL[i],
  finished: i % 2 === 0,
}));
const TRACK_STEPS: Step[] = TRACK_DT.map((dt, i) => ({
  rule: `T${i}` as TrackRule,
  dt,
  dl: TRACK_DL[i],
  finished: false,
}));

/**
 * The rule that moves a token of this colour from (top, left): a home rule while it is open,
 * else the first track rule that holds; null when none does and the token stays.
 */
export function stepRuleAt(
  colour: Colour,
  top: number,
  left: number,
  open: boolean,
  lockedGreen: boolean,
): Step | null {
  const home = open ? homeRuleIndex(colour, top, left) : 0;
  if (home > 0) return HOME_STEPS[home];
  const track = trackRuleIndex(top, left, lockedGreen);
  return track > 0 ? TRACK_STEPS[track] : null;
}

/** Steps left to the finish from the home entry square (6) or the home column (5..1); else 0. */
export function remainingStepsAt(colour: Colour, top: number, left: number): number {
  const list = winningCoordinates[colour];
  const across = list[6];
  const columnUpDown = colour === "blue" || colour === "green";
  const along = columnUpDown ? top : left;
  const side = columnUpDown ? left : top;
  let remaining = 0;
  // The column's squares in its own terms: `along` it, `across` at the side.
  for (let k = 0; k < 6; k++)
    if (isInclusiveNearAt(along, side, list[k], across)) remaining = 6 - k;
  return remaining;
}

export interface LookAhead {
  top: number;
  left: number;
  /** Whether any step applied: a look-ahead that found no rule sees nothing. */
  moved: boolean;
}

/**
 * The computer's look-ahead: die track steps from (top, left) in plain double arithmetic, with
 * no home rules and no rounding, as a locked token of the colour would take them.
 */
export function trackStepsUnrounded(
  top: number,
  left: number,
  lockedGreen: boolean,
  die: number,
): LookAhead {
  let moved = false;
  for (let i = 0; i < die; i++) {
    const rule = trackRuleIndex(top, left, lockedGreen);
    if (rule === 0) continue;
    top += TRACK_DT[rule];
    left += TRACK_DL[rule];
    moved = true;
  }
  return { top, left, moved };
}
