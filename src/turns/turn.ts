// Who plays next, the turn display that follows the current colour, and the token lock.
import { addWord, removeWord } from "../board/token.ts";
import type { App } from "../ground/App.ts";
import { currentColour } from "../ground/records.ts";
import { settingUpDicePosition } from "./dicePlacement.ts";
import { dicePictureOf } from "./state.ts";

/**
 * The turn display refresh, up to the computer's roll that may follow it (the turn loop's
 * `indicatingPlayersTurn` adds that). False when no die value was pending: nothing changed.
 */
export function refreshingTurn(app: App, condition: boolean): boolean {
  const s = app.state;
  if (s.diceCount === 0) return false;
  if (!s.cutToken && condition) {
    if (s.iswinner) {
      if (s.playerTurn >= s.players.length) s.playerTurn = 0;
    } else {
      s.playerTurn = s.playerTurn + 1 >= s.players.length ? 0 : s.playerTurn + 1;
    }
  }
  s.iswinner = false;
  s.awaitingTouch = false;
  settingUpDicePosition(app, app.ports.board.boardRect());
  const colour = currentColour(s);
  if (colour !== undefined) {
    s.dicePicture = dicePictureOf(colour, s.diceCount);
    s.turnHighlight = colour;
  }
  s.diceLocked = false;
  s.diceCount = 0;
  for (const t of app.tokens) {
    const current = t.colour === colour;
    t.raised = current && !s.coneToken;
    if (current) t.highlighted = false;
  }
  s.cutToken = false;
  s.threeSix = 0;
  return true;
}

export function checkForBotTurn(app: App): boolean {
  const colour = currentColour(app.state);
  return colour !== undefined && app.state.bots.includes(colour);
}

export function disablingAllTokens(app: App): void {
  for (const t of app.tokens) addWord(t, "disable");
}

/** Takes "disable" off all sixteen tokens. */
export function enablingAllTokens(app: App): void {
  for (const t of app.tokens) removeWord(t, "disable");
}
