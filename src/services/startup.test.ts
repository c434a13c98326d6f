/*
 * Runs onDeviceReady against the twins and reads the order of its steps from one shared log.
 * startUp supplies the callbacks, some of which write to that same log, so screen steps and
 * service calls can be compared in a single list. Later tests empty the log after start-up and
 * then raise device or advert events, which leaves only what the registered handlers did. The last
 * group covers how the stored theme word is read.
 */
import { describe, expect, test } from "vitest";
import { createTwins, settled, type Twins } from "../testing/twins.ts";
import { settingsFrom } from "./buildSettings.ts";
import { onDeviceReady, REMINDER } from "./startup.ts";
import type { ThemeChoice } from "./theme.ts";
import { createUpdateBox } from "./update.ts";

const settings = settingsFrom({
  VITE_UPDATE_SERVER: "https://update.test",
  VITE_BANNER_ID: "default-banner",
  VITE_INTERSTITIAL_ID: "default-interstitial",
});

/**
 * The route is an object so that a test can change its now after start-up; the callbacks read it
 * afresh at each call. Without nextTask the steps run on with no pause around the home menu.
 */
function startUp(twins: Twins, route = { now: "home" }, nextTask?: () => Promise<void>) {
  const choice: ThemeChoice = { theme: "blue", activeCard: null };
  const updateBox = createUpdateBox();
  const started = onDeviceReady({
    services: twins,
    settings,
    choice,
    updateBox,
    route: () => route.now,
    homeInFront: () => route.now === "home",
    showHome: () => {
      twins.log.push("home shown");
    },
    back: () => twins.log.push("back"),
    pause: () => twins.log.push("pause"),
    resume: () => twins.log.push("resume"),
    changed: () => {},
    nextTask,
  });
  return { choice, updateBox, started, route };
}

