// The match's half of the screens: both setups, the board screen with its dialogs, what a
// screen reader hears during play, and the back action and quit confirmation on their routes.
// The home menu gets along without it until the first tap that needs it.
import type { MeasuredBoard } from "../ground/App.ts";
import { createAnnouncer } from "./announcer.ts";
import { backButtonPressed } from "./back.ts";
import { createBoardView } from "./boardView.ts";
import { openDiceStats } from "./diceStats.ts";
import { createDiceStatsView } from "./diceStatsView.ts";
import { type Act, onceShown, type View } from "./frame.ts";
import { createLocalSetupView } from "./localSetupView.ts";
import { quitNo, quitYes } from "./quitConfirm.ts";
import { createQuitWindowView } from "./quitWindowView.ts";
import { createSelectionView } from "./selectionView.ts";
import { createSoundButton } from "./soundButton.ts";
import type { Screens } from "./uiState.ts";
import { createWinPanelView } from "./winPanelView.ts";

export interface MatchScreens {
  views: readonly View[];
  /** What a screen reader is told of the change since the last look. */
  announce(): string[];
  back(): void;
  quitNo(): void;
  quitYes(): void;
  openDice(): void;
}

export function createMatchScreens(screens: Screens, board: MeasuredBoard, act: Act): MatchScreens {
  const s = screens.app.state;
  const onBoard = () => s.boardShown;
  const announcer = createAnnouncer(screens.app);
  return {
    views: [
      onceShown(onBoard, () => createBoardView(screens, board, act)),
      onceShown(
        () => s.route === "player",
        () => createLocalSetupView(screens, act),
      ),
      onceShown(
        () => s.route === "chooseColor" || s.route === "choosing-players",
        () => createSelectionView(screens, act),
      ),
      onceShown(onBoard, () => createSoundButton(screens, act)),
      onceShown(onBoard, () => createQuitWindowView(screens, act)),
      onceShown(
        () => s.winPanelShown,
        () => createWinPanelView(screens, act),
      ),
      onceShown(
        () => screens.ui.diceStatsShown,
        () => createDiceStatsView(screens, act),
      ),
    ],
    announce: () => announcer.next(),
    back: () => backButtonPressed(screens),
    quitNo: () => quitNo(screens),
    quitYes: () => quitYes(screens),
    openDice: () => openDiceStats(screens),
  };
}
