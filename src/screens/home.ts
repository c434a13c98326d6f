// The home menu's own routes: its tiles, and the way back from what opens over it. The match
// and its setups come with the match screens (matchScreens.ts), loaded on the first tap for one.

import type { MatchState } from "../ground/records.ts";
import type { MenuScreens } from "./uiState.ts";

export function openComputerPlay(state: MatchState): void {
  state.route = "chooseColor";
}

export function openLocalPlay(state: MatchState): void {
  state.route = "player";
}

export function openRules(state: MatchState): void {
  state.route = "help";
}

export function openThemes(state: MatchState): void {
  state.route = "theme";
}

export function openReport(state: MatchState): void {
  state.route = "report";
}

/** The back action on the routes that need no match code: the menu and what opens over it. */
export function homeBack({ app, ui }: MenuScreens): void {
  const s = app.state;
  switch (s.route) {
    case "home":
      ui.quitConfirmShown = true;
      return;
    case "report":
      ui.report.email = "";
      ui.report.issue = "";
      s.route = "home";
      return;
    case "help":
    case "chooseColor":
    case "theme":
      s.route = "home";
      return;
    case "choosing-players":
      s.route = "chooseColor";
      return;
  }
}

/** "yes" on the quit confirmation over the home menu: the app closes. */
export function closeFromHome({ ui, device }: MenuScreens): void {
  ui.quitConfirmShown = false;
  device.allowSleep();
  ui.closed = true;
  device.closeApp();
}

/** "play again" on the page left after closing, where closing could not end the app. */
export function playAgain({ ui, device }: MenuScreens): void {
  if (!ui.closed || device.closingEndsApp) return;
  ui.closed = false;
  device.keepAwake();
}

/**
 * Whether the home menu has stayed in front since this was asked: it is in front now and no
 * match has been laid out meanwhile (leaving one resets the board, which raises the generation).
 */
export function homeStaysInFront({ app, ui }: MenuScreens): () => boolean {
  const generation = app.generation;
  return () => !ui.closed && app.state.route === "home" && app.generation === generation;
}
