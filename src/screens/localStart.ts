// "next" on the local setup screen: the match its choices make, started.
import type { App } from "../ground/App.ts";
import type { BotSelection } from "../ground/records.ts";
import type { Colour } from "../ground/types.ts";
import { startMatch } from "../turns/matchFlow.ts";
import { makeQuitPlayerOptions } from "../turns/quitRows.ts";
import { FOUR_ROWS, GRID_ROWS, type LocalSetup } from "./localChoices.ts";
import { defaultingBotSelectionBtn, SELECT_THREE_ALERT } from "./localSetup.ts";

/**
 * What startMatch needs. colours and names line up by index, while bots lists those of the colours
 * that the computer plays.
 */
interface LocalMatch {
  colours: Colour[];
  names: string[];
  bots: Colour[];
}

/** What "next" would start, or null while the colour grid leaves a row without a colour. */
function localMatchChoice(
  local: LocalSetup,
  sel: BotSelection,
  playersNum: number,
): LocalMatch | null {
  if (playersNum === 3) {
    const rings = local.rings;
    // A grid with missing rows counts as unfinished just like one with a null in it. Past this
    // check every entry is a colour, which is what makes the cast below hold.
    if (rings.length !== GRID_ROWS || rings.some((c) => c === null)) return null;
    const colours = rings as Colour[];
    // threeIndex is a row of the grid, so with rings red, blue, green and threeIndex 1 the bot is
    // blue. Without sel.three the index is ignored.
    const bots = sel.three && sel.threeIndex !== null ? [colours[sel.threeIndex]] : [];
    return { colours: [...colours], names: [...local.names3], bots };
  }
  if (playersNum === 4) {
    const bots = sel.fourIndex.map((row) => FOUR_ROWS[row]);
    return { colours: [...FOUR_ROWS], names: [...local.names4], bots };
  }
  // Reached for a playersNum other than 3 or 4, and a pair other than "blue_green" gives red and
  // yellow.
  const colours: Colour[] = local.pair === "blue_green" ? ["blue", "green"] : ["red", "yellow"];
  return { colours, names: colours.map((c) => local.names2[c]), bots: [] };
}

export function localNext(app: App, local: LocalSetup): void {
  const s = app.state;
  // Stored before the choice is checked, so it is kept even when no match starts.
  s.coneToken = local.cone;
  const match = localMatchChoice(local, s.botSelection, s.playersNum);
  if (!match) {
    local.alert = SELECT_THREE_ALERT;
    return;
  }
  local.alert = "";
  startMatch(app, match.colours, match.bots, match.names);
  if (match.colours.length >= 3) {
    s.playerQuitBtnShown = true;
    makeQuitPlayerOptions(app);
  }
  // Comes after localMatchChoice has read the same botSelection for the bots. The early return
  // above skips it, so a player sent back to the grid keeps that selection.
  defaultingBotSelectionBtn(s.botSelection);
}
