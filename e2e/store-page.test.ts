/*
 * Taps Rate Game and checks the address of the new tab, its missing opener and the unchanged game
 * page.
 */
import { expect, test } from "vitest";
import { useBrowser } from "./support/session.ts";

const session = useBrowser();

test("Rate Game opens the store page in a new tab that cannot reach back into the game", async () => {
  const game = await session.open();
  // Waiting starts before the tap, or the new tab's event could be missed.
  const opened = game.page.context().waitForEvent("page");
  await game.tap("#rateBtn");
  const tab = await opened;
  await tab.waitForLoadState("domcontentloaded");
  expect(tab.url()).toBe("https://store.example.com/apps/quorvell-ludo");
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(await game.route()).toBe("home");
  await tab.close();
});
