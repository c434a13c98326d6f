// Every way back runs one action, which steps back by the screen in front.

import { exiting } from "../turns/matchFlow.ts";
import { closeQuitWindow } from "../turns/removal.ts";
import { homeBack } from "./home.ts";
import { leaveLocalSetup, resetDisplay, resetInputValues } from "./localSetup.ts";
import type { Screens, UiState } from "./uiState.ts";

export function backButtonPressed(screens: Screens): void {
  const { app, ui } = screens;
  const s = app.state;
  // The dice overlay has no route of its own: it lies over the dialog it came from.
  if (ui.diceStatsShown) {
    ui.diceStatsShown = false;
    return;
  }
  switch (s.route) {
    case "playing":
      app.ports.ads.showBanner();
      ui.quitConfirmShown = true;
      return;
    case "player":
      leaveLocalSetup(s, ui.local);
      return;
    case "quitePlayer":
      closeQuitWindow(app);
      return;
    case "win":
      return;
    default:
      homeBack(screens);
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
