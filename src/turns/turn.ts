// Who plays next, the turn display that follows the current colour, and the token lock.
import type { App } from "../ground/App.ts";
import { currentColour } from "../ground/records.ts";
import { ofColour } from "../ground/types.ts";
import { placingDiceHolder } from "./dicePlacement.ts";
import { dicePictureOf, isBot } from "./matchState.ts";

/**
 * The turn display refresh, up to the computer's roll that may follow it (the turn loop's
 * `indicatingPlayersTurn` adds that). True when the turn is now a computer colour's; false too
 * when no die value was pending: nothing changed.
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
  const colour = currentColour(s);
  if (colour !== undefined) {
    placingDiceHolder(app, app.ports.board.boardRect(), colour);
    s.dicePicture = dicePictureOf(colour, s.diceCount);
    s.turnHighlight = colour;
  }
  s.diceLocked = false;
  s.diceCount = 0;
  // The current colour's tokens are raised (not with cones) and lose their move highlight.
  app.tokenBoard.raisedColour = s.coneToken || colour === undefined ? null : colour;
  if (colour !== undefined)
    for (const token of ofColour(app.tokensOf, colour)) token.highlighted = false;
  s.cutToken = false;
  s.threeSix = 0;
  return colour !== undefined && isBot(app, colour);
}

/** Adds "disable" to all sixteen tokens. */
export function disablingAllTokens(app: App): void {
  app.tokenBoard.lockAll();
}

/** Takes "disable" off all sixteen tokens. */
export function enablingAllTokens(app: App): void {
  app.tokenBoard.unlockAll();
}
