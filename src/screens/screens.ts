// All the screens of the page, drawn together once per frame after any change. The home menu,
// the theme's look and the dialogs are here from the start; what opens from the menu
// (homeWindows.ts) and the match's screens (matchScreens.ts) join them once loaded, on the first
// tap that needs them or earlier when the page is idle.
import { byId, setAttr } from "./dom.ts";
import { type FetchedPart, fetchedPart } from "./fetchedPart.ts";
import { createFocusView } from "./focus.ts";
import { type Act, createFrame, type Frame } from "./frame.ts";
import { closeFromHome, homeBack } from "./home.ts";
import { createHomeView } from "./homeView.ts";
import type { HomeWindows } from "./homeWindows.ts";
import { guardTouches } from "./inFront.ts";
import { markingKeyboardUse } from "./keyboardUse.ts";
import { createLiveRegion } from "./liveRegion.ts";
import type { MatchScreens } from "./matchScreens.ts";
import { createThemeView } from "./themeView.ts";
import type { MenuScreens } from "./uiState.ts";

export interface PageScreens {
  frame: Frame;
  /** Runs an action from a touch or a device event, then draws. */
  act: Act;
  /** After any change of state: keeps the route on the body exact and draws. */
  changed(): void;
  back(): void;
  /** Fetches the match's screens ahead, once; a failed fetch is tried again by the next call. */
  loadMatch(): Promise<unknown>;
  /** The same for what opens from the home menu. */
  loadWindows(): Promise<unknown>;
}

/** How the parts fetched later are fetched and wired (dynamic imports in the composition root). */
export interface PartLoaders {
  match(act: Act): Promise<MatchScreens>;
  windows(act: Act): Promise<HomeWindows>;
}

/** Said when a tap needs code that could not be fetched; the next tap tries again. */
const NOT_FETCHED = "This could not be loaded. Check the connection and try again.";

export function createScreens(screens: MenuScreens, loaders: PartLoaders): PageScreens {
  // Marked on the page, like the route: a tap that needs the part now acts at once.
  const marked =
    (name: string) =>
    <T>(loaded: T): T => {
      setAttr(document.body, `data-${name}`, "loaded");
      return loaded;
    };
  const match = fetchedPart(() => loaders.match(act).then(marked("match")));
  const windows = fetchedPart(() => loaders.windows(act).then(marked("windows")));
  const s = screens.app.state;
  const live = createLiveRegion(byId("announcer"));
  // Looked at after every touch and every timer, so that each step of the turn loop is heard.
  const changed = () => {
    screens.saved?.look();
    setAttr(document.body, "data-route", s.route);
    const matchScreens = match.arrived();
    if (matchScreens) live.say(matchScreens.announce());
    // An update announced before the windows' code arrived shows once it has; not fetched, the
    // next change tries again.
    if (screens.ui.updateBox.shown && !windows.arrived())
      windows.load().then(
        () => frame.request(),
        () => {},
      );
    frame.request();
  };
  const act: Act = (action) => () => {
    action();
    changed();
  };
  // What is topmost goes first: an alert, then the screen or window under it.
  const back = () => {
    if (screens.ui.closed || screens.services.alert.dismissFront()) return;
    const matchScreens = match.arrived();
    if (matchScreens) matchScreens.back();
    else homeBack(screens);
  };
  // A control that opens what a part draws acts once its code is there (at once, when fetched
  // ahead), if the menu is still in front then, and draws without waiting a frame.
  const needs = (part: FetchedPart<unknown>) => (action: () => void) => () => {
    part.load().then(
      () => {
        const ui = screens.ui;
        if (s.route !== "home" || ui.quitConfirmShown || ui.closed) return;
        act(action)();
        frame.drawNow();
      },
      // Not fetched (offline before the game was ever kept): the menu stays, and says so.
      () => {
        void screens.services.alert.show(NOT_FETCHED);
      },
    );
  };
  const home = createHomeView(screens, act, {
    back,
    quitNo: () => {
      const matchScreens = match.arrived();
      if (matchScreens) matchScreens.quitNo();
      else screens.ui.quitConfirmShown = false;
    },
    quitYes: () => {
      const matchScreens = match.arrived();
      if (matchScreens) matchScreens.quitYes();
      else closeFromHome(screens);
    },
    openDice: () => match.arrived()?.openDice(),
    needsMatch: needs(match),
    needsWindows: needs(windows),
  });
  const views = [createThemeView(screens), home];
  // Last: the live region, then focus, which moves once every screen is drawn.
  const last = [live, createFocusView(screens)];
  const frame = createFrame(() => {
    for (const view of views) view.draw();
    for (const view of windows.arrived()?.views ?? []) view.draw();
    for (const view of match.arrived()?.views ?? []) view.draw();
    for (const view of last) view.draw();
  });
  guardTouches(screens);
  markingKeyboardUse(document);
  return {
    frame,
    act,
    changed,
    back,
    loadMatch: match.load,
    loadWindows: windows.load,
  };
}
