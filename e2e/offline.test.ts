// The installed web game plays without a network: after one visit the service worker holds
// the code, the default theme and what a match needs, so a reload offline still starts a match
// with its board, dice and sounds; after one match it holds every theme too.
import type { Browser, Page, Response } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { laterFiles } from "../src/app/offlineFiles.ts";
import { playUntilWin } from "./support/autoplay.ts";
import { launchChromium } from "./support/browser.ts";
import { Game } from "./support/game.ts";
import { startComputer } from "./support/setups.ts";

/**
 * The tests share one browser, but each opens its own context, so the caches and service worker of
 * one test do not reach another.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

/** A fresh browser of the given size; requests for other hosts (the update check) simply fail. */
async function gamePage(base: string, viewport: { width: number; height: number }) {
  // The route is set on the context before the page is made, so it already holds for the page's
  // first request.
  const context = await browser.newContext({ viewport });
  await context.route(
    (url) => !url.href.startsWith(base),
    (route) => route.abort(),
  );
  // The caller needs the context as well: it switches the network off there and has to close it.
  return { context, page: await context.newPage() };
}

const click = (page: Page, selector: string) => page.locator(selector).click({ timeout: 5_000 });

/** The files of the game the page received, by address below the game, with their source. */
function recordResponses(page: Page, base: string) {
  const received = new Map<string, Response>();
  // Responses that came earlier are not seen, so this must be called before the navigation to be
  // recorded. A file received twice keeps its last response.
  page.on("response", (response) => {
    const url = response.url();
    if (!url.startsWith(base)) return;
    // Query and percent signs are taken out, so "dice%201.png?x" is entered as "dice 1.png". For
    // the page itself, base plus "?seed=3", nothing is left and the key becomes index.html.
    const file = decodeURIComponent(url.slice(base.length).split("?")[0] ?? "");
    received.set(file === "" ? "index.html" : file, response);
  });
  return received;
}

test("after one visit the game reloads, starts a match and rolls with the network off", async () => {
  const base = inject("gameUrl");
  const { context, page } = await gamePage(base, { width: 412, height: 860 });
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  try {
    await page.goto(`${base}?seed=3`);
    // Until a worker controls the page, nothing could answer the reload once the network is off.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });

    await context.setOffline(true);
    // Attached after the network is cut and before the reload, so the map holds offline responses
    // only.
    const received = recordResponses(page, base);
    await page.reload();
    await page.locator("#botPlayBtn").waitFor({ state: "visible" });
    await click(page, "#botPlayBtn");
    // force skips the checks for visibility and overlap, which a radio button hidden by its
    // styling would fail.
    await page.locator('input[name="playerColor"][value="blue"]').check({ force: true });
    await click(page, "#colorNext");
    await page.locator('input[name="playingBots"][value="2"]').check({ force: true });
    await click(page, "#playersNext");
    await page.locator("#rollDice").waitFor({ state: "visible" });
    await click(page, "#rollDice");
    const face = await page.waitForFunction(
      () => {
        const dice = document.querySelector<HTMLImageElement>("#rollDice");
        const src = decodeURIComponent(dice?.getAttribute("src") ?? "");
        // complete is also true for a picture that failed to load, so the width is checked too.
        // While false is returned the wait goes on; the source, once returned, becomes its result.
        return /dice \d\.png$/.test(src) && dice?.complete && dice.naturalWidth > 0 ? src : false;
      },
      undefined,
      { timeout: 10_000 },
    );
    // Whichever face came up is looked for below. It is read from the src attribute, not the
    // resolved address, so that it can match the recorder's keys.
    const faceFile = (await face.jsonValue()) as string;
    const board = await page
      .locator("#boardImg")
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(board, "board picture drawn").toBe(true);

    const wanted = [
      "index.html",
      "assests/img/board-2.png",
      "assests/img/blue-gif.gif",
      faceFile,
      "assests/audio/diceRoll.wav",
    ];
    // The polled value is the list of files still missing, so a timeout names them. Polling allows
    // for a response that arrives after its picture or sound was asked for.
    await expect.poll(() => wanted.filter((file) => !received.has(file))).toEqual([]);
    for (const file of wanted) {
      const response = received.get(file);
      // The file name is part of the comparison so that a failure tells which one it was. Status
      // 200 alone would not show that the worker gave the answer.
      expect([file, response?.status(), response?.fromServiceWorker()]).toEqual([file, 200, true]);
    }
    expect(pageErrors).toEqual([]);
  } finally {
    // The browser outlives this test, so the context is closed even when an expectation fails.
    await context.close();
  }
});

