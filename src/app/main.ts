// Start-up: builds the ports, the rules core and the screens, then waits for the device.
import "../styles/theme.css";
import "../styles/base.css";
import "../styles/home.css";
import "../styles/setup.css";
import "../styles/board.css";
import "../styles/tokens.css";
import "../styles/dice.css";
import "../styles/dialogs.css";
import "../styles/diceStats.css";
import "../styles/a11y.css";
import type { Scheduler } from "../ground/scheduler.ts";
import type { DeviceServices } from "../ground/services.ts";
import { THEME_MARK_MS } from "../ground/timings.ts";
import { byId } from "../screens/dom.ts";
import { homeStaysInFront } from "../screens/home.ts";
import { createScreens } from "../screens/screens.ts";
import { createUiState, type DevicePort } from "../screens/uiState.ts";
import { createMatchSaving } from "../services/matchSaving.ts";
import { settings } from "../services/settings.ts";
import { onPause, onResume } from "../services/sound.ts";
import { onDeviceReady } from "../services/startup.ts";
import { styleThemeCard, themePictures } from "../services/theme.ts";
import { placingDiceAgain } from "../turns/dicePlacement.ts";
import { makingBoard } from "../turns/matchFlow.ts";
import { createApp } from "../turns/state.ts";
import { createBoardPort } from "./boardPort.ts";
import { createBrowserServices } from "./browser/index.ts";
import { createBrowserSound } from "./browserSound.ts";
import { nextTask } from "./nextTask.ts";
import { isInsideShell } from "./platform.ts";
import { afterFirstFrame, matchPictures, preloadWhenIdle } from "./preload.ts";
import { randomFromQuery } from "./queryRandom.ts";
import { registeringServiceWorker } from "./serviceWorker.ts";

// Start-up runs in short tasks: the page's first style and layout, then the services and the
// rules core, then the screens, then the device-ready steps, then the home menu (onDeviceReady).
await nextTask();

const picture = byId<HTMLImageElement>("boardImg");
const board = createBoardPort({
  screen: byId("boardScreen"),
  ludo: byId("ludo"),
  inner: byId("boardInner"),
  picture,
});

// Inside the app shell the phone's own services; their code is fetched there and only there.
const page: DeviceServices = isInsideShell(window)
  ? await (await import("./phone/index.ts")).createPhoneServices()
  : createBrowserServices(window);
// An alert comes and goes outside the touches' drawing; the page's dialogs follow it at once.
const services: DeviceServices = {
  ...page,
  alert: {
    show(text) {
      const dismissed = page.alert.show(text);
      redraw();
      void dismissed.then(() => redraw());
      return dismissed;
    },
    dismissFront: () => page.alert.dismissFront(),
  },
};

let redraw = () => {};
// Every timer callback is followed by a drawing, like every touch.
const scheduler: Scheduler = {
  after(ms, fn) {
    setTimeout(() => {
      fn();
      redraw();
    }, ms);
  },
};
const dice = randomFromQuery(location.search);
const app = createApp(
  {
    scheduler,
    random: dice.next,
    sound: createBrowserSound(),
    ads: services.ads,
    board,
  },
  // The real page width follows after the first frame (below).
  undefined,
);

await nextTask();
const device: DevicePort = {
  closeApp: () => services.shell.close(),
  closingEndsApp: isInsideShell(window),
  keepAwake: () => services.keepAwake.keepOn(),
  allowSleep: () => services.keepAwake.allowSleep(),
  openStorePage: () => services.browser.open(settings.storePage),
};
const ui = createUiState();
const saving = createMatchSaving(app, services.storage, dice);
const screenState = { app, ui, device, services, settings, saved: saving };
const screens = createScreens(screenState, board);
redraw = screens.changed;
const act = screens.act;

// A board laid out before its picture arrived is finished now; a picture that fails still plays.
const mend = () => {
  if (app.state.layoutPending && app.state.boardShown) makingBoard(app, false);
};
picture.addEventListener("load", act(mend));
picture.addEventListener(
  "error",
  act(() => {
    board.markPictureFailed();
    mend();
  }),
);

window.addEventListener(
  "resize",
  act(() => {
    board.invalidate();
    const s = app.state;
    if (s.boardShown && !s.layoutPending) placingDiceAgain(app);
  }),
);

scheduler.after(THEME_MARK_MS, () => styleThemeCard(ui));

await nextTask();
// A stored match is read before the menu is shown, so that "Continue" is there from the first.
await saving.load();
services.shell.onReady(() => {
  void onDeviceReady({
    services,
    settings,
    choice: ui,
    updateBox: ui.updateBox,
    route: () => app.state.route,
    homeInFront: homeStaysInFront(screenState),
    showHome: () => {
      ui.ready = true;
      screens.frame.drawNow();
    },
    back: act(screens.back),
    pause: act(() => {
      onPause(app, device);
      saving.paused();
    }),
    resume: act(() => onResume(app, device)),
    changed: redraw,
    nextTask,
  }).then(() =>
    // Once the menu is up: the board and the pictures a match needs, at low priority.
    afterFirstFrame(window, () => {
      board.loadPicture();
      preloadWhenIdle(window, [...matchPictures(), themePictures(ui.theme).winPanel]);
    }),
  );
});
// The page width at load is read after the home menu's first frame: read during start-up it
// would force the page's first layout into the start-up task, the longest of the load.
afterFirstFrame(window, () => {
  app.state.inWidth = window.innerWidth;
});
if (!isInsideShell(window)) registeringServiceWorker(window);
