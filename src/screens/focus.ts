// Where keyboard focus goes: into each screen that comes to the front, into the dialog in front,
// and during a person's turn to the dice, then to the first token that may move, then back.
import type { Route } from "../ground/records.ts";
import { checkForBotTurn } from "../turns/matchState.ts";
import { byId } from "./dom.ts";
import type { View } from "./frame.ts";
import { canTakeFocus, createModalStack, firstControlIn } from "./modal.ts";
import type { MenuScreens } from "./uiState.ts";

/** The element holding each screen's controls; dialogs are found by the modal stack. */
const SCREEN_OF: Partial<Record<Route, string>> = {
  home: "homeMenu",
  player: "localSetup",
  chooseColor: "chooseColor",
  "choosing-players": "choosePlayers",
  theme: "themes",
  playing: "boardScreen",
};

type BoardMoment = "roll" | "choose" | "wait";

function boardMoment(screens: MenuScreens): BoardMoment {
  const s = screens.app.state;
  if (!s.boardShown || !s.diceShown || !s.isInPlayMode || checkForBotTurn(screens.app))
    return "wait";
  if (s.awaitingTouch) return "choose";
  return !s.diceLocked && s.diceCount === 0 ? "roll" : "wait";
}

export function createFocusView(screens: MenuScreens): View {
  const modals = createModalStack(document);
  let route: Route | null = null;
  let moment: BoardMoment = "wait";
  let closedApp = false;
  let firstScreen: HTMLElement | null | undefined;

  const focusScreen = (r: Route) => {
    const id = SCREEN_OF[r];
    const screen = id ? document.getElementById(id) : null;
    const first = screen && firstControlIn(screen);
    if (first) first.focus();
  };

  return {
    draw() {
      const { app, ui } = screens;
      if (!ui.ready) return;
      firstScreen = firstScreenFade(firstScreen);
      // First, so the closing dialog's backdrop is lifted off the closed screen too.
      const change = modals.sync();
      if (ui.closed) {
        if (!closedApp) byId("closedScreen").focus();
        closedApp = true;
        return;
      }
      closedApp = false;
      const s = app.state;
      const routeChanged = s.route !== route;
      route = s.route;
      const before = moment;
      moment = boardMoment(screens);
      if (modals.front()) return;
      if (s.route === "playing" && moment !== before && moment !== "wait") {
        focusBoard(moment);
        return;
      }
      if (change.restored && canTakeFocus(document.activeElement)) return;
      const lost =
        !canTakeFocus(document.activeElement) || document.activeElement === document.body;
      if (routeChanged || change.restored || lost) {
        if (s.route === "playing" && moment !== "wait") focusBoard(moment);
        else focusScreen(s.route);
      }
    },
  };
}

function focusBoard(moment: BoardMoment): void {
  if (moment === "roll") byId("diceBtn").focus();
  else document.querySelector<HTMLElement>("button.token.hl")?.focus();
}

/**
 * The first screen is painted without its fade, so the page has a largest paint at once; once
 * it has been hidden it fades in like every other screen. Returns what is still to watch.
 */
function firstScreenFade(first: HTMLElement | null | undefined): HTMLElement | null {
  if (first === undefined) {
    const shown = document.querySelector<HTMLElement>(".screen:not([hidden])");
    shown?.classList.add("shown-at-start");
    return shown;
  }
  if (first?.hidden) {
    first.classList.remove("shown-at-start");
    return null;
  }
  return first;
}
