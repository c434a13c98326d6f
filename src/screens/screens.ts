// All the screens of the page, drawn together once per frame after any change. The home menu
// and what opens over it are here from the start; the match's screens (matchScreens.ts) join
// them once loaded, on the first tap that needs them or earlier when the page is idle.
import { byId, setAttr } from "./dom.ts";
import { createFocusView } from "./focus.ts";
import { type Act, createFrame, type Frame, onceShown } from "./frame.ts";
import { closeFromHome, homeBack } from "./home.ts";
import { createHomeView } from "./homeView.ts";
import { guardTouches } from "./inFront.ts";
import { markingKeyboardUse } from "./keyboardUse.ts";
import { createLiveRegion } from "./liveRegion.ts";
import type { MatchScreens } from "./matchScreens.ts";
import { createReportView } from "./reportView.ts";
import { createThemeView } from "./themeView.ts";
import type { Screens } from "./uiState.ts";
import { createUpdateBoxView } from "./updateBoxView.ts";

export interface PageScreens {
  frame: Frame;
  /** Runs an action from a touch or a device event, then draws. */
  act: Act;
  /** After any change of state: keeps the route on the body exact and draws. */
  changed(): void;
  back(): void;
  /** Fetches the match's screens ahead, once; a failed fetch is tried again by the next call. */
  loadMatch(): Promise<unknown>;
}

/** How the match's screens are fetched and wired (a dynamic import in the composition root). */
export type MatchLoader = (act: Act) => Promise<MatchScreens>;

export function createScreens(screens: Screens, load: MatchLoader): PageScreens {
  let match: MatchScreens | null = null;
  let loading: Promise<MatchScreens> | null = null;
  const loadMatch = () => {
    loading ??= load(act).then(
      (loaded) => {
        match = loaded;
        // Marked on the page, like the route: a tap on a match tile now acts at once.
        setAttr(document.body, "data-match", "loaded");
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const s = screens.app.state;
  const live = createLiveRegion(byId("announcer"));
  // Looked at after every touch and every timer, so that each step of the turn loop is heard.
  const changed = () => {
    screens.saved?.look();
    setAttr(document.body, "data-route", s.route);
    if (match) live.say(match.announce());
    frame.request();
  };
  const act: Act = (action) => () => {
    action();
    changed();
  };
  // What is topmost goes first: an alert, then the screen or window under it.
  const back = () => {
    if (screens.ui.closed || screens.services.alert.dismissFront()) return;
    if (match) match.back();
    else homeBack(screens);
  };
  const home = createHomeView(screens, act, {
    back,
    quitNo: () => {
      if (match) match.quitNo();
      else screens.ui.quitConfirmShown = false;
    },
    quitYes: () => {
      if (match) match.quitYes();
      else closeFromHome(screens);
    },
    openDice: () => match?.openDice(),
    // A tile that opens a screen of the match acts once its code is there (at once, when
    // fetched ahead), if the menu is still in front then, and draws without waiting a frame.
    needsMatch: (action) => () => {
      loadMatch().then(
        () => {
          const ui = screens.ui;
          if (s.route !== "home" || ui.quitConfirmShown || ui.closed) return;
          act(action)();
          frame.drawNow();
        },
        // Not fetched (offline before the game was ever kept): the tile stays, the next tap retries.
        () => {},
      );
    },
  });
  const views = [
    createThemeView(screens, act),
    home,
    createUpdateBoxView(screens, act),
    onceShown(
      () => s.route === "report",
      () => createReportView(screens),
    ),
  ];
  // Last: the live region, then focus, which moves once every screen is drawn.
  const last = [live, createFocusView(screens)];
  const frame = createFrame(() => {
    for (const view of views) view.draw();
    for (const view of match?.views ?? []) view.draw();
    for (const view of last) view.draw();
  });
  guardTouches(screens);
  markingKeyboardUse(document);
  return {
    frame,
    act,
    changed,
    back,
    loadMatch,
  };
}
