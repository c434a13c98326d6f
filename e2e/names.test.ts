/*
 * Plays a local match whose player names contain markup and reads the names wherever the page
 * shows them. Red is removed through the window, then the page is reloaded with a nearly finished
 * state that has the same names and red already out. That state is played to the win panel, and
 * the replay starts from there, so the steps depend on their order.
 */
import { expect, test } from "vitest";
import { playUntilWin } from "./support/autoplay.ts";
import { continueMatch, nearEnd, reloadWith } from "./support/saved.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

// Typed names are text: none of these may become markup anywhere on the page.
const names = ["<img src=x onerror=alert(1)>", "<b>Bo</b>", "Cy & <i>Di</i>"] as const;

test("names show literally on the tags, in the removal list and on the win panel; a replay plays without the removed colour", async () => {
  const game = await session.open({ seed: 5 });
  await startLocal(game, { players: 3, grid: ["blue", "red", "green"], names });

  for (const [row, colour] of (["blue", "red", "green"] as const).entries()) {
    expect(await game.text(`#tag-${colour}`)).toBe(names[row]);
    // Parsed as HTML, a name would add a child element to the tag; no descendants means it went in
    // as text.
    expect(await game.page.locator(`#tag-${colour} *`).count()).toBe(0);
  }

  await game.tap("#playerQuitBtn");
  const listed = await game.page.locator("[data-quit-row]").allTextContents();
  expect(listed.map((text) => text.trim())).toEqual([...names]);
  // Pictures from the assests folder are let through. The first name, if parsed, would add an img
  // with the source x and be counted.
  expect(await game.page.locator("[data-quit-row] img:not([src*='assests/'])").count()).toBe(0);

  await game.touch('[aria-label="remove red"]');
  // Red's row has left the list, so two rows remain to be read.
  const rows = await game.page
    .locator("[data-quit-row]")
    .evaluateAll((els) => els.map((el) => el.classList.contains("disable")));
  expect(rows).toEqual([true, true]); // two colours left: no more removals
  await game.tap("#quitBack");

  // The same match near its end: the same names, red removed.
  const plan = { colours: ["blue", "red", "green"] as const, bots: [], names: [...names] };
  await reloadWith(
    game,
    nearEnd({ ...plan, colours: [...plan.colours], remove: { colour: "red", after: 0 } }, 5),
  );
  await continueMatch(game);
  for (const colour of ["blue", "green"] as const) {
    expect(await game.page.locator(`#tag-${colour} *`).count()).toBe(0);
  }
  await playUntilWin(game, ["blue", "green"]);
  const winner = (await game.page.locator("#winPanel .win-row").allTextContents()).map((row) =>
    row.replace(/\s+/g, " ").trim(),
  );
  expect(winner).toHaveLength(1);
  // Blue or green may win, and a space may follow the place number, hence four accepted lines.
  // Red's name is not among them.
  expect([`1.${names[0]}`, `1. ${names[0]}`, `1.${names[2]}`, `1. ${names[2]}`]).toContain(
    winner[0],
  );
  expect(await game.page.locator("#winPanel .win-row b, #winPanel .win-row i").count()).toBe(0);

  // The replay: blue and green only, no quit marking, no removal button.
  await game.tap("#replayBtn");
  expect(await game.route()).toBe("playing");
  const tokens = await game.tokens();
  // The part before the dash is the colour: "blue-1" to "blue-4" become one entry in the set.
  const shown = new Set(tokens.filter((t) => t.visible).map((t) => t.id.split("-")[0]));
  expect([...shown].sort()).toEqual(["blue", "green"]);
  expect(await game.text("#tag-red")).toBe("");
  expect(await game.text("#tag-blue")).toBe(names[0]);
  expect(await game.text("#tag-green")).toBe(names[2]);
  expect(await game.isVisible("#quarter-red")).toBe(false);
  expect(await game.page.locator('[id^="quarter-"] img[src*="quit2.png"]').count()).toBe(0);
  expect(await game.isVisible("#playerQuitBtn")).toBe(false);
  expect(await game.turn()).toBe("blue");
  await game.roll();
  await game.advance(1_000);
  // The face is not fixed here, so the turn may stay with blue or have passed to green.
  expect(["blue", "green"]).toContain(await game.turn());
}, 180_000);
