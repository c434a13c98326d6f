// The board as a move comes to rest: stacks, capture and the safe-square layout.
import { checkingForTokenCut } from "../board/capture.ts";
import { checkingForDoubles, doubleTokenStylingFunc } from "../board/double.ts";
import { clearLook } from "../board/token.ts";
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { countingCapture } from "./diceTally.ts";
import { enablingAllTokens } from "./turn.ts";

/** The end of a move: the board settles around the token and every token is unlocked. */
export function settlingBoard(app: App, token: Token, leftStack: boolean, finished: boolean): void {
  if (leftStack) settleLeftStacks(app, finished);
  checkingForDoubles(app, token);
  // The capture check ends with the safe-square layout, and nothing moves in between: laying
  // the safe squares out again after it would give the same result.
  cutting(app, token);
  enablingAllTokens(app);
}

/** A capture plays its sound and earns an extra roll, unless the die was a six. */
function cutting(app: App, token: Token): void {
  const captured = checkingForTokenCut(app, token);
  if (captured === null) return;
  const s = app.state;
  countingCapture(s, token.colour, captured.colour);
  if (s.diceCount !== 6) s.cutToken = true;
  s.threeSix = 0;
  app.ports.sound.cutAudio.play();
}

// A token left alone where its stack stood may capture, but earns no extra roll by it.
function settleLeftStacks(app: App, finished: boolean): void {
  const s = app.state;
  for (const stack of s.doubleTokens) {
    if (stack.length === 1) {
      const alone = stack[0];
      cutting(app, alone);
      clearLook(alone);
    } else if (stack.length >= 2) {
      doubleTokenStylingFunc(app, stack);
    }
  }
  s.doubleTokens = s.doubleTokens.filter((stack) => stack.length >= 2);
  if (!finished) s.cutToken = false;
}