test("a tablet offline before it ever fetched the larger pictures gets the phone's copies", async () => {
  const base = inject("gameUrl");
  // A tablet that has kept the game's later files (as after a first match) but never opened the
  // rules: nothing larger is kept yet.
  const { context, page } = await gamePage(base, { width: 1024, height: 768 });
  try {
    await page.goto(`${base}?seed=3`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // The list is passed in because this function runs in the page, where the test's imports do
    // not exist. The fetches all end before the caches beginning with "ludo-wide-" are deleted, so
    // nothing they stored there is left.
    await page.evaluate(async (files) => {
      await Promise.all(files.map((file) => fetch(file)));
      for (const name of await caches.keys())
        if (name.startsWith("ludo-wide-")) await caches.delete(name);
    }, laterFiles());
    await context.setOffline(true);
    await page.reload();
    await click(page, "#rulesBtn");
    const stored = await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>("#rulesBox img");
        return img?.complete && img.naturalWidth > 0 ? img.naturalWidth : false;
      },
      undefined,
      { timeout: 10_000 },
    );
    expect(await stored.jsonValue(), "the phone's rules picture, 600 px wide").toBe(600);
  } finally {
    await context.close();
  }
});

test("after one match and an idle moment every theme's menu, board and win panel draw offline", async () => {
  const base = inject("gameUrl");
  const { context, page } = await gamePage(base, { width: 412, height: 860 });
  // This test builds its Game by hand, so page errors are collected here and compared at the end.
  const game = new Game(page, []);
  page.on("pageerror", (error) => game.errors.push(error.message));
  try {
    // Game time is the test's: the page fetches ahead when idle, and idle comes as time moves.
    const start = new Date("2026-01-01T08:00:00Z");
    // The clock has to be installed before the page loads, or its scripts would start on real
    // timers. It is then held at one second past the start until the test moves it.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1_000));
    // A short match against the computer (the seed of the win panel's own tests).
    await page.goto(`${base}?seed=99`, { waitUntil: "domcontentloaded" });
    await game.shown("#localPlayBtn");
    await game.until("the service worker to take the page", () =>
      page.evaluate(() => navigator.serviceWorker.controller !== null),
    );
    await startComputer(game, "red", 2);
    await playUntilWin(game, ["red"]);
    await game.advance(2_000);
    // Everything the worker did not keep at install arrives in its later cache.
    const later = laterFiles().length;
    // Storing the files takes real time, which the paused page clock does not govern, hence the
    // polling. The count must match exactly: an extra entry fails as a missing one does.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const names = (await caches.keys()).filter((name) => name.startsWith("ludo-later-"));
            const cache = names[0] === undefined ? undefined : await caches.open(names[0]);
            // A cache that does not exist yet counts as 0, so the poll simply tries again.
            return (await cache?.keys())?.length ?? 0;
          }),
        { timeout: 20_000 },
      )
      .toBe(later);
    await game.tap("#menuBtn");

    await context.setOffline(true);
    for (const theme of ["blue", "red", "space", "jungle"]) {
      await game.tap("#themeBtn");
      await game.tap(`[data-theme-card="${theme}"]`);
      await game.back();
      const drawn = await page.evaluate(async () => {
        // The theme's pictures come partly from img elements and partly from custom properties.
        // Those read as url("...") text, from which the address is cut out.
        const panel = getComputedStyle(document.querySelector("#winPanel") as HTMLElement);
        const pictures = [
          document.querySelector<HTMLImageElement>("#boardImg")?.src ?? "",
          /url\("(.*)"\)/.exec(panel.getPropertyValue("--win-panel-picture"))?.[1] ?? "",
          getComputedStyle(document.documentElement)
            .getPropertyValue("--bg-image")
            .replace(/^url\("(.*)"\)$/, "$1"),
          ...[...document.querySelectorAll<HTMLImageElement>("#homeMenu img")].map((i) => i.src),
        ];
        return Promise.all(
          pictures.map(async (src) => {
            const img = new Image();
            img.src = src;
            // decode settles once the picture is loaded and decoded, or has failed. A failure
            // becomes false instead of a rejection, so Promise.all still reports the other
            // pictures.
            const ok = await img.decode().then(
              () => img.naturalWidth > 0,
              () => false,
            );
            // The last two parts of the address are enough to tell the picture: one ending in
            // "assests/img/board-2.png" gives "img/board-2.png true".
            return `${decodeURIComponent(src.split("/").slice(-2).join("/"))} ${ok}`;
          }),
        );
      });
      // Only the failed lines are kept, so the message lists the pictures that did not draw.
      expect(
        drawn.filter((line) => !line.endsWith(" true")),
        `${theme} theme`,
      ).toEqual([]);
    }
    expect(game.errors).toEqual([]);
  } finally {
    await context.close();
  }
});
