// A person's touches: on the dice to roll, and on a token, counted only while their roll waits for one.
import { openingToken } from "../board/opening.ts";
import { hasWord, lastWord } from "../board/token.ts";
import { isValidSteps } from "../board/validity.ts";
import type { App } from "../ground/App.ts";
import { currentColour, type Token } from "../ground/records.ts";
import { ofColour } from "../ground/types.ts";
import { checkForBotTurn } from "./matchState.ts";
import { dicerolling, placingToken } from "./rollDice.ts";
import { disablingAllTokens, enablingAllTokens } from "./turn.ts";

export function tokenTouched(app: App, token: Token): void {
  const s = app.state;
  const colour = currentColour(s);
  if (!s.awaitingTouch || token.colour !== colour) return;
  if (hasWord(token, "disable") || hasWord(token, "win")) return;
  if (s.diceCount === 6 && lastWord(token) !== "open") openByTouch(app, token);
  else if (hasWord(token, "open") && isValidSteps(token, s.diceCount)) moveByTouch(app, token);
}

function openByTouch(app: App, token: Token): void {
  const s = app.state;
  s.awaitingTouch = false;
  disablingAllTokens(app);
  openingToken(app, token);
  s.diceLocked = false;
  s.diceCount = 0;
  enablingAllTokens(app);
  clearHighlights(app);
}

// The move's start clears the colour's highlights.
function moveByTouch(app: App, token: Token): void {
  app.state.awaitingTouch = false;
  placingToken(app, token);
  disablingAllTokens(app);
}

function clearHighlights(app: App): void {
  const colour = currentColour(app.state);
  if (colour !== undefined) for (const t of ofColour(app.tokensOf, colour)) t.highlighted = false;
}

/** A touch on the dice rolls for a person; the computer's dice is not theirs to touch. */
export function diceTouched(app: App): void {
  if (!checkForBotTurn(app)) dicerolling(app, true);
}
