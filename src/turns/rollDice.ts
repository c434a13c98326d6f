// The turn loop: one roll and all it leads to, the face, the decision, the timed move and the
// pass, until the next roll. The loop is one cycle, so it is one file; what it settles on the
// way (counts, stacks, captures, ranking, the turn display) lives in the files below it.
import { checkingForDoubles, leaveStacks, safeplace } from "../board/double.ts";
import { startSquares } from "../board/geometry.ts";
import { applyStep } from "../board/steps.ts";
import { addWord, clearLook, placeAt } from "../board/token.ts";
import { closedTokens, movableAmong } from "../board/validity.ts";
import { computerChoice, computerRollChoice, OPEN_CHOICE, PASS_CHOICE } from "../computer/bot.ts";
import type { App } from "../ground/App.ts";
import { lowestBit } from "../ground/cells.ts";
import { currentColour, type MatchState, type Token } from "../ground/records.ts";
import type { Scheduler, TimerRunner } from "../ground/scheduler.ts";
import {
  BOT_ROLL_MS,
  DIE_ONE_MS,
  PASS_AFTER_MOVE_MS,
  PASS_MS,
  ROLL_MS,
  STEP_MS,
} from "../ground/timings.ts";
import { colourIndexOf, ofColour } from "../ground/types.ts";
import { endOfMatch, isMatchOver, recordingFinish } from "./ranking.ts";
import { settlingBoard } from "./settle.ts";
import {
  dicePictureAt,
  forcedSixCounterAt,
  rollingPictureAt,
  setForcedSixCounterAt,
} from "./state.ts";
import { checkForBotTurn, disablingAllTokens, isBotAt, refreshingTurn } from "./turn.ts";

const WALK_CLIPS = [1, 2, 3, 4, 5, 6].reduce((clips, n) => {
  clips[n] = `assests/audio/walk-${n}.wav`;
  return clips;
}, [] as string[]);

export function dicerolling(app: App, isturn: boolean): void {
  const s = app.state;
  if (!s.isInPlayMode || s.diceLocked) return;
  const colour = currentColour(s);
  if (colour === undefined) return;
  const colourIndex = colourIndexOf(colour);
  if (!isturn && !isBotAt(app, colourIndex)) return;
  app.ports.probe?.rollStarted?.(app);
  s.diceLocked = true;
  app.ports.sound.rolldiceAudio.play();
  s.cutToken = false;
  const r = Math.floor(6 * app.ports.random());
  s.dicePicture = rollingPictureAt(colourIndex);
  later(app, ROLL_MS, SHOW_FACE, colourIndex | (r << 2) | (isturn ? 1 << 5 : 0));
}

// The colour is the one that rolled: it cannot leave the match while its dice are locked.
function showFace(app: App, colourIndex: number, r: number, isturn: boolean): void {
  const s = app.state;
  const table = app.table;
  table.unlockAll();
  // Unlocked now, so "open" alone is open and not home; the same tokens are weighed below.
  const plainOpen = table.plainOpenMask() & table.colourMask[colourIndex];
  const die = plainOpen !== 0 ? r + 1 : dieWithNothingInPlay(s, colourIndex, r);
  s.diceCount = die;
  s.dicePicture = dicePictureAt(colourIndex, die);
  if (die === 6) s.threeSix++;
  app.ports.probe?.rolled?.(app);
  if (s.threeSix === 3) {
    delayedPass(app);
    return;
  }
  const closed = closedTokens(table, colourIndex);
  if (isturn) decidePersonRoll(app, die, closed, movableAmong(app, plainOpen, colourIndex, die));
  else computerRolled(app, colourIndex, die, closed, plainOpen);
}

// A colour with nothing in play is given a six on every fourth roll in that state.
function dieWithNothingInPlay(s: MatchState, colourIndex: number, r: number): number {
  const counter = forcedSixCounterAt(s, colourIndex);
  if (counter === 0) {
    setForcedSixCounterAt(s, colourIndex, 3);
    return 6;
  }
  setForcedSixCounterAt(s, colourIndex, counter - 1);
  return r + 1;
}

