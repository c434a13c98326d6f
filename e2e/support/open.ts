import type { Browser, BrowserContext, Page } from "playwright-core";
import { Game } from "./game.ts";
import { storeBeforeLoad } from "./saved.ts";

export interface OpenOptions {
  seed?: number;
  rolls?: readonly number[];
  /** runs after the clock is installed and before the game is loaded */
  prepare?: (page: Page) => Promise<unknown>;
  /** console errors the test brings about on purpose (a request to a stopped server) */
  expectedConsoleErrors?: RegExp;
  viewport?: { width: number; height: number };
  /** device pixels per CSS pixel (1 unless said) */
  scale?: number;
  /** the stored theme the game starts with */
  theme?: "blue" | "red" | "space" | "jungle";
  /** alerts are part of the run (a report sent with empty fields): answer them, no error */
  acceptDialogs?: boolean;
  /** a match stored before the first load */
  stored?: string;
  /** a chunk fetched after the menu that the test holds back: the game opens without it */
  heldBack?: "match" | "windows";
}

/** The page's virtual time when it loads. */
export const LOADED_AT = Date.parse("2026-01-01T08:00:01Z");

// A phone held upright: the standard width class of the board layout.
const phone = { width: 412, height: 860 };

const stubReply = JSON.stringify({ update: false, new: "", bannerId: "", interstialId: "" });

/**
 * The game in a fresh context of the browser, on a paused virtual clock, with every page
 * error, console error and unexpected dialog collected in game.errors.
 */
export async function openGame(
  browser: Browser,
  base: string,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; game: Game }> {
  // No service worker: its cache would answer requests in place of the routes below.
  const context = await browser.newContext({
    viewport: options.viewport ?? phone,
    deviceScaleFactor: options.scale ?? 1,
    serviceWorkers: "block",
  });
  const errors: string[] = [];
  // No request may leave this machine: the update check and anything else aimed at another
  // host gets a harmless "no update" reply.
  await context.route(
    (url) => !url.href.startsWith(base),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: stubReply,
      }),
  );
  const page = await context.newPage();
  page.on("dialog", (dialog) => {
    if (!options.acceptDialogs)
      errors.push(`unexpected dialog: ${dialog.type()} ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    if (options.expectedConsoleErrors?.test(message.text())) return;
    errors.push(`console error: ${message.text()}`);
  });
  const game = new Game(page, errors);

  // Installed clocks run on by themselves; pausing leaves time to the test alone.
  await page.clock.install({ time: new Date(LOADED_AT - 1_000) });
  await page.clock.pauseAt(new Date(LOADED_AT));
  await storeBeforeLoad(page, options.stored ?? null);
  const theme = options.theme;
  if (theme) await page.addInitScript((word) => localStorage.setItem("theme", word), theme);
  await options.prepare?.(page);
  const query = new URLSearchParams();
  query.set("seed", String(options.seed ?? 1));
  if (options.rolls) query.set("rolls", options.rolls.join(","));
  // The home menu is what counts; a picture held back by a test must not hold the load up.
  await page.goto(`${base}?${query}`, { waitUntil: "domcontentloaded" });
  await game.shown("#localPlayBtn");
  // The match's code and the menu's windows come when the page is idle after the menu; a
  // test's first tap finds them.
  const awaited = (["match", "windows"] as const).filter((part) => part !== options.heldBack);
  await game.until(`the ${awaited.join(" and ")} chunk`, () =>
    page.evaluate(
      (parts) => parts.every((part) => document.body.dataset[part] === "loaded"),
      awaited,
    ),
  );
  return { context, game };
}
