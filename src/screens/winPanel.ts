// The win panel's two ways on: back to the menu, or the same match again.

import { hiddingWinPanel, replay } from "../turns/matchFlow.ts";
import { leaveMatch } from "./home.ts";
import { resetDisplay } from "./localSetup.ts";
import type { Screens } from "./uiState.ts";

export function menuPressed(screens: Screens): void {
  leaveMatch(screens);
  hiddingWinPanel(screens.app);
  screens.app.ports.ads.showInterstitial();
}

export function replayPressed({ app, ui }: Screens): void {
  resetDisplay(ui.local);
  replay(app);
}
