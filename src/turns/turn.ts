// Who plays next, and the turn display that follows the current colour.
import { type App, later } from "../ground/App.ts";
import { settingUpDicePosition } from "./dicePlacement.ts";
import { computerRollUnlessWindowShown, dicerolling } from "./rollDice.ts";
import { dicePictureOf } from "./state.ts";
import { currentColour } from "../ground/records.ts";

export const BOT_ROLL_MS = 250;

export function indicatingPlayersTurn(app: App, condition = true): void {
  const s = app.state;
  if (s.diceCount === 0) return;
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
  // Whether the colour is the computer's is asked now, at the refresh, not when the timer fires;
  // a person's turn needs no timer at all.
  if (checkForBotTurn(app)) later(app, BOT_ROLL_MS, computerRollUnlessWindowShown);
}

export function checkForBotTurn(app: App): boolean {
  const colour = currentColour(app.state);
  return colour !== undefined && app.state.bots.includes(colour);
}

/** A touch on the dice rolls for a person; the computer's dice is not theirs to touch. */
export function diceTouched(app: App): void {
  if (!checkForBotTurn(app)) dicerolling(app, true);
}
