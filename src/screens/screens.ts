// All the screens of the page, drawn together once per frame after any change.
import type { MeasuredBoard } from "../app/boardPort.ts";
import { createBoardView, type View } from "./boardView.ts";
import { setAttr } from "./dom.ts";
import { type Act, createFrame, type Frame } from "./frame.ts";
import { backButtonPressed } from "./home.ts";
import { createHomeView } from "./homeView.ts";
import { createLocalSetupView } from "./localSetupView.ts";
import { createQuitWindowView } from "./quitWindowView.ts";
import { createSelectionView } from "./selectionView.ts";
import { createSoundButton } from "./soundButton.ts";
import type { Screens } from "./uiState.ts";
import { createWinPanelView } from "./winPanelView.ts";

export interface PageScreens {
  frame: Frame;
  /** Runs an action from a touch or a device event, then draws. */
  act: Act;
  /** After any change of state: keeps the route on the body exact and draws. */
  changed(): void;
  back(): void;
}

export function createScreens(screens: Screens, board: MeasuredBoard): PageScreens {
  const views: View[] = [];
  const frame = createFrame(() => {
    for (const view of views) view.draw();
  });
  const changed = () => {
    setAttr(document.body, "data-route", screens.app.state.route);
    frame.request();
  };
  const act: Act = (action) => () => {
    action();
    changed();
  };
  views.push(
    createBoardView(screens, board, act),
    createHomeView(screens, act),
    createLocalSetupView(screens, act),
    createSelectionView(screens, act),
    createSoundButton(screens, act),
    createQuitWindowView(screens, act),
    createWinPanelView(screens, act),
  );
  return {
    frame,
    act,
    changed,
    back() {
      if (!screens.ui.closed) backButtonPressed(screens);
    },
  };
}
