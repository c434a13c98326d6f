// The win panel's two ways on: back to the menu, or the same match again.

import { hiddingWinPanel, replay } from "../turns/matchFlow.ts";
import { leaveMatch } from "./back.ts";
import { resetDisplay } from "./localSetup.ts";
import type { Screens } from "./uiState.ts";

/** The buttons act only while the match is over and its panel is up, not while it slides away. */
function panelInFront({ app }: Screens): boolean {
  return app.state.route === "win" && app.state.winPanelShown;
}

export function menuPressed(screens: Screens): void {
  if (!panelInFront(screens)) return;
  leaveMatch(screens);
  hiddingWinPanel(screens.app);
  screens.app.ports.ads.showInterstitial();
}

export function replayPressed(screens: Screens): void {
  if (!panelInFront(screens)) return;
  const { app, ui } = screens;
  resetDisplay(ui.local);
  replay(app);
}
