// A computer colour decides at once after its face is shown: open, move, or pass.

import { type App, later } from "../ground/App.ts";
import { checkingForDoubles, safeplace } from "../board/double.ts";
import { safeCoordinated, startSquares } from "../board/geometry.ts";
import { placingToken } from "../turns/move.ts";
import { TRACK_DL, TRACK_DT, trackRuleIndex } from "../board/steps.ts";
import { addWord, isLockedGreen, placeAt } from "../board/token.ts";
import { type Token } from "../ground/records.ts";
import { ofColour } from "../ground/types.ts";
import {
  computerRollUnlessWindowShown,
  DIE_ONE_MS,
  delayedPass,
  disablingAllTokens,
  type RollCounts,
} from "../turns/rollDice.ts";
import { BOT_ROLL_MS } from "../turns/turn.ts";

export function decideComputerRoll(app: App, die: number, { closed, movable }: RollCounts): void {
  if (die === 6 && closed.length > 0) {
    tokenOpening(app, closed[0]);
  } else if (movable.length === 0) {
    delayedPass(app);
  } else {
    disablingAllTokens(app);
    if (die === 1) later(app, DIE_ONE_MS, () => moveChosen(app, movable, die));
    else moveChosen(app, movable, die);
  }
}

function moveChosen(app: App, movable: readonly Token[], die: number): void {
  placingToken(app, chooseToken(app, movable, die));
}

/** The first movable token whose look-ahead lands on another colour, else the first movable. */
function chooseToken(app: App, movable: readonly Token[], die: number): Token {
  if (movable.length === 1) return movable[0];
  for (const t of movable) if (botCheckingForCut(app, t, die)) return t;
  return movable[0];
}

export function tokenOpening(app: App, token: Token): void {
  placeAt(token, ofColour(startSquares, token.colour));
  addWord(token, "open");
  checkingForDoubles(app, token);
  safeplace(app, safeCoordinated);
  callingFunction(app);
}

export function callingFunction(app: App): void {
  const s = app.state;
  s.diceLocked = false;
  s.diceCount = 0;
  later(app, BOT_ROLL_MS, computerRollUnlessWindowShown);
}

/**
 * Walks die track steps from the token without moving it. No home rules and no rounding,
 * so a token in its home column looks along the track and green's 61.9 corner is missed.
 */
export function botCheckingForCut(app: App, token: Token, die: number): boolean {
  let top = token.top;
  let left = token.left;
  const lockedGreen = isLockedGreen(token);
  let steps = 0;
  for (let i = 0; i < die; i++) {
    const rule = trackRuleIndex(top, left, lockedGreen);
    if (rule === 0) continue;
    top += TRACK_DT[rule];
    left += TRACK_DL[rule];
    steps++;
  }
  return steps > 0 && isOtherColourNear(app, token, top, left);
}

export function checkforCutByBot(
  app: App,
  token: Token,
  tops: readonly number[],
  lefts: readonly number[],
): boolean {
  if (tops.length === 0) return false;
  return isOtherColourNear(app, token, tops[tops.length - 1], lefts[lefts.length - 1]);
}

/** A token of another colour shown on the board within the inclusive near test of (top, left). */
function isOtherColourNear(app: App, token: Token, top: number, left: number): boolean {
  for (const t of app.tokens) {
    // The place first: it rules out nearly every token at once.
    const near = top - 1 <= t.top && t.top <= top + 1 && left - 1 <= t.left && t.left <= left + 1;
    if (near && t.colour !== token.colour && t.visible && t.hasPosition) return true;
  }
  return false;
}
