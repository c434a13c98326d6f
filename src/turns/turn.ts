// Who plays next, the turn display that follows the current colour, and the token lock.
import { tableOf } from "../board/token.ts";
import type { App } from "../ground/App.ts";
import { currentColour } from "../ground/records.ts";
import { type Colour, colourIndexOf } from "../ground/types.ts";
import { placingDiceHolder } from "./dicePlacement.ts";
import { dicePictureAt } from "./state.ts";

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
  const rect = app.ports.board.boardRect();
  const colour = currentColour(s);
  const table = tableOf(app.tokens);
  // The current colour's tokens are raised (not with cones) and lose their move highlight.
  let current = 0;
  if (colour !== undefined) {
    const colourIndex = colourIndexOf(colour);
    placingDiceHolder(app, rect, colourIndex);
    s.dicePicture = dicePictureAt(colourIndex, s.diceCount);
    s.turnHighlight = colour;
    current = table.colourMask[colourIndex];
  }
  s.diceLocked = false;
  s.diceCount = 0;
  table.raisedMask = s.coneToken ? 0 : current;
  table.highlightedMask &= ~current;
  s.cutToken = false;
  s.threeSix = 0;
  return true;
}

export function checkForBotTurn(app: App): boolean {
  const colour = currentColour(app.state);
  return colour !== undefined && isBot(app.state.bots, colour);
}

/** Adds "disable" to all sixteen tokens: one step of the table, caught up as each is read. */
export function disablingAllTokens(app: App): void {
  tableOf(app.tokens).lockAll();
}

/** Takes "disable" off all sixteen tokens. */
export function enablingAllTokens(app: App): void {
  tableOf(app.tokens).unlockAll();
}

// A loop, not includes(): asked after every roll, on a list of at most three colours.
export function isBot(bots: readonly Colour[], colour: Colour): boolean {
  for (let i = 0; i < bots.length; i++) if (bots[i] === colour) return true;
  return false;
}
