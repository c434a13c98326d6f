// The home menu with its rules overlay, the theme screen, the report window and the dialogs.
import { openDiceStats } from "./diceStats.ts";
import { byId, h, setAttr, setShown } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import { backButtonPressed } from "./home.ts";
import { playAgain, quitNo, quitYes } from "./quitConfirm.ts";
import { RULES } from "./rulesContent.ts";
import { openComputerPlay, openLocalPlay, openReport, openRules, openThemes } from "./selection.ts";
import type { Screens } from "./uiState.ts";

const OVER_HOME = new Set(["home", "help", "report"]);

export function createHomeView(screens: Screens, act: Act): View {
  const { app, ui, device } = screens;
  const s = app.state;
  const back = act(() => backButtonPressed(screens));
  const on = (id: string, action: () => void) => byId(id).addEventListener("click", act(action));

  on("botPlayBtn", () => openComputerPlay(s));
  on("localPlayBtn", () => openLocalPlay(s));
  on("rulesBtn", () => openRules(s));
  on("themeBtn", () => openThemes(s));
  on("reportBtn", () => openReport(s));
  on("rateBtn", () => device.openStorePage());
  on("continueBtn", () => screens.saved?.resume(ui));
  on("quitNo", () => quitNo(screens));
  on("quitYes", () => quitYes(screens));
  on("quitDice", () => openDiceStats(screens));
  on("playAgainBtn", () => playAgain(screens));
  byId("themeBack").addEventListener("click", back);
  byId("reportClose").addEventListener("click", back);
  byId("rulesClose").addEventListener("click", back);
  // The rules box scrolls: a keyboard scrolls it once it has focus.
  byId("rulesBox").tabIndex = 0;
  // The rules picture's words, for screen readers.
  byId("rulesText").append(
    ...RULES.flatMap((section) => [
      h("h3", {}, section.heading),
      ...section.body.map((line) => h("p", {}, line)),
    ]),
  );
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
    quitDice: byId("quitDice"),
    report: byId("reportWindw"),
    themes: byId("themes"),
    closed: byId("closedScreen"),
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
