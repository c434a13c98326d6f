/*
 * Reads the theme's colours and picture names off the running page and compares them as whole
 * records with the expected blue and space looks. look() starts from the home menu, opens the
 * local setup, reads everything in one page call and goes back, so a test must have the menu in
 * front before calling it. activeCards() separately reports which theme cards are marked. Each
 * test opens its own game in a fresh context, so a stored theme carries over only through a reload
 * within the same test.
 */
import { describe, expect, test } from "vitest";
import { FRAME_MS, type Game } from "./support/game.ts";
import { LOADED_AT } from "./support/open.ts";
import { useBrowser } from "./support/session.ts";

/**
 * Called at module level because it registers the hooks that start and close the browser; its
 * afterEach also fails a test whose page logged an error.
 */
const session = useBrowser();

/**
 * Picture values are cut down to their path from "img/" on, so the server's changing port never
 * enters a comparison.
 */
interface Look {
  variables: Record<string, string>;
  board: string;
  boardShift: string;
  winPanel: string;
  winPanelSize: string;
  tiles: string[];
  toggles: string[];
}

/** Every colour and picture the theme sets, as the page has them now. */
async function look(game: Game): Promise<Look> {
  // the three-player panel holds bot toggles
  await game.tap("#localPlayBtn");
  await game.tap("#btn3P");
  // This function runs inside the page and can't see variables of the test file, so the names and
  // the helper are defined within it.
  const found = await game.page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    const names = [
      "--bg-color",
      "--bg-image",
      "--border-color",
      "--contrast-color",
      "--text-color",
    ];
    names.push(
      "--token-round-color",
      "--round-color",
      "--overlay-div-bg",
      "--disable-bg",
      "--tag-color",
    );
    // "url(\"http://…/assests/img/x.png\")" and "assests/img/x.png" both read "img/x.png"
    const file = (src: string | null | undefined) =>
      (src ?? "")
        .replace(/%20/g, " ")
        .replace(/^.*\/?assests\//, "")
        .replace(/"\)$/, "");
    const board = document.querySelector<HTMLImageElement>("#boardImg");
    const panel = getComputedStyle(document.querySelector("#winPanel") as Element);
    // Colours pass through file() too and come out unchanged: "rgb(0 0 0 / 50%)" has no "assests/"
    // in it and doesn't end in a quote and bracket. A missing src becomes "", which shows up as a
    // mismatch.
    return {
      variables: Object.fromEntries(names.map((n) => [n, file(style.getPropertyValue(n).trim())])),
      board: file(board?.getAttribute("src")),
      boardShift: getComputedStyle(board as Element).translate,
      // the panel takes the theme's picture up only once it has been shown
      winPanel: file(panel.getPropertyValue("--win-panel-picture").trim()),
      winPanelSize: panel.backgroundSize,
      tiles: ["botPlayBtn", "localPlayBtn", "rulesBtn", "themeBtn"].map((id) =>
        file(document.querySelector(`#${id} img`)?.getAttribute("src")),
      ),
      toggles: [...document.querySelectorAll("#threePlayers img[src*='-bot-']")].map((img) =>
        file(img.getAttribute("src")),
      ),
    };
  });
  // Leaves the setup again, as callers go on to tap #themeBtn on the home menu.
  await game.back();
  return found;
}

const blue: Look = {
  variables: {
    "--bg-color": "#0779FC",
    "--bg-image": "img/Themes/blue-bg.png",
    "--border-color": "#FFEE00",
    "--contrast-color": "#FF3232",
    "--text-color": "#FFFFFF",
    "--token-round-color": "#2C0303",
    "--round-color": "#A52A2A",
    "--overlay-div-bg": "rgb(0 0 0 / 50%)",
    "--disable-bg": "rgb(0 0 0 / 67%)",
    "--tag-color": "rgb(0 0 0 / 50%)",
  },
  board: "img/board-2.png",
  boardShift: "none",
  winPanel: "img/winPanel.png",
  winPanelSize: "100% 100%",
  tiles: ["img/blue-bot.png", "img/blue-play.png", "img/blue-help.png", "img/blue-theme.png"],
  toggles: ["img/blue-bot-disable.png", "img/blue-bot-disable.png", "img/blue-bot-disable.png"],
};

