// "no" and "yes" of the quit confirmation, opened by the back action on the menu or in a match.

import { quitConfirmedInMatch, quitDeclined } from "../turns/matchFlow.ts";
import { leaveMatchScreens } from "./back.ts";
import { closeFromHome } from "./home.ts";
import type { Screens } from "./uiState.ts";

export function quitNo({ app, ui }: Screens): void {
  ui.quitConfirmShown = false;
  quitDeclined(app);
}

export function quitYes(screens: Screens): void {
  const { app, ui } = screens;
  if (app.state.route !== "home") {
    quitConfirmedInMatch(app);
    leaveMatchScreens(ui);
    return;
  }
  closeFromHome(screens);
}
