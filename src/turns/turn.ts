// Who plays next, the turn display that follows the current colour, and the token lock.
import type { App } from "../ground/App.ts";
import { currentColour } from "../ground/records.ts";
import { type Colour, colourIndexOf } from "../ground/types.ts";
import { placingDiceHolder } from "./dicePlacement.ts";
import { dicePictureAt } from "./state.ts";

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
  const rect = app.ports.board.boardRect();
  const colour = currentColour(s);
  const table = app.table;
  // The current colour's tokens are raised (not with cones) and lose their move highlight.
  let current = 0;
  let botTurn = false;
  if (colour !== undefined) {
    const colourIndex = colourIndexOf(colour);
    placingDiceHolder(app, rect, colourIndex);
    s.dicePicture = dicePictureAt(colourIndex, s.diceCount);
    s.turnHighlight = colour;
    current = table.colourMask[colourIndex];
    botTurn = isBotAt(app, colourIndex);
  }
  s.diceLocked = false;
  s.diceCount = 0;
  table.raisedMask = s.coneToken ? 0 : current;
  table.highlightedMask &= ~current;
  s.cutToken = false;
  s.threeSix = 0;
  return botTurn;
}

export function checkForBotTurn(app: App): boolean {
  const colour = currentColour(app.state);
  return colour !== undefined && isBotAt(app, colourIndexOf(colour));
}

/** Sets the computer's colours, and the bits the turn loop asks after every roll. */
export function settingBots(app: App, bots: Colour[]): void {
  app.state.bots = bots;
  let mask = 0;
  for (const colour of bots) mask |= 1 << colourIndexOf(colour);
  app.botMask = mask;
}

/** Whether the colour with this index is the computer's. */
export function isBotAt(app: App, colourIndex: number): boolean {
  return ((app.botMask >> colourIndex) & 1) !== 0;
}

/** Adds "disable" to all sixteen tokens: one step of the table, caught up as each is read. */
export function disablingAllTokens(app: App): void {
  app.table.lockAll();
}

/** Takes "disable" off all sixteen tokens. */
export function enablingAllTokens(app: App): void {
  app.table.unlockAll();
}
