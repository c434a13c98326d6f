import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { launchChromium } from "./browser.ts";
import type { Game } from "./game.ts";
import { type OpenOptions, openGame } from "./open.ts";

export type { OpenOptions };

/**
 * One Chromium for the test file and a fresh context for every game. After each test the
 * contexts are closed and the test fails if the page threw or logged a console error.
 */
export function useBrowser() {
  let browser: Browser | undefined;
  let opened: { context: BrowserContext; game: Game }[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    const games = opened;
    opened = [];
    await Promise.all(games.map(({ context }) => context.close()));
    for (const { game } of games) expect(game.errors, "page errors and console errors").toEqual([]);
  });

  async function open(options: OpenOptions = {}): Promise<Game> {
    if (!browser) throw new Error("the browser is not running");
    const { context, game } = await openGame(browser, inject("gameUrl"), options);
    opened.push({ context, game });
    return game;
  }

  return { open };
}
