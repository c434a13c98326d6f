/*
 * Checks the dice overlay against a match whose rolls and touches come from a shared script, and
 * its layout after a seeded match against the computer. scriptedMatch plays the script to its end,
 * tableRows turns the table into plain text, and the tally kept beside the script gives the counts
 * to compare. The overlay is opened from the quit confirmation and from the win panel, and closing
 * it must leave the one underneath as it was.
 */
import { describe, expect, test } from "vitest";
import { DICE_SCRIPT, DICE_SCRIPT_TALLY } from "../src/testing/diceScript.ts";
import { focused, press } from "./support/access.ts";
import { playUntilWin } from "./support/autoplay.ts";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startComputer, startLocal } from "./support/setups.ts";
import { SCREEN_SIZES } from "./support/sizes.ts";

const session = useBrowser();

/** The table as a screen reader meets it: each body row's header and cells, as text. */
function tableRows(game: Game): Promise<string[][]> {
  // Taking all children of a row keeps its header cell as column 0. The cells stay text, so
  // expected counts have to be turned into strings before comparing.
  return game.page
    .locator("#diceRows tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? "")),
    );
}

/** The scripted match by touch: three people, blue, red and green, in that order. */
async function scriptedMatch(): Promise<Game> {
  // The drawn values are handed over at opening, so the turn check in the loop fails at the first
  // roll where game and script part ways.
  const game = await session.open({ rolls: DICE_SCRIPT.map((roll) => roll.drawn) });
  await startLocal(game, { players: 3, grid: ["blue", "red", "green"] });
  for (const roll of DICE_SCRIPT) {
    expect(await game.turn()).toBe(roll.colour);
    await game.roll();
    // Some script entries have no touch, and no token is tapped for them. Otherwise colour and
    // touch form the token's id: blue with touch 1 is blue-1.
    if (roll.touch !== undefined) await game.move(`${roll.colour}-${roll.touch}`);
  }
  return game;
}

/** Whether the overlay's box lies inside the page and its table fits its box, no sideways scroll. */
function fitsThePage(game: Game): Promise<string> {
  // The answer is a sentence, not a boolean, so a failed comparison prints the measurements that
  // broke it.
  return game.page.evaluate(() => {
    const box = document.querySelector(".stats-box")?.getBoundingClientRect();
    const body = document.getElementById("diceBody");
    if (!box || !body) return "no overlay";
    const inside =
      box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
    if (!inside) return `box ${JSON.stringify(box)} outside ${innerWidth}x${innerHeight}`;
    if (body.scrollWidth > body.clientWidth)
      return `table ${body.scrollWidth} > ${body.clientWidth}`;
    return "fits";
  });
}

describe("the dice overlay", () => {
  test("from the quit confirmation: the scripted match's counts, by keyboard and back", async () => {
    const game = await scriptedMatch();
    await game.back();
    await game.tap("#quitDice");
    expect(await game.isVisible("#diceStats")).toBe(true);
    expect(await focused(game)).toBe("diceClose");

    const expected = (["blue", "red", "green"] as const).map((colour) => {
      const t = DICE_SCRIPT_TALLY[colour];
      // The face counts leave forced sixes out, so the total adds them: faces 2, 1, 0, 3, 1, 4
      // with 2 forced sixes make 11 + 2 = 13 rolls.
      const rolls = t.faces.reduce((a, b) => a + b, 0) + t.forcedSixes;
      // The order here has to match the table's columns from left to right, since whole rows are
      // compared.
      return [colour, rolls, ...t.faces, t.forcedSixes, t.thirdSixes, t.capturesMade]
        .concat(t.capturesSuffered)
        .map(String);
    });
    expect(await tableRows(game)).toEqual(expected);
    expect(await game.text("#diceVerdict")).toBe(
      "Too few rolls yet to tell whether the dice are fair",
    );

    // Back closes the overlay alone: the quit confirmation is still there, focus on its control.
    await game.back();
    expect(await game.isVisible("#diceStats")).toBe(false);
    expect(await game.isVisible("#quitConfirm")).toBe(true);
    expect(await game.route()).toBe("playing");
    expect(await focused(game)).toBe("quitDice");
    await press(game, "Enter");
    expect(await game.isVisible("#diceStats")).toBe(true);
    await press(game, "Enter"); // on the close control
    expect(await game.isVisible("#diceStats")).toBe(false);
    expect(await focused(game)).toBe("quitDice");
  });

  test("on the home menu's quit confirmation there is no Dice control", async () => {
    const game = await session.open();
    await game.back();
    expect(await game.isVisible("#quitConfirm")).toBe(true);
    expect(await game.isVisible("#quitDice")).toBe(false);
  });

  test("from the win panel, at every page size; the dark layer closes it", async () => {
    const game = await session.open({ seed: 99 });
    await startComputer(game, "red", 2);
    await playUntilWin(game, ["red"]);
    await game.advance(600);
    await game.tap("#winDiceBtn");
    expect(await game.isVisible("#diceStats")).toBe(true);
    const rows = await tableRows(game);
    expect(rows.map((row) => row[0])).toEqual(["red", "yellow"]);
    // A whole match gives each colour enough rolls for the test: one of its two sentences.
    expect(await game.text("#diceVerdict")).toMatch(
      /^(These rolls look like fair dice|Unusual, but fair dice do this about once in [\d,.]+( million| billion)? matches)$/,
    );
    // The overlay stays open while the page is resized, so each size tests a fresh layout of the
    // same table. The size stands on both sides of the comparison only to be named when it fails.
    for (const [width, height] of [...SCREEN_SIZES, [412, 860]]) {
      await game.resize(width, height);
      expect(`${width}x${height} ${await fitsThePage(game)}`).toBe(`${width}x${height} fits`);
    }
    // A point 3 px from the page's corner meets the dark layer, not the box. The click must close
    // one layer only, leaving the win panel and its route.
    await game.page.mouse.click(3, 3);
    await game.advance(20);
    expect(await game.isVisible("#diceStats")).toBe(false);
    expect(await game.isVisible("#winPanel")).toBe(true);
    expect(await game.route()).toBe("win");
  }, 120_000);
});
