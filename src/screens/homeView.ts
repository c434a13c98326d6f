// The home menu with its rules overlay, the theme screen, the report window and the dialogs.

import { styleThemeCard } from "../services/theme.ts";
import { byId, setAttr, setShown } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import {
  openComputerPlay,
  openLocalPlay,
  openReport,
  openRules,
  openThemes,
  playAgain,
} from "./home.ts";
import type { MenuScreens } from "./uiState.ts";

/** What the menu's controls do beyond its own routes; the screen router decides. */
export interface HomeActions {
  back(): void;
  quitNo(): void;
  quitYes(): void;
  /** "Dice" on the quit confirmation, shown only while a match (and so its code) is there. */
  openDice(): void;
  /** An action that opens a screen of the match, run once the match's code is there. */
  needsMatch(action: () => void): () => void;
  /** The same for what opens from the menu: the report window, the themes, the rules' words. */
  needsWindows(action: () => void): () => void;
}

const OVER_HOME = new Set(["home", "help", "report"]);

export function createHomeView(screens: MenuScreens, act: Act, actions: HomeActions): View {
  const { app, ui, device } = screens;
  const s = app.state;
  const back = act(actions.back);
  const on = (id: string, action: () => void) => byId(id).addEventListener("click", action);

  on(
    "botPlayBtn",
    actions.needsMatch(() => openComputerPlay(s)),
  );
  on(
    "localPlayBtn",
    actions.needsMatch(() => openLocalPlay(s)),
  );
  on(
    "rulesBtn",
    actions.needsWindows(() => openRules(s)),
  );
  on(
    "themeBtn",
    actions.needsWindows(() => {
      styleThemeCard(ui);
      openThemes(s);
    }),
  );
  on(
    "reportBtn",
    actions.needsWindows(() => openReport(s)),
  );
  on(
    "rateBtn",
    act(() => device.openStorePage()),
  );
  on(
    "continueBtn",
    act(() => screens.saved?.resume(ui)),
  );
  on("quitNo", act(actions.quitNo));
  on("quitYes", act(actions.quitYes));
  on("quitDice", act(actions.openDice));
  on(
    "playAgainBtn",
    act(() => playAgain(screens)),
  );
  byId("themeBack").addEventListener("click", back);
  byId("reportClose").addEventListener("click", back);
  byId("rulesClose").addEventListener("click", back);
  // The rules box scrolls: a keyboard scrolls it once it has focus.
  byId("rulesBox").tabIndex = 0;
  const rules = byId("rulesOverlay");
  // Only the dark layer closes the rules; the picture box scrolls.
  rules.addEventListener("click", (event) => {
    if (event.target === rules) back();
  });

  const els = {
    home: byId("homeMenu"),
    rulesBtn: byId("rulesBtn"),
    rateBtn: byId("rateBtn"),
    reportBtn: byId("reportBtn"),
    rules,
    dim: byId("dim"),
    quitConfirm: byId("quitConfirm"),
    report: byId("reportWindw"),
    themes: byId("themes"),
    closed: byId("closedScreen"),
    quitDice: byId("quitDice"),
    continueBtn: byId("continueBtn"),
    playAgain: byId("playAgainBtn"),
  };
  // Inside the app shell closing ends the app; a browser page stays, and offers another go.
  setShown(els.playAgain, !device.closingEndsApp);

  return {
    draw() {
      const route = s.route;
      const open = ui.ready && !ui.closed;
      setAttr(document.body, "data-route", route);
      setShown(els.home, open && OVER_HOME.has(route));
      setShown(els.continueBtn, screens.saved?.offered() ?? false);
      for (const el of [els.rulesBtn, els.rateBtn, els.reportBtn]) setShown(el, route !== "help");
      setShown(els.rules, open && route === "help");
      setShown(els.report, open && route === "report");
      setShown(els.dim, ui.quitConfirmShown || s.quitWindowShown || route === "report");
      setShown(els.quitConfirm, open && ui.quitConfirmShown);
      // A match's dice can be looked at before leaving it; the home menu has none.
      setShown(els.quitDice, s.boardShown);
      setShown(els.themes, open && route === "theme");
      setShown(els.closed, ui.closed);
    },
  };
}
