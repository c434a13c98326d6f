// Start-up: builds the ports, the rules core and the screens, then waits for the device.
import "../styles/theme.css";
import "../styles/base.css";
import "../styles/home.css";
import "../styles/dialogs.css";
import "../styles/a11y.css";
import type { Scheduler } from "../ground/scheduler.ts";
import type { DeviceServices } from "../ground/services.ts";
import { THEME_MARK_MS } from "../ground/timings.ts";
import { homeStaysInFront } from "../screens/home.ts";
import { createScreens } from "../screens/screens.ts";
import { createUiState, type DevicePort, type MenuScreens } from "../screens/uiState.ts";
import { settings } from "../services/settings.ts";
import { onPause, onResume } from "../services/sound.ts";
import { onDeviceReady } from "../services/startup.ts";
import { readStored } from "../services/stored.ts";
import { styleThemeCard, themePictures } from "../services/theme.ts";
import { createAppRecord } from "../turns/matchState.ts";
import { SNAPSHOT_KEY } from "../turns/snapshotRecord.ts";
import { createBrowserServices } from "./browser/index.ts";
import { createBrowserSound } from "./browserSound.ts";
import type { MatchPart } from "./match.ts";
import { nextTask } from "./nextTask.ts";
import { isInsideShell } from "./platform.ts";
import { afterFirstFrame, menuPicturesDecoded, preloadWhenIdle, whenIdle } from "./preload.ts";
import { registeringServiceWorker } from "./serviceWorker.ts";

// Start-up runs in short tasks: the page's first style and layout, then the services and the
// rules core, then the screens, then the device-ready steps, then the home menu (onDeviceReady).
// In a function, not at the module's top level: the chunks fetched later import what this chunk
// shares, and cannot run while it is still being evaluated.
async function startingUp(): Promise<void> {
  await nextTask();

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
  // Once a first match has ended, the pictures of the other themes and the rules picture are
  // fetched when the page is idle; the service worker keeps them, so every theme plays offline.
  let laterFetched = isInsideShell(window);
  const fetchLaterFiles = () => {
    if (laterFetched || !app.state.winPanelShown) return;
    laterFetched = true;
    // Their list comes with its own code, which the menu does not need; not fetched, the next
    // drawing after a match tries again.
    import("./offlineFiles.ts").then(
      ({ laterFiles }) => preloadWhenIdle(window, laterFiles()),
      () => {
        laterFetched = false;
      },
    );
  };
  // Every timer callback is followed by a drawing, like every touch.
  const scheduler: Scheduler = {
    after(ms, fn) {
      setTimeout(() => {
        fn();
        redraw();
        // A match ends on a timer: the last step of its last move.
        fetchLaterFiles();
      }, ms);
    },
  };
  // The tokens, the dice and the board join the record with the match's code. The real page
  // width follows after the first frame (below).
  const app = createAppRecord({ scheduler, sound: createBrowserSound(), ads: services.ads });

  await nextTask();
  const device: DevicePort = {
    closeApp: () => services.shell.close(),
    closingEndsApp: isInsideShell(window),
    keepAwake: () => services.keepAwake.keepOn(),
    allowSleep: () => services.keepAwake.allowSleep(),
    openStorePage: () => services.browser.open(settings.storePage),
  };
  const ui = createUiState();
  const screenState: MenuScreens = { app, ui, device, services, settings };
  let part: MatchPart | undefined;
  // The match's code and styles come in a chunk of their own (see match.ts), and with them the
  // keeping of a running match in storage.
  const screens = createScreens(screenState, {
    async match(act) {
      const match = await import("./match.ts");
      part = match.joiningMatch(screenState, act);
      return part.screens;
    },
    // What opens from the menu (the report window, the theme cards, the update box, the rules'
    // words), in a chunk of their own (see homeWindows.ts).
    windows: async (act) => (await import("./homeWindows.ts")).createHomeWindows(screenState, act),
  });
  redraw = screens.changed;
  const act = screens.act;

  scheduler.after(THEME_MARK_MS, () => styleThemeCard(ui));

  await nextTask();
  // A stored match is read before the menu is shown, so that "Continue" is there from the first;
  // only then is the match's code needed this early.
  if ((await readStored(services.storage, SNAPSHOT_KEY)) !== null) {
    await screens.loadMatch().then(
      () => part?.saving.load(),
      // Not fetched: the menu shows without "Continue", and the record waits for the next start.
      () => {},
    );
  }
  services.shell.onReady(() => {
    void onDeviceReady({
      services,
      settings,
      choice: ui,
      updateBox: ui.updateBox,
      route: () => app.state.route,
      homeInFront: homeStaysInFront(screenState),
      showHome: async () => {
        await menuPicturesDecoded(window, Object.values(themePictures(ui.theme).tiles));
        ui.ready = true;
        screens.frame.drawNow();
      },
      back: act(screens.back),
      pause: act(() => {
        onPause(app, device);
        part?.saving.paused();
      }),
      resume: act(() => onResume(app, device)),
      changed: redraw,
      nextTask,
    }).then(() =>
      // Once the menu is up: the match's code and the menu's windows, then the board and the
      // pictures a match needs, at low priority, so that the first tap for a match finds them
      // there. The service worker comes after them (see registeringServiceWorker).
      afterFirstFrame(window, () => {
        const fetched = new Promise<unknown>((resolve) =>
          whenIdle(window, () => {
            const windows = screens.loadWindows().catch(() => {});
            const match = screens.loadMatch().then(() => {
              part?.board.loadPicture();
              return preloadWhenIdle(window, [
                ...(part?.pictures ?? []),
                themePictures(ui.theme).winPanel,
              ]);
            });
            resolve(Promise.all([windows, match]).catch(() => {}));
          }),
        );
        if (!isInsideShell(window)) void fetched.then(() => registeringServiceWorker(window));
      }),
    );
  });
  // The page width at load is read after the home menu's first frame: read during start-up it
  // would force the page's first layout into the start-up task, the longest of the load.
  afterFirstFrame(window, () => {
    app.state.inWidth = window.innerWidth;
  });
}

void startingUp();