describe("start-up", () => {
  test("a first start runs its steps in order", async () => {
    const twins = createTwins();
    // The update request is never answered here, yet started resolves: the check runs beside the
    // other steps and does not hold them up.
    await startUp(twins).started;
    expect(twins.log).toEqual([
      // 1: the theme, stored as blue at card 0 when nothing is stored
      "storage.get theme",
      "storage.set theme blue",
      "storage.set themeIndex 0",
      "storage.get theme",
      // 2: the advert ids, defaults when none is stored
      "storage.get bannerId",
      "storage.get interstialId",
      // 4 to 7, consent first
      "ads.askConsent",
      "ads.createBanner default-banner",
      "ads.loadInterstitial default-interstitial",
      "ads.on closed",
      "ads.on loaded",
      // 8: the update check starts and nothing waits for it
      "http.post /checkforupdate",
      // 9 to 12
      "home shown",
      "shell.onBack",
      "shell.onPause",
      "shell.onResume",
      "keepAwake.keepOn",
      "notifications.scheduleReminder",
    ]);
    expect(twins.notifications.scheduled).toEqual([REMINDER]);
    expect(twins.http.requests[0]).toMatchObject({
      method: "POST",
      url: "https://update.test/checkforupdate",
      body: { version: 33 },
    });
  });

  test("given a way to wait for a later task, the home menu is shown in a task of its own", async () => {
    const twins = createTwins();
    // Holds the resolver of each nextTask promise, so the test decides when start-up may go on.
    const waiting: (() => void)[] = [];
    let asked = () => {};
    const nextTask = () => {
      twins.log.push("next task");
      asked();
      return new Promise<void>((resolve) => waiting.push(resolve));
    };
    const run = startUp(twins, undefined, nextTask);
    // Arms asked with a new resolver, giving a promise for the next time start-up calls nextTask.
    const askedFor = () => new Promise<void>((resolve) => (asked = resolve));
    // Arming after startUp is early enough: onDeviceReady first awaits the stored theme, so it
    // cannot reach nextTask before this line has run.
    await askedFor();
    // Gives start-up the chance to run on too far; if it did not wait for the task, "home shown"
    // would already be in the log.
    await settled();
    expect(twins.log.slice(-2)).toEqual(["http.post /checkforupdate", "next task"]);
    // Armed before the first wait is released. Done the other way round, the second call could
    // find the old resolver and this wait would never end.
    const second = askedFor();
    waiting.shift()?.();
    await second;
    await settled();
    expect(twins.log.slice(-2)).toEqual(["home shown", "next task"]);
    waiting.shift()?.();
    await run.started;
    expect(twins.log.slice(-5)).toEqual([
      "shell.onBack",
      "shell.onPause",
      "shell.onResume",
      "keepAwake.keepOn",
      "notifications.scheduleReminder",
    ]);
  });

  test("stored ids are used; an empty one falls back to the default", async () => {
    // The fallback uses ||, so an empty stored id is treated like a missing one, while the banner
    // id is taken as stored.
    const twins = createTwins({ theme: "red", bannerId: "stored-banner", interstialId: "" });
    await startUp(twins).started;
    expect(twins.log).toContain("ads.createBanner stored-banner");
    expect(twins.log).toContain("ads.loadInterstitial default-interstitial");
  });

  test("the device's back, pause and resume reach the game", async () => {
    const twins = createTwins();
    await startUp(twins).started;
    twins.log.length = 0;
    twins.shell.back();
    twins.shell.pause();
    twins.shell.resume();
    expect(twins.log).toEqual(["back", "pause", "resume"]);
  });

  test("a closed interstitial is replaced by a new one with the start-up id", async () => {
    const twins = createTwins({ interstialId: "start-id" });
    await startUp(twins).started;
    // ids fetched during the run wait for the next start
    twins.http.last("/checkforupdate")?.reply(200, { update: false });
    // /adsid is asked only after the update reply has been handled, so the request does not exist
    // before this wait.
    await settled();
    twins.http.last("/adsid")?.reply(200, { bannerId: "b2", interstialId: "new-id" });
    await settled();
    twins.log.length = 0;
    // The handler reloads with the id start-up read, so "new-id" in storage has no effect here.
    // The closed banner after it is ignored, which leaves one entry in the log.
    twins.ads.emit("closed", "interstitial");
    twins.ads.emit("closed", "banner");
    expect(twins.log).toEqual(["ads.loadInterstitial start-id"]);
  });

  // A banner is hidden only when both conditions hold: it is a banner and a match is in front. The
  // second and third rows each break one of them.
  test.each([
    { route: "playing", kind: "banner", hidden: true },
    { route: "home", kind: "banner", hidden: false },
    { route: "playing", kind: "interstitial", hidden: false },
  ] as const)("$kind loaded while $route: hidden $hidden", async ({ route, kind, hidden }) => {
    const twins = createTwins();
    const run = startUp(twins, { now: "home" });
    await run.started;
    // Changed after start-up and before the event, which shows that the handler asks for the route
    // when an advert loads and does not remember the earlier one.
    run.route.now = route;
    twins.log.length = 0;
    twins.ads.emit("loaded", kind);
    expect(twins.log).toEqual(hidden ? ["ads.hideBanner"] : []);
  });
});

describe("theme at start-up", () => {
  // Defaults are written only when no theme is stored. So "jungle" without an index gets none, and
  // "purple" plays as blue while its stored index stays "7".
  test.each([
    { stored: {}, theme: "blue", themeIndex: "0" },
    { stored: { theme: "space", themeIndex: "2" }, theme: "space", themeIndex: "2" },
    { stored: { theme: "jungle" }, theme: "jungle", themeIndex: undefined },
    // a word that is no theme (an old or edited value) would ask for pictures that do not exist
    { stored: { theme: "purple", themeIndex: "7" }, theme: "blue", themeIndex: "7" },
    { stored: { theme: "" }, theme: "blue", themeIndex: undefined },
  ] as { stored: Record<string, string>; theme: string; themeIndex?: string }[])(
    "stored $stored.theme: theme $theme",
    async ({ stored, theme, themeIndex }) => {
      const twins = createTwins(stored);
      const { choice, started } = startUp(twins);
      await started;
      expect(choice.theme).toBe(theme);
      expect(twins.storage.data.get("themeIndex")).toBe(themeIndex);
      // restoreTheme sets the word alone; marking the card is left to styleThemeCard, which
      // start-up does not call.
      expect(choice.activeCard).toBeNull();
    },
  );
});
