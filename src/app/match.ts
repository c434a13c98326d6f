// The match's half of the page, fetched on the first tap that needs it (or ahead of it when the
// page is idle): the rules core's turn loop, the setups, the board screen and their styles.
import "../styles/matchA11y.css";
import "../styles/setup.css";
import "../styles/board.css";
import "../styles/tokens.css";
import "../styles/dice.css";
import "../styles/matchDialogs.css";
import "../styles/diceStats.css";
import { boardWalks } from "../board/walk.ts";
import type { App, MeasuredBoard } from "../ground/App.ts";
import type { Act } from "../screens/frame.ts";
import { createMatchScreens, type MatchScreens } from "../screens/matchScreens.ts";
import type { MenuScreens, Screens } from "../screens/uiState.ts";
import { placingDiceAgain } from "../turns/dicePlacement.ts";
import { makingBoard } from "../turns/matchFlow.ts";
import { withTokens } from "../turns/state.ts";

export { createMatchSaving } from "../services/matchSaving.ts";

/** The menu's screens, their app record now holding the sixteen tokens on the board's walks. */
export function joinMatch(menu: MenuScreens): Screens {
  return Object.assign(menu, { app: withTokens(menu.app, boardWalks) });
}

export function wireMatch(
  screens: Screens,
  board: MeasuredBoard,
  picture: HTMLImageElement,
  act: Act,
): MatchScreens {
  const app: App = screens.app;
  // A board laid out before its picture arrived is finished now; a picture that fails still plays.
  const mend = act(() => {
    if (app.state.layoutPending && app.state.boardShown) makingBoard(app, false);
  });
  picture.addEventListener("load", mend);
  picture.addEventListener("error", mend);
  window.addEventListener(
    "resize",
    act(() => {
      const s = app.state;
      if (s.boardShown && !s.layoutPending) placingDiceAgain(app);
    }),
  );
  return createMatchScreens(screens, board, act);
}
