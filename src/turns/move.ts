// One move: the token walks one step every 250 ms, then the board is settled.

import { type App, forThisMatch, later } from "../ground/App.ts";
import { computerRollUnlessWindowShown, enablingAllTokens } from "./rollDice.ts";
import { currentColour } from "../ground/records.ts";
import { checkForBotTurn, indicatingPlayersTurn } from "./turn.ts";
import { checkingForTokenCut } from "../board/capture.ts";
import { checkingForDoubles, doubleTokenStylingFunc, leaveStacks } from "../board/double.ts";
import { sameWinPlace } from "../board/finish.ts";
import { applyStep } from "../board/steps.ts";
import { clearLook } from "../board/token.ts";
import { type Token } from "../ground/records.ts";
import { ofColour } from "../ground/types.ts";

export const STEP_MS = 250;
const WALK_CLIPS = [1, 2, 3, 4, 5, 6].reduce((clips, n) => {
  clips[n] = `assests/audio/walk-${n}.wav`;
  return clips;
}, [] as string[]);

export function placingToken(app: App, token: Token): void {
  const s = app.state;
  const colour = currentColour(s);
  if (colour !== undefined) for (const t of ofColour(app.tokensOf, colour)) t.highlighted = false;
  const leftStack = leaveStacks(app, token);
  clearLook(token);
  const die = s.diceCount;
  if (!s.mute) {
    app.ports.sound.walkAudio.setSource(WALK_CLIPS[die]);
    app.ports.sound.walkAudio.setVolume(0.7);
  }
  const move: Move = { token, die, leftStack, stepsTaken: 0 };
  // The steps differ only in when they run, so they share one callback.
  const stepNow = forThisMatch(app, step, move);
  for (let d = 0; d < die; d++) app.ports.scheduler.after(d * STEP_MS, stepNow);
}

interface Move {
  token: Token;
  die: number;
  leftStack: boolean;
  /** The steps fall due 250 ms apart, so they run in order and can count themselves. */
  stepsTaken: number;
}

function step(app: App, move: Move): void {
  const { token } = move;
  move.stepsTaken++;
  const sound = app.ports.sound;
  const result = applyStep(token);
  let ranked = false;
  if (result.finished) {
    sound.walkAudio.pause();
    sound.stopAudio.play();
    ranked = sameWinPlace(app, token);
  } else {
    sound.walkAudio.play();
  }
  app.ports.probe?.stepped?.(app, token);
  if (move.stepsTaken === move.die && !ranked) endOfMove(app, move, result.finished);
}

function endOfMove(app: App, move: Move, finished: boolean): void {
  const s = app.state;
  const { token } = move;
  if (move.leftStack) settleLeftStacks(app, finished);
  checkingForDoubles(app, token);
  // The capture check ends with the safe-square layout, and nothing moves in between:
  // laying the safe squares out again here would give the same result.
  checkingForTokenCut(app, token, token.top, token.left);
  enablingAllTokens(app);
  if (move.die !== 6) {
    later(app, 200, passAfterMove);
    return;
  }
  s.diceLocked = false;
  s.diceCount = 0;
  if (checkForBotTurn(app)) later(app, 250, computerRollUnlessWindowShown);
}

function passAfterMove(app: App): void {
  const s = app.state;
  indicatingPlayersTurn(app, true);
  s.diceLocked = false;
  s.diceCount = 0;
}

// A token left alone where its stack stood may capture, but earns no extra roll by it.
function settleLeftStacks(app: App, finished: boolean): void {
  const s = app.state;
  for (const stack of s.doubleTokens) {
    if (stack.length === 1) {
      const alone = stack[0];
      checkingForTokenCut(app, alone, alone.top, alone.left);
      clearLook(alone);
    } else if (stack.length >= 2) {
      doubleTokenStylingFunc(app, stack);
    }
  }
  s.doubleTokens = s.doubleTokens.filter((stack) => stack.length >= 2);
  if (!finished) s.cutToken = false;
}
