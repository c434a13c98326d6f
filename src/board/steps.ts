// One step of a token: home rules first, then the track rules, first match wins.
import type { Token } from "../ground/records.ts";
import { OPEN_BIT, OPEN_DISABLE, REMOVE_OPEN_ADD_WIN } from "../ground/wordStates.ts";
import { round6 } from "./geometry.ts";
import {
  HOME_DL,
  HOME_DT,
  HOME_RESULTS,
  homeRuleIndex,
  NO_STEP,
  type StepResult,
  TRACK_DL,
  TRACK_DT,
  TRACK_RESULTS,
  trackRuleIndex,
} from "./stepRules.ts";
import { addWord, isLockedGreen, removeWord } from "./token.ts";
import { walkTableOf } from "./walkTable.ts";

export type { StepResult } from "./stepRules.ts";

/** Applies one step to an open token; a finishing rule also swaps "open" for "win". */
export function applyStep(token: Token): StepResult {
  const table = token.table;
  const i = token.slot;
  const w = table.walk[i];
  // A locked token on its walk, as in every real move: the walk table has the step.
  if (w >= 0 && table.words(i) === OPEN_DISABLE) {
    const walk = walkTableOf(token.colourIndex);
    const next = w + 1;
    if (next < walk.length) {
      const result = walk.steps[w];
      table.stepAlong(i, walk, next);
      if (result.finished) table.setWords(i, REMOVE_OPEN_ADD_WIN[OPEN_DISABLE]);
      return result;
    }
  }
  return applyStepByRules(token);
}

function applyStepByRules(token: Token): StepResult {
  const t = token.top;
  const l = token.left;
  const home = (token.stateBits & OPEN_BIT) !== 0 ? homeRuleIndex(token.colour, t, l) : 0;
  if (home > 0) {
    moveBy(token, HOME_DT[home], HOME_DL[home]);
    const result = HOME_RESULTS[home - 1];
    if (result.finished) {
      removeWord(token, "open");
      addWord(token, "win");
    }
    return result;
  }
  const track = trackRuleIndex(t, l, isLockedGreen(token));
  if (track === 0) return NO_STEP;
  moveBy(token, TRACK_DT[track], TRACK_DL[track]);
  return TRACK_RESULTS[track - 1];
}

// A coordinate a rule does not change is not rewritten.
function moveBy(token: Token, dt: number, dl: number): void {
  const top = dt !== 0 ? round6(token.top + dt) : token.top;
  const left = dl !== 0 ? round6(token.left + dl) : token.left;
  token.table.place(token.slot, top, left);
}
