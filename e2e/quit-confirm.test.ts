/*
 * Opens the quit confirmation with back and answers it, on the home menu and during a match. No
 * has to leave everything as it was; yes leaves a match for the home menu and, on the home menu,
 * closes the game. After a match is left, another one is started to see that no token, name or
 * pending roll of the old one carries over.
 */
import { describe, expect, test } from "vitest";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";
import { blueWalk } from "./support/walks.ts";

const session = useBrowser();

/**
 * The box and the dimmed background belong together, so true needs both.
 */
async function dialogShown(game: Game): Promise<boolean> {
  return (await game.isVisible("#quitConfirm")) && (await game.isVisible("#dim"));
}

async function expectLeftToHome(game: Game): Promise<void> {
  expect(await game.route()).toBe("home");
  expect(await game.isVisible("#homeMenu")).toBe(true);
  expect(await game.isVisible("#boardScreen")).toBe(false);
  expect(await dialogShown(game)).toBe(false);
}

/** A match that starts after one was left finds every token back in its yard. */
async function expectAllInYards(game: Game): Promise<void> {
  for (const token of await game.tokens()) {
    // A token in its yard is described by its colour alone and has no top set: for blue-1 that is
    // "blue" and "".
    expect(token.words, token.id).toBe(token.id.split("-")[0]);
    expect(token.top, token.id).toBe("");
  }
}

describe("the quit confirmation", () => {
  test("on the home menu: back opens it, back again keeps it, no closes it", async () => {
    const game = await session.open();
    await game.back();
    expect(await dialogShown(game)).toBe(true);
    expect(await game.text("#quitConfirm")).toContain("do you want to quit");
    await game.back();
    expect(await dialogShown(game)).toBe(true);
    expect(await game.route()).toBe("home");

    await game.tap("#quitNo");
    expect(await dialogShown(game)).toBe(false);
    expect(await game.route()).toBe("home");
    expect(await game.isVisible("#homeMenu")).toBe(true);
  });

  test("no during a match: the same turn, the same tokens, face 1 of the player to move", async () => {
    // The 6 brings blue-1 onto the board and the 3 walks it from index 0 of blueWalk to index 3,
    // where it must still stand after no.
    const game = await session.open({ rolls: [6, 3] });
    await startLocal(game, { players: 2 });
    await game.roll();
    await game.move("blue-1");
    await game.roll(); // 3, by itself; green's turn
    expect(await game.turn()).toBe("green");
    // Taken before the box opens, so the later comparison covers opening and closing it.
    const before = await game.tokens();

    await game.back();
    expect(await dialogShown(game)).toBe(true);
    expect(await game.route()).toBe("playing");
    await game.tap("#quitNo");

    expect(await dialogShown(game)).toBe(false);
    expect(await game.route()).toBe("playing");
    expect(await game.turn()).toBe("green");
    expect(await game.tokens()).toEqual(before);
    expect(await game.position("blue-1")).toEqual(blueWalk[3]);
    const dice = await game.dice();
    expect(dice.src).toMatch(/green dice 1\.png$/);
    expect(dice.locked).toBe(false);
  });

  test("yes during a match leaves for the home menu; yes there closes the game", async () => {
    const game = await session.open({
      rolls: [6, 3],
      // the game closes itself through window.close, which a test page may not do: count calls
      prepare: (page) =>
        page.addInitScript(() => {
          // An init script runs before the page's own scripts, so the game finds the replacement
          // from the start. The counter is kept on window for closeCalls to read.
          const closes = { count: 0 };
          Object.assign(window, { closes, close: () => closes.count++ });
        }),
    });
    await startLocal(game, { players: 2, names: ["Ann", "Bo"] });
    await game.roll();
    await game.move("blue-1");

    await game.back();
    await game.tap("#quitYes");
    await expectLeftToHome(game);
    await expectAllInYards(game); // the token hooks follow the records off the board too
    await startLocal(game, { players: 2, pair: "red_yellow" });
    await expectAllInYards(game);
    // Blue was Ann in the first match and does not play in this one, so its tag must have been
    // emptied.
    expect(await game.text("#tag-blue")).toBe("");
    await game.back();
    await game.tap("#quitYes");

    const closeCalls = () =>
      game.page.evaluate(() => (window as unknown as { closes: { count: number } }).closes.count);
    // Two matches have been left by now, and neither may have closed the game.
    expect(await closeCalls()).toBe(0); // not by leaving the match
    await game.back();
    expect(await dialogShown(game)).toBe(true);
    await game.tap("#quitYes");
    expect(await closeCalls()).toBe(1);
  });

  test("yes while a computer colour rolls: nothing of the old match acts afterwards", async () => {
    const game = await session.open();
    await startLocal(game, { players: 4, bots: [0] });
    await game.advance(700); // blue, the computer, is rolling
    // Makes sure the roll really is under way, or the test would not show what leaving does to it.
    expect((await game.dice()).locked).toBe(true);
    await game.back();
    await game.tap("#quitYes");
    // Ten seconds give a timer left over from the roll time to fire and show itself.
    await game.advance(10_000);
    await expectLeftToHome(game);

    await startLocal(game, { players: 2 });
    // Nobody touches the dice for five seconds; a leftover of the computer's turn could roll or
    // pass the turn here.
    await game.advance(5_000);
    expect(await game.turn()).toBe("blue");
    const dice = await game.dice();
    expect(dice.locked).toBe(false);
    expect(dice.src).toMatch(/blue dice 1\.png$/);
    await expectAllInYards(game);
  });
});
