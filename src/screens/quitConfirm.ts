// "no" and "yes" of the quit confirmation, opened by the back action on the menu or in a match.

import { leaveMatchScreens } from "./home.ts";
import { hiddingWinPanel, quitConfirmedInMatch, quitDeclined } from "./matchFlow.ts";
import type { Screens } from "./uiState.ts";

export function quitNo({ app, ui }: Screens): void {
  ui.quitConfirmShown = false;
  // A match that ended while the dialog was open stays on its win panel.
  if (app.state.route === "home" || app.state.route === "win") return;
  quitDeclined(app);
}

export function quitYes({ app, ui, device }: Screens): void {
  if (app.state.route !== "home") {
    const ended = app.state.route === "win";
    quitConfirmedInMatch(app);
    if (ended) hiddingWinPanel(app);
    leaveMatchScreens(ui);
    return;
  }
  ui.quitConfirmShown = false;
  device.allowSleep();
  ui.closed = true;
  device.closeApp();
}
