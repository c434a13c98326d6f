// The turn loop: one roll and all it leads to, the face, the decision, the timed move and the
// pass, until the next roll. The loop is one cycle, so it is one file; what it settles on the
// way (counts, stacks, captures, ranking, the turn display) lives in the files below it.
import { leaveStacks } from "../board/double.ts";
import { openingToken } from "../board/opening.ts";
import { applyStep } from "../board/steps.ts";
import { clearLook, tokensIn } from "../board/token.ts";
import { countTokens, hasOpenToken, type RollCounts } from "../board/validity.ts";
import { type ComputerChoice, decideComputerRoll } from "../computer/bot.ts";
import type { App } from "../ground/App.ts";
import { currentColour, type MatchState, type Token } from "../ground/records.ts";
import {
  BOT_ROLL_MS,
  DIE_ONE_MS,
  PASS_AFTER_MOVE_MS,
  PASS_MS,
  ROLL_MS,
  STEP_MS,
} from "../ground/timings.ts";
import { first, isEmpty, isSingle, type TokenSet, union } from "../ground/tokenSet.ts";
import { type Colour, ofColour } from "../ground/types.ts";
import { countingRoll, countingThirdSix } from "./diceTally.ts";
import { checkForBotTurn, dicePictureOf, isBot, rollingPictureOf } from "./matchState.ts";
import { endOfMatch, isMatchOver, recordingFinish } from "./ranking.ts";
import { settlingBoard } from "./settle.ts";
import { forcedSixCounter, setForcedSixCounter } from "./state.ts";
import { disablingAllTokens, enablingAllTokens, refreshingTurn } from "./turn.ts";

/** What a timer of the turn loop does when it falls due. */
type TurnEvent =
  | { kind: "showFace"; colour: Colour; drawn: number; isturn: boolean }
  /** A move's next step: the move's timers, one per step, fall due a step apart. */
  | Move
  /** The turn passes: after a roll that moves nothing, and after a move. */
  | { kind: "pass" }
  /** A person's die of 1 moves its only movable token a moment after the face. */
  | { kind: "placeToken"; token: Token }
  /** A computer's die of 1 chooses among these tokens a moment after the face. */
  | { kind: "computerMovesOne"; counts: RollCounts }
  /** After a turn change, a six or an opening: unless the removal window is shown. */
  | { kind: "computerRoll" }
  /** The first roll of a laid-out board. */
  | { kind: "firstComputerRoll" }
  /** After the removal window closed, unless it is shown again or a die value is pending. */
  | { kind: "computerRollAfterWindow" };

/** A move under way: the token, the die, whether it left a stack, and the steps taken so far. */
interface Move {
  readonly kind: "step";
  readonly token: Token;
  readonly die: number;
  readonly leftStack: boolean;
  steps: number;
}

const COMPUTER_ROLL: TurnEvent = { kind: "computerRoll" };
const PASS: TurnEvent = { kind: "pass" };

/** A timer of the match running now: it does nothing if the match is reset before it is due. */
function later(app: App, ms: number, event: TurnEvent): void {
  app.ports.scheduler.after(ms, timerOf(app, event));
}

function timerOf(app: App, event: TurnEvent): () => void {
  const generation = app.generation;
  return () => {
    if (app.generation === generation) happen(app, event);
  };
}

function happen(app: App, event: TurnEvent): void {
  switch (event.kind) {
    case "showFace":
      showFace(app, event.colour, event.drawn, event.isturn);
      break;
    case "step":
      step(app, event);
      break;
    case "pass":
      passNow(app);
      break;
    case "placeToken":
      placingToken(app, event.token);
      break;
    case "computerMovesOne":
      acting(app, decideComputerRoll(app, 1, event.counts));
      break;
    case "computerRoll":
      if (!app.state.quitWindowShown) dicerolling(app, false);
      break;
    case "firstComputerRoll":
      dicerolling(app, false);
      break;
    case "computerRollAfterWindow":
      if (!app.state.quitWindowShown && app.state.diceCount === 0) dicerolling(app, false);
      break;
  }
}

const WALK_CLIPS = [1, 2, 3, 4, 5, 6].map((n) => `assests/audio/walk-${n}.wav`);

export function dicerolling(app: App, isturn: boolean): void {
  const s = app.state;
  if (!s.isInPlayMode || s.diceLocked) return;
  const colour = currentColour(s);
  if (colour === undefined) return;
  if (!isturn && !isBot(app, colour)) return;
  app.ports.probe?.rollStarted?.(app);
  s.diceLocked = true;
  app.ports.sound.rolldiceAudio.play();
  s.cutToken = false;
  const drawn = Math.floor(6 * app.ports.random());
  s.dicePicture = rollingPictureOf(colour);
  later(app, ROLL_MS, { kind: "showFace", colour, drawn, isturn });
}

// The colour is the one that rolled: it cannot leave the match while its dice are locked.
function showFace(app: App, colour: Colour, drawn: number, isturn: boolean): void {
  const s = app.state;
  enablingAllTokens(app);
  const forced = !hasOpenToken(app, colour) && isForcedSix(s, colour);
  const die = forced ? 6 : drawn + 1;
  s.diceCount = die;
  s.dicePicture = dicePictureOf(colour, die);
  countingRoll(s, colour, die, forced);
  if (die === 6) s.threeSix++;
  app.ports.probe?.rolled?.(app);
  if (s.threeSix === 3) {
    countingThirdSix(s, colour);
    delayedPass(app);
    return;
  }
  const rolled = countTokens(app, colour, die);
  if (isturn) decidePersonRoll(app, die, rolled);
  else computerRolled(app, die, rolled);
}

