// Every way back runs one action, which steps back by the screen in front.

import { exiting } from "../turns/matchFlow.ts";
import { closeQuitWindow } from "../turns/removal.ts";
import { leaveLocalSetup, resetDisplay, resetInputValues } from "./localSetup.ts";
import type { Screens, UiState } from "./uiState.ts";

export function backButtonPressed({ app, ui }: Screens): void {
  const s = app.state;
  // The dice overlay has no route of its own: it lies over the dialog it came from.
  if (ui.diceStatsShown) {
    ui.diceStatsShown = false;
    return;
  }
  switch (s.route) {
    case "home":
      ui.quitConfirmShown = true;
      return;
    case "playing":
      app.ports.ads.showBanner();
      ui.quitConfirmShown = true;
      return;
    case "player":
      leaveLocalSetup(s, ui.local);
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
    case "quitePlayer":
      closeQuitWindow(app);
      return;
    case "win":
      return;
  }
}

/** The screens' side of leaving a match, after the rules core's `exiting`. */
export function leaveMatchScreens(ui: UiState): void {
  resetInputValues(ui.local);
  resetDisplay(ui.local);
  ui.local.panel = 2;
  ui.quitConfirmShown = false;
  ui.diceStatsShown = false;
}

export function leaveMatch(screens: Screens): void {
  exiting(screens.app);
  leaveMatchScreens(screens.ui);
}

/**
 * Whether the home menu has stayed in front since this was asked: it is in front now and no
 * match has been laid out meanwhile (leaving one resets the board, which raises the generation).
 */
export function homeStaysInFront({ app, ui }: Screens): () => boolean {
  const generation = app.generation;
  return () => !ui.closed && app.state.route === "home" && app.generation === generation;
}
