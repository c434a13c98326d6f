// The rules of the local setup screen's grid, toggles and "next" over its choices.
import type { BotSelection, MatchState } from "../ground/records.ts";
import type { Colour } from "../ground/types.ts";
import {
  defaultNames,
  FOUR_ROWS,
  GRID_ROWS,
  type LocalSetup,
  type PlayerCount,
  playerName,
} from "./localChoices.ts";

export const SELECT_THREE_ALERT = "**select three tokens";

/** A colour is ringed in one row at most, and a row rings one colour at most. */
export function ringColour(local: LocalSetup, row: number, colour: Colour): void {
  local.rings = local.rings.map((ringed, r) => {
    if (r === row) return colour;
    return ringed === colour ? null : ringed;
  });
}

export interface ToggleLook {
  on: boolean;
  shown: boolean;
}

export function threeBotLook(sel: BotSelection, row: number): ToggleLook {
  const on = sel.three && sel.threeIndex === row;
  return { on, shown: !sel.three || on };
}

export function fourBotLook(sel: BotSelection, row: number): ToggleLook {
  const on = sel.fourIndex.includes(row);
  return { on, shown: sel.fourIndex.length < 2 || on };
}

export function toggleThreeBot(sel: BotSelection, local: LocalSetup, row: number): void {
  if (!sel.three) {
    sel.three = true;
    sel.threeIndex = row;
    local.names3[row] = "Computer";
  } else if (sel.threeIndex === row) {
    sel.three = false;
    sel.threeIndex = null;
    local.names3[row] = playerName(row);
  }
  // Otherwise the touched toggle is hidden behind the one that is on.
}

export function toggleFourBot(sel: BotSelection, local: LocalSetup, row: number): void {
  const at = sel.fourIndex.indexOf(row);
  if (at >= 0) {
    sel.fourIndex.splice(at, 1);
    local.names4[row] = playerName(row);
  } else if (sel.fourIndex.length < 2) {
    sel.fourIndex.push(row);
    local.names4[row] = `Comp ${sel.fourIndex.length}`;
  }
}

export function defaultingBotSelectionBtn(sel: BotSelection): void {
  sel.three = false;
  sel.threeIndex = null;
  sel.fourIndex = [];
}

export function resetInputValues(local: LocalSetup): void {
  local.names3 = defaultNames(GRID_ROWS);
  local.names4 = defaultNames(FOUR_ROWS.length);
}

export function resetDisplay(local: LocalSetup): void {
  local.panel = null;
}

/** "2P", "3P", "4P": nothing on the panels is reset. */
export function choosePlayerCount(state: MatchState, local: LocalSetup, count: PlayerCount): void {
  resetDisplay(local);
  local.panel = count;
  state.playersNum = count;
  local.alert = "";
  state.route = "player";
}

/** The back action from the local setup screen. */
export function leaveLocalSetup(state: MatchState, local: LocalSetup): void {
  defaultingBotSelectionBtn(state.botSelection);
  resetInputValues(local);
  resetDisplay(local);
  local.panel = 2;
  state.playersNum = 2;
  local.alert = "";
  state.route = "home";
}
