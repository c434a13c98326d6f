// The match's dice, per colour, counted where the rules decide each roll and capture.
import type { DiceTally, MatchState } from "../ground/records.ts";
import { type ByColour, byColour, type Colour, ofColour } from "../ground/types.ts";

export function freshDiceTally(): ByColour<DiceTally> {
  return byColour(() => ({
    faces: [0, 0, 0, 0, 0, 0],
    forcedSixes: 0,
    thirdSixes: 0,
    capturesMade: 0,
    capturesSuffered: 0,
  }));
}

/** All the colour's rolls, by chance and given. */
export function rollsOf(tally: DiceTally): number {
  let rolls = tally.forcedSixes;
  for (const n of tally.faces) rolls += n;
  return rolls;
}

/** A face shown: by chance, or a six the forced-six rule gave. */
export function countingRoll(s: MatchState, colour: Colour, die: number, forced: boolean): void {
  const tally = ofColour(s.diceTally, colour);
  if (forced) tally.forcedSixes++;
  else tally.faces[die - 1]++;
}

export function countingThirdSix(s: MatchState, colour: Colour): void {
  ofColour(s.diceTally, colour).thirdSixes++;
}

export function countingCapture(s: MatchState, by: Colour, victim: Colour): void {
  ofColour(s.diceTally, by).capturesMade++;
  ofColour(s.diceTally, victim).capturesSuffered++;
}
