/*
 * Removes green from a four-colour match, then loads a nearly finished state with the same removal
 * and plays it to the win panel. The panel lists the two colours that finished; the third and the
 * removed one are left out.
 */
import { expect, test } from "vitest";
import { playUntilWin } from "./support/autoplay.ts";
import { continueMatch, nearEnd, reloadWith } from "./support/saved.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

test("four colours with one removed: the match ends when two of the other three have finished", async () => {
  const game = await session.open({ seed: 11 });
  await startLocal(game, { players: 4, names: ["Ann", "Bo", "Cy", "Di"] });
  await game.tap("#playerQuitBtn");
  await game.touchCentre('[aria-label="remove green"]');
  await game.tap("#quitBack");
  // The removal leaves the name in the tag's text.
  expect(await game.text("#tag-green")).toBe("Cy");

  // The same match near its end: green removed, two of the other three still to finish.
  const plan = {
    colours: ["blue", "red", "green", "yellow"] as ("blue" | "red" | "green" | "yellow")[],
    bots: [],
    names: ["Ann", "Bo", "Cy", "Di"],
    remove: { colour: "green" as const, after: 0 },
  };
  await reloadWith(game, nearEnd(plan, 11, 20));
  await continueMatch(game);
  await playUntilWin(game, ["blue", "red", "yellow"]);
  // All white space goes, so "1. Ann" becomes "1.Ann": two characters of place, then the name.
  const rows = (await game.page.locator("#winPanel .win-row").allTextContents()).map((row) =>
    row.replace(/\s+/g, "").trim(),
  );
  expect(rows).toHaveLength(2);
  expect(rows.map((row) => row.slice(0, 2))).toEqual(["1.", "2."]);
  const listed = rows.map((row) => row.slice(2));
  expect(listed).not.toContain("Cy");
  // Which two finish depends on the play, so the listed names only have to be among these three.
  expect(["Ann", "Bo", "Di"]).toEqual(expect.arrayContaining(listed));
  for (const token of (await game.tokens()).filter((t) => t.id.startsWith("green-"))) {
    expect(token.visible, token.id).toBe(false);
  }
}, 180_000);