function decidePersonRoll(app: App, die: number, closed: number, movable: number): void {
  if (die === 6 && closed !== 0) {
    awaitTouch(app, closed | movable);
  } else if (movable === 0) {
    delayedPass(app);
  } else if ((movable & (movable - 1)) === 0) {
    disablingAllTokens(app);
    const token = app.tokens[lowestBit(movable)];
    if (die === 1) later(app, DIE_ONE_MS, PLACE_TOKEN, token.slot);
    else placingToken(app, token);
  } else {
    awaitTouch(app, movable);
  }
}

/** Highlights these tokens (slot bits) and waits for a touch on one of them. */
function awaitTouch(app: App, tokens: number): void {
  app.table.highlightedMask |= tokens;
  app.state.awaitingTouch = true;
}

// A six that opens needs no look at what could move. A die of 1 only asks whether anything can
// move: which token moves is weighed a moment later.
function computerRolled(
  app: App,
  colourIndex: number,
  die: number,
  closed: number,
  plainOpen: number,
): void {
  if (die === 1) {
    const movable = movableAmong(app, plainOpen, colourIndex, die);
    if (movable !== 0) {
      disablingAllTokens(app);
      later(app, DIE_ONE_MS, COMPUTER_MOVES_ONE, movable);
      return;
    }
  }
  const choice = computerRollChoice(app, colourIndex, die, closed, plainOpen);
  if (choice >= OPEN_CHOICE) {
    tokenOpening(app, app.tokens[choice - OPEN_CHOICE]);
  } else if (choice === PASS_CHOICE) {
    delayedPass(app);
  } else {
    disablingAllTokens(app);
    movingToken(app, colourIndex, app.tokens[choice]);
  }
}

// A die of 1 moves a moment late: the computer weighs its move on the board as it is then.
function computerMovesOne(app: App, movable: number): void {
  placingToken(app, app.tokens[computerChoice(app, 1, 0, movable)]);
}

function tokenOpening(app: App, token: Token): void {
  placeAt(token, ofColour(startSquares, token.colour));
  addWord(token, "open");
  checkingForDoubles(app, token);
  safeplace(app);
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
  s.diceLocked = false;
  indicatingPlayersTurn(app, true);
  s.diceCount = 0;
}

/** A computer roll that waits while the player removal window is shown. */
function computerRollUnlessWindowShown(app: App): void {
  if (!app.state.quitWindowShown) dicerolling(app, false);
}

export function indicatingPlayersTurn(app: App, condition = true): void {
  // Whether the colour is the computer's is asked now, at the refresh, not when the timer fires;
  // a person's turn needs no timer at all.
  if (refreshingTurn(app, condition)) {
    later(app, BOT_ROLL_MS, COMPUTER_ROLL);
  }
}

/** The first roll of a match that a computer colour opens. */
export function firstComputerRoll(app: App, ms: number): void {
  later(app, ms, FIRST_COMPUTER_ROLL);
}

/** One move: the token walks one step every STEP_MS, then the board is settled. */
export function placingToken(app: App, token: Token): void {
  const colour = currentColour(app.state);
  movingToken(app, colour === undefined ? -1 : colourIndexOf(colour), token);
}

/** The move of placingToken, with the index of the colour that has the turn (-1: none). */
function movingToken(app: App, colourIndex: number, token: Token): void {
  const s = app.state;
  const table = app.table;
  if (colourIndex >= 0) table.highlightedMask &= ~table.colourMask[colourIndex];
  const leftStack = leaveStacks(app, token);
  clearLook(token);
  const die = s.diceCount;
  if (!s.mute) {
    app.ports.sound.walkAudio.setSource(WALK_CLIPS[die]);
    app.ports.sound.walkAudio.setVolume(0.7);
  }
  // The steps fall due a step apart, so they run in order; each knows which one it is. They are
  // set on the match's timers found once for all of them.
  const move = token.slot | (die << MOVE_DIE) | (leftStack ? 1 << MOVE_LEFT_STACK : 0);
  const timers = turnTimers(app);
  const generation = app.generation;
  for (let d = 0; d < die; d++) {
    timers.scheduler.afterKind(d * STEP_MS, timers, STEP, move | (d << MOVE_STEP), generation);
  }
}

