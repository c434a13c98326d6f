/*
 * Walks the app in a browser to a screen, goes back, and checks the route it lands on and which
 * elements are visible. The table `cases` is run once for each entry of `ways`, so the back key
 * and the browser's history must give the same result on every screen listed. The tests after it
 * cover what the table can't: the back buttons drawn on the screens, the dark layer round the
 * rules, and which choices of the local setup survive going back. Each test opens its own game, so
 * no choice carries over from one to the next.
 */
import { describe, expect, test } from "vitest";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

/**
 * One row of the table: `reach` must end on route `from`, and going back from there must end on
 * `route`. The selectors in `shown` and `hidden` are looked at only after going back.
 */
interface BackCase {
  from: string;
  reach: (game: Game) => Promise<void>;
  route: string;
  shown: string[];
  hidden: string[];
}

/**
 * On "home" and "playing" the route stays the same: going back opens the quit question over the
 * dimmed page instead of leaving.
 */
const cases: BackCase[] = [
  {
    from: "home",
    reach: async () => {},
    route: "home",
    shown: ["#quitConfirm", "#dim", "#homeMenu"],
    hidden: [],
  },
  {
    from: "player",
    // The setups come with the match's code: the screen is there once it has arrived.
    reach: async (game) => {
      await game.tap("#localPlayBtn");
      await game.shown("#localSetup");
    },
    route: "home",
    shown: ["#homeMenu", "#rulesBtn"],
    hidden: ["#localSetup", "#localBack"],
  },
  {
    from: "help",
    reach: (game) => game.tap("#rulesBtn"),
    route: "home",
    shown: ["#homeMenu", "#rulesBtn", "#rateBtn", "#reportBtn"],
    hidden: ["#rulesOverlay"],
  },
  {
    from: "chooseColor",
    reach: async (game) => {
      await game.tap("#botPlayBtn");
      await game.shown("#chooseColor");
    },
    route: "home",
    shown: ["#homeMenu"],
    hidden: ["#chooseColor", "#colorBack"],
  },
  {
    from: "choosing-players",
    // Two steps deep, so going back must undo one of them only: it lands on the colour choice,
    // with the home menu still hidden.
    reach: async (game) => {
      await game.tap("#botPlayBtn");
      await game.tap("#colorNext");
    },
    route: "chooseColor",
    shown: ["#chooseColor", "#colorBack"],
    hidden: ["#choosePlayers", "#playersBack", "#homeMenu"],
  },
  {
    from: "theme",
    reach: (game) => game.tap("#themeBtn"),
    route: "home",
    shown: ["#homeMenu"],
    hidden: ["#themes"],
  },
  {
    from: "report",
    reach: (game) => game.tap("#reportBtn"),
    route: "home",
    shown: ["#homeMenu"],
    hidden: ["#dim"],
  },
  {
    from: "playing",
    reach: (game) => startLocal(game, { players: 2 }),
    route: "playing",
    shown: ["#boardScreen", "#quitConfirm", "#dim"],
    hidden: [],
  },
  {
    from: "quitePlayer",
    // Here back closes the quit selection window and the match goes on; unlike the "playing" row,
    // no quit question may be left dimming the board.
    reach: async (game) => {
      await startLocal(game, { players: 3 });
      await game.tap("#playerQuitBtn");
    },
    route: "playing",
    shown: ["#boardScreen", "#playerQuitBtn"],
    hidden: ["#quitSelectionWindow", "#dim"],
  },
];

const ways = {
  "the back key": (game: Game) => game.back(),
  "history back": async (game: Game) => {
    await game.page.evaluate(() => history.back());
  },
};

// The two ways and nine rows give 18 tests, each in a freshly opened game.
describe.each(Object.entries(ways))("%s", (_way, goBack) => {
  test.each(cases)("from $from", async (row) => {
    const game = await session.open();
    await row.reach(game);
    // Proves that `reach` arrived: without this, a row whose start never opened could still pass
    // by being on the expected route already.
    expect(await game.route()).toBe(row.from);
    await goBack(game);
    // history back arrives as an event of its own, a moment later
    await game.until(`route ${row.route}`, async () => (await game.route()) === row.route, {
      sliceMs: 20,
      maxMs: 2_000,
    });
    await game.advance(20);
    for (const selector of row.shown) expect(await game.isVisible(selector), selector).toBe(true);
    for (const selector of row.hidden) expect(await game.isVisible(selector), selector).toBe(false);
  });
});

describe("back controls on the screens", () => {
  test("a touch on the dark layer of the rules closes them; a touch on the picture does not", async () => {
    const game = await session.open();
    await game.tap("#rulesBtn");
    expect(await game.isVisible("#rateBtn")).toBe(false);
    await game.tap("#rulesBox");
    expect(await game.route()).toBe("help");
    // A click lands on the middle of an element by default, which the rules picture could cover;
    // (5, 5) is counted from the layer's top left corner.
    await game.page.locator("#rulesOverlay").click({ position: { x: 5, y: 5 } });
    await game.advance(20);
    expect(await game.route()).toBe("home");
    expect(await game.isVisible("#rulesOverlay")).toBe(false);
  });

  test.each([
    ["#localBack", "#localPlayBtn", "home"],
    ["#colorBack", "#botPlayBtn", "home"],
    ["#themeBack", "#themeBtn", "home"],
  ])("%s goes back", async (back, open, route) => {
    const game = await session.open();
    await game.tap(open);
    await game.tap(back);
    expect(await game.route()).toBe(route);
    expect(await game.isVisible("#homeMenu")).toBe(true);
  });

  test("back from the local setup resets the panel, the bot toggles and the names", async () => {
    const game = await session.open();
    await game.tap("#localPlayBtn");
    await game.tap("#btn3P");
    await game.tap('[data-grid-row="0"][data-grid-colour="yellow"]');
    // Turns row 1 into a computer player, which also replaces its name; after going back that row
    // must read "Player 2" again.
    await game.tap("#bot3-1");
    expect(await game.page.locator("#name3-1").inputValue()).toBe("Computer");
    await game.tap("#btn4P");
    await game.fill("#name4-0", "Zed");
    await game.tap("#btn2P");
    await game.fill("#name2-blue", "Ann");
    await game.back();

    await game.tap("#localPlayBtn");
    expect(await game.isVisible("#twoPlayers")).toBe(true);
    expect(await game.isVisible("#threePlayers")).toBe(false);
    await game.tap("#btn3P");
    for (const row of [0, 1, 2]) {
      expect(await game.page.locator(`#bot3-${row}`).isVisible()).toBe(true);
      // The word boundaries look for "on" as a word of its own, so a class such as "button" does
      // not count as a toggle switched on.
      expect(await game.page.locator(`#bot3-${row}`).getAttribute("class")).not.toMatch(/\bon\b/);
      expect(await game.page.locator(`#name3-${row}`).inputValue()).toBe(`Player ${row + 1}`);
    }
    // What the back action keeps: the rings of the colour grid and the two-player names.
    expect(
      await game.page
        .locator('[data-grid-row="0"][data-grid-colour="yellow"]')
        .getAttribute("class"),
    ).toMatch(/\bringed\b/);
    await game.tap("#btn4P");
    // "Zed" is dropped here, while "Ann", typed just as freely in the two-player panel, is kept
    // below.
    expect(await game.page.locator("#name4-0").inputValue()).toBe("Player 1");
    await game.tap("#btn2P");
    expect(await game.page.locator("#name2-blue").inputValue()).toBe("Ann");
  });
});
