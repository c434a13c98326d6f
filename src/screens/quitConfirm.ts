// "no" and "yes" of the quit confirmation, opened by the back action on the menu or in a match.

import { quitConfirmedInMatch, quitDeclined } from "../turns/matchFlow.ts";
import { leaveMatchScreens } from "./home.ts";
import type { Screens } from "./uiState.ts";

export function quitNo({ app, ui }: Screens): void {
  ui.quitConfirmShown = false;
  quitDeclined(app);
}

export function quitYes({ app, ui, device }: Screens): void {
  if (app.state.route !== "home") {
    quitConfirmedInMatch(app);
    leaveMatchScreens(ui);
    return;
  }
  ui.quitConfirmShown = false;
  device.allowSleep();
  ui.closed = true;
  device.closeApp();
}

/** "play again" on the page left after closing, where closing could not end the app. */
export function playAgain({ ui, device }: Screens): void {
  if (!ui.closed || device.closingEndsApp) return;
  ui.closed = false;
  device.keepAwake();
}