// A colour with nothing in play is given a six on every fourth roll in that state; the other
// three are drawn.
function isForcedSix(s: MatchState, colour: Colour): boolean {
  const counter = forcedSixCounter(s, colour);
  setForcedSixCounter(s, colour, counter === 0 ? 3 : counter - 1);
  return counter === 0;
}

function decidePersonRoll(app: App, die: number, { closed, movable }: RollCounts): void {
  if (die === 6 && !isEmpty(closed)) {
    awaitTouch(app, union(closed, movable));
  } else if (isEmpty(movable)) {
    delayedPass(app);
  } else if (isSingle(movable)) {
    disablingAllTokens(app);
    const token = app.tokens[first(movable)];
    if (die === 1) later(app, DIE_ONE_MS, { kind: "placeToken", token });
    else placingToken(app, token);
  } else {
    awaitTouch(app, movable);
  }
}

/** Highlights these tokens and waits for a touch on one of them. */
function awaitTouch(app: App, tokens: TokenSet): void {
  for (const token of tokensIn(app, tokens)) token.highlighted = true;
  app.state.awaitingTouch = true;
}

// A die of 1 only asks whether anything can move: which token moves is weighed a moment later,
// on the board as it is then.
function computerRolled(app: App, die: number, counts: RollCounts): void {
  if (die === 1 && !isEmpty(counts.movable)) {
    disablingAllTokens(app);
    later(app, DIE_ONE_MS, { kind: "computerMovesOne", counts });
    return;
  }
  acting(app, decideComputerRoll(app, die, counts));
}

/** Carries out what the computer chose. */
function acting(app: App, choice: ComputerChoice): void {
  switch (choice.kind) {
    case "open":
      tokenOpening(app, choice.token);
      break;
    case "move":
      disablingAllTokens(app);
      placingToken(app, choice.token);
      break;
    case "pass":
      delayedPass(app);
      break;
  }
}

function tokenOpening(app: App, token: Token): void {
  openingToken(app, token);
  callingFunction(app);
}

function callingFunction(app: App): void {
  const s = app.state;
  s.diceLocked = false;
  s.diceCount = 0;
  later(app, BOT_ROLL_MS, COMPUTER_ROLL);
}

function delayedPass(app: App): void {
  later(app, PASS_MS, PASS);
}

function passNow(app: App): void {
  const s = app.state;
  indicatingPlayersTurn(app, true);
  s.diceLocked = false;
  s.diceCount = 0;
}

export function indicatingPlayersTurn(app: App, condition = true): void {
  // Whether the colour is the computer's is asked now, at the refresh, not when the timer fires;
  // a person's turn needs no timer at all.
  if (refreshingTurn(app, condition)) later(app, BOT_ROLL_MS, COMPUTER_ROLL);
}

/** The first roll of a match that a computer colour opens. */
export function firstComputerRoll(app: App, ms: number): void {
  later(app, ms, { kind: "firstComputerRoll" });
}

/** A computer colour that has the turn rolls this long after the removal window closed. */
export function computerRollAfterWindow(app: App, ms: number): void {
  later(app, ms, { kind: "computerRollAfterWindow" });
}

/** One move: the token walks one step every STEP_MS, then the board is settled. */
export function placingToken(app: App, token: Token): void {
  const s = app.state;
  const colour = currentColour(s);
  if (colour !== undefined) for (const t of ofColour(app.tokensOf, colour)) t.highlighted = false;
  const leftStack = leaveStacks(app, token);
  clearLook(token);
  const die = s.diceCount;
  if (!s.mute) {
    app.ports.sound.walkAudio.setSource(WALK_CLIPS[die - 1]);
    app.ports.sound.walkAudio.setVolume(0.7);
  }
  // The steps fall due a step apart, so they run in order: each takes the move's next step.
  const nextStep = timerOf(app, { kind: "step", token, die, leftStack, steps: 0 });
  for (let d = 0; d < die; d++) app.ports.scheduler.after(d * STEP_MS, nextStep);
}

function step(app: App, move: Move): void {
  const { token, die, leftStack } = move;
  move.steps++;
  const sound = app.ports.sound;
  const { finished } = applyStep(app, token);
  if (finished) {
    sound.walkAudio.pause();
    sound.stopAudio.play();
  } else {
    sound.walkAudio.play();
  }
  // A finish that ranks the colour passes the turn at once, which ends the move.
  const ranked = finished && sameWinPlace(app, token);
  app.ports.probe?.stepped?.(app, token);
  if (move.steps === die && !ranked) endOfMove(app, token, die, leftStack, finished);
}

/** Returns true when the finish ranked the colour. */
function sameWinPlace(app: App, token: Token): boolean {
  const ranked = recordingFinish(app, token);
  if (ranked) indicatingPlayersTurn(app, true);
  if (isMatchOver(app)) endOfMatch(app);
  return ranked;
}

function endOfMove(
  app: App,
  token: Token,
  die: number,
  leftStack: boolean,
  finished: boolean,
): void {
  const s = app.state;
  settlingBoard(app, token, leftStack, finished);
  if (die !== 6) {
    later(app, PASS_AFTER_MOVE_MS, PASS);
    return;
  }
  s.diceLocked = false;
  s.diceCount = 0;
  if (checkForBotTurn(app)) later(app, BOT_ROLL_MS, COMPUTER_ROLL);
}
