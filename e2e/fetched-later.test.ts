import { expect, test } from "vitest";
import { useBrowser } from "./support/session.ts";

const session = useBrowser();

// The code behind these taps comes after the menu; offline before it was ever kept, a tap says
// so and the menu stays, and the next tap, once the code can be fetched, opens the screen.
test.each([
  {
    part: "windows",
    chunk: /\/assets\/homeWindows-[\w-]+\.js$/,
    tile: "#reportBtn",
    route: "report",
    screen: "#reportWindw",
  },
  {
    part: "match",
    chunk: /\/assets\/match-[\w-]+\.js$/,
    tile: "#localPlayBtn",
    route: "player",
    screen: "#localSetup",
  },
] as const)("the $part chunk not fetched: an alert, then the next tap opens it", async (row) => {
  let offline = true;
  const game = await session.open({
    heldBack: row.part,
    expectedConsoleErrors: /Failed to load resource|Failed to fetch dynamically imported module/,
    prepare: (page) =>
      page.route(row.chunk, (route) =>
        offline ? route.abort("internetdisconnected") : route.continue(),
      ),
  });
  await game.tap(row.tile);
  await game.shown("#alertBox");
  expect(await game.text("#alertText")).toBe(
    "This could not be loaded. Check the connection and try again.",
  );
  expect([await game.route(), await game.isVisible(row.screen)]).toEqual(["home", false]);
  await game.tap("#alertOk");

  offline = false;
  await game.tap(row.tile);
  await game.shown(row.screen);
  expect([await game.route(), await game.isVisible("#alertBox")]).toEqual([row.route, false]);
});
