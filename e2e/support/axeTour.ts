import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { press } from "./access.ts";
import { playUntilWin } from "./autoplay.ts";
import { worstContrast } from "./contrast.ts";
import type { Game } from "./game.ts";
import { continueMatch, nearEnd, type Plan, reloadWith } from "./saved.ts";
import { startLocal } from "./setups.ts";

export type ThemeName = "blue" | "red" | "space" | "jungle";

/**
 * CSS fades and slides run on real time, not on the page's virtual clock: on a busy machine one
 * may still be under way, and axe would measure colours half blended. The endless ones (the
 * blinking highlight, the spinning ring) are left running; a stuck one stops waiting after 3 s.
 */
async function finiteAnimationsEnded(page: Page): Promise<void> {
  const ended = page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
  await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 3_000))]);
}

/** Every rule at every impact level, as "screen: rule (impact) on target: why". */
async function violations(game: Game, screen: string): Promise<string[]> {
  // Whatever fades or slides in has finished.
  await game.advance(600);
  await finiteAnimationsEnded(game.page);
  // axe waits on the page's own timers, which run on the virtual clock: keep it moving meanwhile.
  let done = false;
  const analysis = new AxeBuilder({ page: game.page })
    // In the page itself: a page of its own for the last step would not share the virtual clock.
    .setLegacyMode()
    .analyze()
    .finally(() => {
      done = true;
    });
  while (!done) await game.advance(20);
  const results = await analysis;
  return results.violations.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${screen}: ${v.id} (${v.impact}) on ${node.target.join(" ")}: ${node.failureSummary}`,
    ),
  );
}

/** The update server offers an update, so the update box opens over the home menu at start. */
export async function offerUpdate(page: Page): Promise<void> {
  await page.route("**/checkforupdate", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ update: true, new: "faster dice" }),
    }),
  );
}

/** The tour's local match, red removed. */
const NEAR_END_PLAN: Plan = {
  colours: ["blue", "red", "green"],
  bots: [],
  names: ["Ann", "Bo", "Cy"],
  remove: { colour: "red", after: 0 },
};

/**
 * Visits every screen and dialog in one theme, from the home menu to the win panel of a
 * local match, and returns what axe finds on each.
 */
export async function axeTour(game: Game, theme: ThemeName): Promise<string[]> {
  const found: string[] = [];
  const check = async (screen: string) => found.push(...(await violations(game, screen)));
  // Text over a picture, which axe leaves undecided: 4.5:1, or 3:1 for large text.
  const measure = async (selector: string, minimum: number) => {
    const ratio = Math.round((await worstContrast(game, selector)) * 100) / 100;
    console.log(`contrast over the picture, ${theme} theme, ${selector}: ${ratio}`);
    if (ratio < minimum) found.push(`${selector}: ${ratio}:1 over the picture, under ${minimum}:1`);
  };

  await game.shown("#updateBox");
  await game.tap("#laterBtn");
  await check("home menu");
  await game.tap("#themeBtn");
  await game.tap(`[data-theme-card="${theme}"]`);
  await check("theme screen");
  await measure(".themes-top > h2", 3);
  await game.tap("#themeBack");
  // Started again, the stored theme dresses the update box from the start.
  await game.page.reload({ waitUntil: "domcontentloaded" });
  await game.shown("#updateBox");
  await check("update box");
  await game.tap("#laterBtn");
  await check("home menu in the theme");
  await game.tap("#rulesBtn");
  await check("rules");
  await press(game, "Escape");
  await game.tap("#reportBtn");
  await check("report window");
  // Sent with nothing filled in: the alert asks for both fields.
  await game.tap("#submitFormBtn");
  await game.shown("#alertBox");
  await check("alert");
  await game.tap("#alertOk");
  await press(game, "Escape");
  await press(game, "Escape");
  await check("quit confirmation on the home menu");
  await game.tap("#quitNo");

  await game.tap("#botPlayBtn");
  await check("colour choice");
  await game.tap("#colorNext");
  await check("player count choice");
  await press(game, "Escape");
  await press(game, "Escape");

  await game.tap("#localPlayBtn");
  await check("local setup, two players");
  await game.tap("#btn3P");
  await check("local setup, three players");
  // Red ringed in the first row leaves the second row without a colour: the alert line shows.
  await game.tap('[data-grid-row="0"][data-grid-colour="red"]');
  await game.tap("#localNext");
  await check("local setup with its alert line");
  await game.tap("#btn4P");
  await game.tap("#bot4-1");
  await check("local setup, four players");
  await press(game, "Escape");

  await startLocal(game, {
    players: 3,
    names: ["Ann", "Bo", "Cy"],
    grid: ["blue", "red", "green"],
  });
  await check("board");
  for (const colour of ["blue", "red", "green"]) await measure(`#tag-${colour}`, 4.5);
  await game.roll();
  await check("board with a roll");
  await game.tap("#playerQuitBtn");
  await check("player removal window");
  await game.touchCentre('[aria-label="remove red"]');
  await press(game, "Escape");
  await press(game, "Escape");
  await check("quit confirmation over the board");
  await game.tap("#quitDice");
  await check("dice overlay over the quit confirmation");
  await press(game, "Escape");
  await game.tap("#quitNo");
  // The same match stored near its end, offered by the home menu at the next start.
  await reloadWith(game, nearEnd(NEAR_END_PLAN));
  await game.shown("#updateBox");
  await game.tap("#laterBtn");
  await check("home menu offering Continue");
  await continueMatch(game);
  await check("board continued");
  await playUntilWin(game, ["blue", "green"]);
  await check("win panel");
  await measure(".win-row:nth-child(1) > .place", 3);
  await measure(".win-row:nth-child(1) > .name", 3);
  await game.tap("#winDiceBtn");
  await check("dice overlay over the win panel");
  return found;
}
