// A short match of three people on scripted dice with one of everything the dice tally counts:
// chance faces, a forced six, a third six and a capture. The unit tests play it on the rules
// core and the browser tests by touch, and both expect the same counts.
import type { DiceTally } from "../ground/records.ts";
import type { Colour } from "../ground/types.ts";

export interface ScriptedRoll {
  colour: Colour;
  /** The value the dice draws; a forced six shows 6 whatever was drawn. */
  drawn: number;
  /** The token the player touches when the roll waits for a choice. */
  touch?: number;
}

/** Turn order blue, red, green; nobody has a token in play at the start. */
export const DICE_SCRIPT_COLOURS: Colour[] = ["blue", "red", "green"];

export const DICE_SCRIPT: readonly ScriptedRoll[] = [
  { colour: "blue", drawn: 6, touch: 1 }, // opens blue 1 by chance (forced-six counter 3 → 2)
  { colour: "blue", drawn: 6, touch: 1 }, // blue 1 to its step 6
  { colour: "blue", drawn: 6 }, // the third six passes the turn
  { colour: "red", drawn: 6, touch: 1 }, // opens red 1 (red's counter 3 → 2)
  { colour: "red", drawn: 1 }, // red 1 to red's step 1, blue's step 14
  { colour: "green", drawn: 3 }, // nothing to move (green's counter 3 → 2)
  { colour: "blue", drawn: 6, touch: 1 }, // blue 1 to step 12
  { colour: "blue", drawn: 2 }, // blue 1 to step 14: red 1 is captured, blue rolls again
  { colour: "blue", drawn: 3 },
  { colour: "red", drawn: 2 }, // red has nothing in play again: counter 2 → 1
  { colour: "green", drawn: 4 }, // counter 2 → 1
  { colour: "blue", drawn: 1 },
  { colour: "red", drawn: 5 }, // counter 1 → 0
  { colour: "green", drawn: 2 }, // counter 1 → 0
  { colour: "blue", drawn: 3 },
  { colour: "red", drawn: 1, touch: 1 }, // the forced six: shows 6, opens red 1 again
  { colour: "red", drawn: 2 },
];

const tally = (faces: number[], more: Partial<DiceTally> = {}): DiceTally => ({
  faces,
  forcedSixes: 0,
  thirdSixes: 0,
  capturesMade: 0,
  capturesSuffered: 0,
  ...more,
});

/** What the tally holds after the script, and yellow, who never played, nothing. */
export const DICE_SCRIPT_TALLY: Record<Colour, DiceTally> = {
  blue: tally([1, 1, 2, 0, 0, 4], { thirdSixes: 1, capturesMade: 1 }),
  red: tally([1, 2, 0, 0, 1, 1], { forcedSixes: 1, capturesSuffered: 1 }),
  green: tally([0, 1, 1, 1, 0, 0]),
  yellow: tally([0, 0, 0, 0, 0, 0]),
};
