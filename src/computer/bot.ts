// A computer colour decides at once after its face is shown: open, move, or pass.

import { TRACK_DL, TRACK_DT, trackRuleIndex } from "../board/steps.ts";
import type { RollCounts } from "../board/validity.ts";
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";

export type ComputerChoice =
  { kind: "open"; token: Token } | { kind: "move"; token: Token } | { kind: "pass" };

const PASS: ComputerChoice = { kind: "pass" };

/** A six opens the first closed token; else the best movable token moves; else the turn passes. */
export function decideComputerRoll(
  app: App,
  die: number,
  { closed, movable }: RollCounts,
): ComputerChoice {
  if (die === 6 && closed.length > 0) return { kind: "open", token: closed[0] };
  if (movable.length === 0) return PASS;
  return { kind: "move", token: chooseToken(app, movable, die) };
}

/** The first movable token whose look-ahead lands on another colour, else the first movable. */
function chooseToken(app: App, movable: readonly Token[], die: number): Token {
  if (movable.length === 1) return movable[0];
  for (const t of movable) if (botCheckingForCut(app, t, die)) return t;
  return movable[0];
}

/**
 * Walks die track steps from the token without moving it. No home rules and no rounding,
 * so a token in its home column looks along the track and green's 61.9 corner is missed.
 */
export function botCheckingForCut(app: App, token: Token, die: number): boolean {
  let top = token.top;
  let left = token.left;
  // The move weighed here runs with every token locked, and a locked green token on the top
  // arm steps by T8: green looks ahead the way its move will go.
  const lockedGreen = token.colour === "green";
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

/** A token of another colour shown on the board within the inclusive near test of (top, left). */
function isOtherColourNear(app: App, token: Token, top: number, left: number): boolean {
  for (const t of app.tokens) {
    // The place first: it rules out nearly every token at once.
    const near = top - 1 <= t.top && t.top <= top + 1 && left - 1 <= t.left && t.left <= left + 1;
    if (near && t.colour !== token.colour && t.visible && t.hasPosition) return true;
  }
  return false;
}
