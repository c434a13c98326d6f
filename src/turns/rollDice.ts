// One roll of the die for the colour whose turn it is, and a person's decision after it.

import { type App, later } from "../ground/App.ts";
import { placingToken } from "./move.ts";
import { addWord, hasWord, isFreeOpen, removeWord } from "../board/token.ts";
import { type Token } from "../ground/records.ts";
import { type Colour, ofColour } from "../ground/types.ts";
import { isValidSteps } from "../board/validity.ts";
import { decideComputerRoll } from "../computer/bot.ts";
import { dicePictureOf, forcedSixCounter, rollingPictureOf, setForcedSixCounter } from "./state.ts";
import { currentColour, type MatchState } from "../ground/records.ts";
import { indicatingPlayersTurn } from "./turn.ts";

export const ROLL_MS = 500;
export const PASS_MS = 250;
export const DIE_ONE_MS = 250;

export function dicerolling(app: App, isturn: boolean): void {
  const s = app.state;
  if (!s.isInPlayMode || s.diceLocked) return;
  const colour = currentColour(s);
  if (colour === undefined || (!isturn && !s.bots.includes(colour))) return;
  app.ports.probe?.rollStarted?.(app);
  s.diceLocked = true;
  app.ports.sound.rolldiceAudio.play();
  s.cutToken = false;
  const r = Math.floor(6 * app.ports.random());
  s.dicePicture = rollingPictureOf(colour);
  later(app, ROLL_MS, () => showFace(app, colour, r, isturn));
}

function showFace(app: App, colour: Colour, r: number, isturn: boolean): void {
  const s = app.state;
  enablingAllTokens(app);
  const die = dieValue(app, colour, r);
  s.diceCount = die;
  s.dicePicture = dicePictureOf(colour, die);
  if (die === 6) s.threeSix++;
  app.ports.probe?.rolled?.(app);
  if (s.threeSix === 3) {
    delayedPass(app);
    return;
  }
  const counts = countTokens(app, colour, die);
  if (isturn) decidePersonRoll(app, die, counts);
  else decideComputerRoll(app, die, counts);
}

// A colour with nothing in play is given a six on every fourth roll in that state.
function dieValue(app: App, colour: Colour, r: number): number {
  const s = app.state;
  if (openTokens(app, colour) > 0) return r + 1;
  const counter = forcedSixCounter(s, colour);
  if (counter === 0) {
    setForcedSixCounter(s, colour, 3);
    return 6;
  }
  setForcedSixCounter(s, colour, counter - 1);
  return r + 1;
}

function openTokens(app: App, colour: Colour): number {
  let n = 0;
  for (const t of ofColour(app.tokensOf, colour)) if (isFreeOpen(t)) n++;
  return n;
}

export interface RollCounts {
  closed: Token[];
  movable: Token[];
}

/** Closed and movable tokens of the colour, in token order. */
export function countTokens(app: App, colour: Colour, die: number): RollCounts {
  const closed: Token[] = [];
  const movable: Token[] = [];
  for (const t of ofColour(app.tokensOf, colour)) {
    if (isFreeOpen(t)) {
      if (isValidSteps(t, die)) movable.push(t);
    } else if (!hasWord(t, "win") && !hasWord(t, "open")) {
      closed.push(t);
    }
  }
  return { closed, movable };
}

function decidePersonRoll(app: App, die: number, { closed, movable }: RollCounts): void {
  if (die === 6 && closed.length > 0) {
    awaitTouch(app.state, [...closed, ...movable]);
  } else if (movable.length === 0) {
    delayedPass(app);
  } else if (movable.length === 1) {
    disablingAllTokens(app);
    const token = movable[0];
    if (die === 1) later(app, DIE_ONE_MS, placingToken, token);
    else placingToken(app, token);
  } else {
    awaitTouch(app.state, movable);
  }
}

function awaitTouch(state: MatchState, tokens: Token[]): void {
  for (const t of tokens) t.highlighted = true;
  state.awaitingTouch = true;
}

export function disablingAllTokens(app: App): void {
  for (const t of app.tokens) addWord(t, "disable");
}

/** Takes "disable" off all sixteen tokens. */
export function enablingAllTokens(app: App): void {
  for (const t of app.tokens) removeWord(t, "disable");
}

export function delayedPass(app: App): void {
  later(app, PASS_MS, passNow);
}

function passNow(app: App): void {
  const s = app.state;
  s.diceLocked = false;
  indicatingPlayersTurn(app, true);
  s.diceCount = 0;
}

/** A computer roll that waits while the player removal window is shown. */
export function computerRollUnlessWindowShown(app: App): void {
  if (!app.state.quitWindowShown) dicerolling(app, false);
}
