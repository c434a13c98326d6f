// The dice overlay: the match's rolls per colour and whether they look like fair dice. It
// opens from the quit confirmation during a match and from the win panel.

import type { App } from "../ground/App.ts";
import { fairDiceSentence, fairDiceTest } from "../ground/fairDice.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { rollsOf } from "../turns/diceTally.ts";
import type { Screens } from "./uiState.ts";

export interface DiceRow {
  colour: Colour;
  rolls: number;
  /** By chance, faces 1 to 6. */
  faces: readonly number[];
  forcedSixes: number;
  thirdSixes: number;
  capturesMade: number;
  capturesSuffered: number;
}

/** Whether a Dice control in front may open the overlay: over a match, or its win panel. */
function diceCanOpen({ app, ui }: Screens): boolean {
  const s = app.state;
  if (ui.diceStatsShown) return false;
  if (ui.quitConfirmShown) return s.boardShown;
  return s.route === "win" && s.winPanelShown;
}

export function openDiceStats(screens: Screens): void {
  if (diceCanOpen(screens)) screens.ui.diceStatsShown = true;
}

export function closeDiceStats({ ui }: Screens): void {
  ui.diceStatsShown = false;
}

/**
 * One row per colour of the match, in seat order: the colours set up to play, and any that
 * rolled and then left it.
 */
export function diceRows(app: App): DiceRow[] {
  const s = app.state;
  return playerArr
    .filter((colour) => s.playingPlayers.includes(colour) || rollsOf(s.diceTally[colour]) > 0)
    .map((colour) => {
      const tally = s.diceTally[colour];
      return { colour, rolls: rollsOf(tally), ...tally };
    });
}

/** The plain sentence on the rows' pure-chance faces; the forced sixes take no part. */
export function diceSentence(rows: readonly DiceRow[]): string {
  return fairDiceSentence(fairDiceTest(rows.map((row) => row.faces)));
}