// Most steps neither finish the token nor end the move: that path comes first and asks nothing
// else.
function step(app: App, move: number): void {
  const token = app.tokens[move & 15];
  const finished = applyStep(token).finished;
  if (!finished) {
    app.ports.sound.walkAudio.play();
    app.ports.probe?.stepped?.(app, token);
    if (move >> MOVE_STEP === ((move >> MOVE_DIE) & 7) - 1) endOfMove(app, move, false);
    return;
  }
  const sound = app.ports.sound;
  sound.walkAudio.pause();
  sound.stopAudio.play();
  const ranked = sameWinPlace(app, token);
  app.ports.probe?.stepped?.(app, token);
  if (move >> MOVE_STEP === ((move >> MOVE_DIE) & 7) - 1 && !ranked) endOfMove(app, move, true);
}

/** Returns true when the finish ranked the colour, which ends the move at once. */
function sameWinPlace(app: App, token: Token): boolean {
  const ranked = recordingFinish(app, token);
  if (ranked) indicatingPlayersTurn(app, true);
  if (isMatchOver(app)) endOfMatch(app);
  return ranked;
}

function endOfMove(app: App, move: number, finished: boolean): void {
  const s = app.state;
  const leftStack = ((move >> MOVE_LEFT_STACK) & 1) === 1;
  settlingBoard(app, app.tokens[move & 15], leftStack, finished);
  if (((move >> MOVE_DIE) & 7) !== 6) {
    later(app, PASS_AFTER_MOVE_MS, PASS_AFTER_MOVE);
    return;
  }
  s.diceLocked = false;
  s.diceCount = 0;
  if (checkForBotTurn(app)) later(app, BOT_ROLL_MS, COMPUTER_ROLL);
}

function passAfterMove(app: App): void {
  const s = app.state;
  indicatingPlayersTurn(app, true);
  s.diceLocked = false;
  s.diceCount = 0;
}

// The loop's timers are of these kinds, each with one whole number that says what it needs, so
// a match's thousands of timers make no callback each. A move is packed as its token's slot,
// the die, whether it left a stack, and for a step which one of the move's steps it is.
const SHOW_FACE = 0;
const PLACE_TOKEN = 1;
const COMPUTER_MOVES_ONE = 2;
const COMPUTER_ROLL = 3;
const FIRST_COMPUTER_ROLL = 4;
const PASS = 5;
const STEP = 6;
const PASS_AFTER_MOVE = 7;
const MOVE_DIE = 4;
const MOVE_LEFT_STACK = 7;
const MOVE_STEP = 8;

/** A timer of the match running now, unless the match is reset before it is due. */
function later(app: App, ms: number, kind: number, arg = 0): void {
  const timers = turnTimers(app);
  timers.scheduler.afterKind(ms, timers, kind, arg, app.generation);
}

function turnTimers(app: App): TurnTimers {
  let timers = app.timers as TurnTimers | undefined;
  if (timers === undefined) {
    timers = new TurnTimers(app);
    app.timers = timers;
  }
  return timers;
}

class TurnTimers implements TimerRunner {
  readonly scheduler: Scheduler;

  constructor(private readonly app: App) {
    this.scheduler = app.ports.scheduler;
  }

  runTimer(kind: number, arg: number, generation: number): void {
    const app = this.app;
    if (generation !== app.generation) return;
    // The commonest kinds first: a move's steps, then a roll and its face.
    switch (kind) {
      case STEP:
        step(app, arg);
        break;
      case COMPUTER_ROLL:
        computerRollUnlessWindowShown(app);
        break;
      case SHOW_FACE:
        showFace(app, arg & 3, (arg >> 2) & 7, (arg & (1 << 5)) !== 0);
        break;
      case PASS_AFTER_MOVE:
        passAfterMove(app);
        break;
      case PASS:
        passNow(app);
        break;
      case COMPUTER_MOVES_ONE:
        computerMovesOne(app, arg);
        break;
      case PLACE_TOKEN:
        placingToken(app, app.tokens[arg]);
        break;
      case FIRST_COMPUTER_ROLL:
        dicerolling(app, false);
        break;
    }
  }
}
