// Start-up: builds the ports, the rules core and the screens, then plays the device-ready event.
import "../styles/theme.css";
import "../styles/base.css";
import "../styles/home.css";
import "../styles/setup.css";
import "../styles/board.css";
import "../styles/tokens.css";
import "../styles/dice.css";
import "../styles/dialogs.css";
import "../styles/a11y.css";
import { createScreens } from "../screens/screens.ts";
import { createUiState, type DevicePort } from "../screens/uiState.ts";
import { STORE_PAGE_URL } from "../services/settings.ts";
import { onPause, onResume } from "../services/sound.ts";
import { placingDiceAgain } from "../turns/dicePlacement.ts";
import { makingBoard } from "../turns/matchFlow.ts";
import { createApp } from "../turns/state.ts";
import { type AdCall, createAdsRecorder } from "./adsRecorder.ts";
import { createBoardPort } from "./boardPort.ts";
import { createBrowserSound } from "./browserSound.ts";
import { createKeepAwake } from "./keepAwake.ts";
import { preloadPictures } from "./preload.ts";
import { randomFromQuery } from "./queryRandom.ts";
import { hookShell } from "./shell.ts";

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const picture = byId("boardImg") as HTMLImageElement;
const board = createBoardPort({
  screen: byId("boardScreen"),
  ludo: byId("ludo"),
  inner: byId("boardInner"),
  picture,
});

let redraw = () => {};
const app = createApp(
  {
    // Every timer callback is followed by a drawing, like every touch.
    scheduler: {
      after: (ms, fn) =>
        setTimeout(() => {
          fn();
          redraw();
        }, ms),
    },
    random: randomFromQuery(location.search),
    sound: createBrowserSound(),
    ads: createAdsRecorder(window as { __ads?: AdCall[] }),
    board,
  },
  window.innerWidth,
);

const wake = createKeepAwake(navigator.wakeLock);
const device: DevicePort = {
  closeApp: () => window.close(),
  keepAwake: wake.keepOn,
  allowSleep: wake.allowSleep,
  openStorePage: () => void window.open(STORE_PAGE_URL, "_blank", "noopener"),
};
const ui = createUiState();
const screens = createScreens({ app, ui, device }, board);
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
picture.src = "assests/img/board-2.png";

window.addEventListener(
  "resize",
  act(() => {
    board.invalidate();
    const s = app.state;
    if (s.boardShown && !s.layoutPending) placingDiceAgain(app);
  }),
);

// Device ready: the home menu comes up and the back button, pause and resume are hooked.
ui.ready = true;
screens.frame.drawNow();
hookShell(window, {
  back: act(screens.back),
  pause: act(() => onPause(app, device)),
  resume: act(() => onResume(app, device)),
});
device.keepAwake();
preloadPictures();