/**
 * The contrast and text colours are the same as in blue; every other entry differs.
 */
const space: Look = {
  variables: {
    "--bg-color": "#000000",
    "--bg-image": "img/Themes/space-bg.png",
    "--border-color": "#FFFFFF",
    "--contrast-color": "#FF3232",
    "--text-color": "#FFFFFF",
    "--token-round-color": "#FFFFFF",
    "--round-color": "#AAAAAA",
    "--overlay-div-bg": "rgb(255 255 255 / 50%)",
    "--disable-bg": "rgb(255 255 255 / 67%)",
    "--tag-color": "#FFFFFF",
  },
  board: "img/space-board.png",
  boardShift: "0px -1px",
  winPanel: "img/winpanel2.png",
  winPanelSize: "cover",
  tiles: ["img/space-bot.png", "img/space-play.png", "img/space-help.png", "img/space-theme.png"],
  toggles: ["img/space-bot-disable.png", "img/space-bot-disable.png", "img/space-bot-disable.png"],
};

/**
 * Reads the attribute from the document, so it also works while the theme screen is closed.
 * Returning a list lets a test catch two cards marked at once, or none.
 */
function activeCards(game: Game): Promise<string[]> {
  return game.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-theme-card][aria-pressed="true"]')].map(
      (card) => card.dataset.themeCard ?? "",
    ),
  );
}

describe("themes", () => {
  test("a first start is blue; its card is marked a second after load and on opening", async () => {
    const game = await session.open();
    // A second after load, by the page's clock: the page loads at LOADED_AT, and its menu may
    // come up a little later, once its pictures are decoded.
    await game.advanceTo(LOADED_AT + 980);
    expect(await activeCards(game)).toEqual([]);
    // 980 + 20 reaches the full second after load, and one more frame takes the clock past it.
    await game.advance(20 + FRAME_MS);
    expect(await activeCards(game)).toEqual(["blue"]);
    expect(await look(game)).toEqual(blue);
    // The test put no theme into storage, so both values were written by the page itself.
    expect(await game.page.evaluate(() => localStorage.getItem("theme"))).toBe("blue");
    expect(await game.page.evaluate(() => localStorage.getItem("themeIndex"))).toBe("0");
    await game.tap("#themeBtn");
    expect(await activeCards(game)).toEqual(["blue"]);
  });

  test("space changes every picture and colour at once and survives a reload", async () => {
    const game = await session.open();
    await game.tap("#themeBtn");
    await game.tap('[data-theme-card="space"]');
    expect(await activeCards(game)).toEqual(["space"]);
    expect(await game.page.evaluate(() => localStorage.getItem("themeIndex"))).toBe("2");
    await game.back();
    expect(await look(game)).toEqual(space);

    // The theme was picked by tapping, not through the `theme` option, which would write it again
    // at every load and make the reload prove nothing.
    await game.page.reload({ waitUntil: "domcontentloaded" });
    await game.shown("#localPlayBtn");
    expect(await look(game)).toEqual(space);
    // Just after a reload the theme screen may wait for its code.
    await game.tap("#themeBtn");
    await game.shown("#themes");
    expect(await activeCards(game)).toEqual(["space"]);
  });

  test("a stored word that is no theme reads as blue", async () => {
    // The `theme` option accepts only the four real words, so this one is stored by an init
    // script, which runs before the page's own scripts read it.
    const game = await session.open({
      prepare: (page) => page.addInitScript(() => localStorage.setItem("theme", "purple")),
    });
    expect(await look(game)).toEqual(blue);
  });
});
