// All the screens of the page, drawn together once per frame after any change.
import type { MeasuredBoard } from "../ground/App.ts";
import { createAnnouncer } from "./announcer.ts";
import { createBoardView } from "./boardView.ts";
import { createDiceStatsView } from "./diceStatsView.ts";
import { byId, setAttr } from "./dom.ts";
import { createFocusView } from "./focus.ts";
import { type Act, createFrame, type Frame, type View } from "./frame.ts";
import { backButtonPressed } from "./home.ts";
import { createHomeView } from "./homeView.ts";
import { guardTouches } from "./inFront.ts";
import { markingKeyboardUse } from "./keyboardUse.ts";
import { createLiveRegion } from "./liveRegion.ts";
import { createLocalSetupView } from "./localSetupView.ts";
import { createQuitWindowView } from "./quitWindowView.ts";
import { createReportView } from "./reportView.ts";
import { createSelectionView } from "./selectionView.ts";
import { createSoundButton } from "./soundButton.ts";
import { createThemeView } from "./themeView.ts";
import type { Screens } from "./uiState.ts";
import { createUpdateBoxView } from "./updateBoxView.ts";
import { createWinPanelView } from "./winPanelView.ts";

/**
 * Builds a screen's elements and handlers the first time it comes to the front, so that
 * start-up does only the home menu's work. Until then the page's markup keeps it hidden.
 */
function onceShown(shown: () => boolean, create: () => View): View {
  let view: View | null = null;
  return {
    draw() {
      if (!view && shown()) view = create();
      view?.draw();
    },
  };
}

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
  const announcer = createAnnouncer(screens.app);
  const live = createLiveRegion(byId("announcer"));
  // Looked at after every touch and every timer, so that each step of the turn loop is heard.
  const changed = () => {
    screens.saved?.look();
    setAttr(document.body, "data-route", screens.app.state.route);
    live.say(announcer.next());
    frame.request();
  };
  const act: Act = (action) => () => {
    action();
    changed();
  };
  guardTouches(screens);
  markingKeyboardUse(document);
  const s = screens.app.state;
  const onBoard = () => s.boardShown;
  views.push(
    onceShown(onBoard, () => createBoardView(screens, board, act)),
    createThemeView(screens, act),
    createHomeView(screens, act),
    createUpdateBoxView(screens, act),
    onceShown(
      () => s.route === "report",
      () => createReportView(screens),
    ),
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
    live,
    // Last: focus moves once every screen is drawn.
    createFocusView(screens),
  );
  return {
    frame,
    act,
    changed,
    // What is topmost goes first: an alert, then the screen or window under it.
    back() {
      if (screens.ui.closed || screens.services.alert.dismissFront()) return;
      backButtonPressed(screens);
    },
  };
}
