// The device is ready: theme, adverts, the update check, the home menu, the device's own
// buttons and events, keep-awake and the daily reminder, in this order.
import type { DeviceServices, Reminder } from "../ground/services.ts";
import type { Settings } from "./buildSettings.ts";
import { readStored } from "./stored.ts";
import { restoreTheme, type ThemeChoice } from "./theme.ts";
import { checkingForUpdate, type UpdateBox } from "./update.ts";

export const REMINDER: Reminder = {
  // One fixed id: scheduling again at every start replaces the reminder instead of adding one.
  id: 1,
  title: "Play Ludo",
  text: "Pass Your Time With Quorvell",
  every: "day",
  count: 2,
  icon: "res://mipmap/icon.png",
  showInForeground: false,
  vibrate: true,
};

export interface StartUp {
  services: DeviceServices;
  settings: Settings;
  choice: ThemeChoice;
  updateBox: UpdateBox;
  /** Which screen is in front now ("playing" during a match). */
  route(): string;
  /** Whether the home menu has stayed in front since start-up. */
  homeInFront(): boolean;
  /**
   * Step 9: the home menu and its rules tile come up; before it nothing can be touched. It may
   * first wait for the menu's pictures, so that no tile is drawn blank.
   */
  showHome(): void | Promise<void>;
  back(): void;
  pause(): void;
  resume(): void;
  /** Something changed outside a touch (a reply, an advert event): draw. */
  changed(): void;
  /**
   * Resolves in a later task of the page: the home menu is drawn in a task of its own, apart
   * from the steps before and after it. Without it every step runs on at once.
   */
  nextTask?(): Promise<void>;
}

/** Storage reads are asynchronous; each step still starts only when the one before is done. */
export async function onDeviceReady(start: StartUp): Promise<void> {
  const { services, settings } = start;
  const { storage, ads, shell } = services;

  await restoreTheme(storage, start.choice);
  start.changed();

  const bannerId = (await readStored(storage, "bannerId")) || settings.bannerId;
  const interstitialId = (await readStored(storage, "interstialId")) || settings.interstitialId;

  // Bot toggles take the theme's pictures from the theme itself whenever they are drawn.
  // Consent is asked before the first advert; the adverts wait for the answer.
  ads.askConsent();
  ads.createBanner(bannerId);
  ads.loadInterstitial(interstitialId);
  ads.on("closed", (kind) => {
    if (kind === "interstitial") ads.loadInterstitial(interstitialId);
  });
  ads.on("loaded", (kind) => {
    if (kind === "banner" && start.route() === "playing") ads.hideBanner();
  });

  void checkingForUpdate({
    http: services.http,
    storage,
    server: settings.updateServer,
    box: start.updateBox,
    homeInFront: start.homeInFront,
    changed: start.changed,
  });

  await start.nextTask?.();
  await start.showHome();
  await start.nextTask?.();
  shell.onBack(start.back);
  shell.onPause(start.pause);
  shell.onResume(start.resume);
  services.keepAwake.keepOn();
  services.notifications.scheduleReminder(REMINDER).catch(() => {});
}
