// Taking a colour out of a running local match.

import { safeplace } from "../board/double.ts";
import { clearLook, hasWord } from "../board/token.ts";
import type { App } from "../ground/App.ts";
import { currentColour } from "../ground/records.ts";
import { QUIT_WINDOW_CLOSE_MS } from "../ground/timings.ts";
import { type Colour, ofColour } from "../ground/types.ts";
import { checkForBotTurn } from "./matchState.ts";
import { makeQuitPlayerOptions } from "./quitRows.ts";
import { computerRollAfterWindow, indicatingPlayersTurn } from "./rollDice.ts";
import { isTurnBusy } from "./state.ts";

/** Whether a touch on the row's close picture would remove its colour now. */
export function isRemovable(app: App, colour: Colour): boolean {
  const s = app.state;
  const row = s.quitRows.find((r) => r.colour === colour);
  if (!row || row.disabled || s.allowedPlayerToQuit === 0) return false;
  // Refused mid-roll or mid-move of the colour that has the turn; possible again once it ends.
  return !(colour === currentColour(s) && isTurnBusy(s));
}

export function removePlayer(app: App, colour: Colour): void {
  const s = app.state;
  if (!isRemovable(app, colour)) return;
  const p = s.players.indexOf(colour);
  if (p < 0) return;
  deletePlayer(app, colour);
  s.players.splice(p, 1);
  forgetInSetup(app, colour);
  if (s.playerTurn === p) {
    if (p === s.players.length) s.playerTurn = 0;
    // With its condition false the refresh keeps the turn here, extra roll or not, and clears it.
    if (s.diceCount === 0) s.diceCount = 1;
    indicatingPlayersTurn(app, false);
    s.diceCount = 0;
  } else if (s.playerTurn > p) {
    s.playerTurn--;
  }
  s.allowedPlayerToQuit--;
  makeQuitPlayerOptions(app);
}

/** The board side of a removal: tokens, computer seat, player count, quit marking, stacks. */
function deletePlayer(app: App, colour: Colour): void {
  const s = app.state;
  for (const t of ofColour(app.tokensOf, colour)) {
    app.tokenBoard.toYard(t);
    clearLook(t);
    t.visible = false;
    t.highlighted = false;
  }
  s.bots = s.bots.filter((c) => c !== colour);
  s.totalPLayers--;
  s.nameTags[colour].hidden = true;
  s.quarters[colour].shown = true;
  s.quarters[colour].quitMarked = true;
  s.doubleTokens = s.doubleTokens.filter((stack) => stack[0].colour !== colour);
  for (const t of app.tokens) {
    if (hasWord(t, "open") && !s.doubleTokens.some((stack) => stack.includes(t))) clearLook(t);
  }
  safeplace(app);
}

// A replay goes on without the removed colour: its colour and name leave the set-up together.
function forgetInSetup(app: App, colour: Colour): void {
  const s = app.state;
  const at = s.playingPlayers.indexOf(colour);
  if (at < 0) return;
  s.playingPlayers.splice(at, 1);
  // Computer play types no names: taking one out past the end of the list changes nothing.
  s.playingPlayerNamesList.splice(at, 1);
}

export function openQuitWindow(app: App): void {
  app.state.quitWindowShown = true;
  app.state.route = "quitePlayer";
}

/** Closing the window lets a computer colour that has the turn roll again. */
export function closeQuitWindow(app: App): void {
  const s = app.state;
  s.quitWindowShown = false;
  s.route = "playing";
  if (checkForBotTurn(app)) computerRollAfterWindow(app, QUIT_WINDOW_CLOSE_MS);
}
