/*
 * Takes stored matches against the computer that are close to their end, plays them to the win
 * panel in a browser, and checks the ranking and what follows it: a replay in one test, the menu
 * and a new local match in the other. The stored match goes in when the game is opened and must be
 * continued before anything can be played; `playUntilWin` is then told which colours are not the
 * computer's. Names are read from the tags beforehand, because the win panel lists names, not
 * colours.
 */
import { expect, test } from "vitest";
import { playUntilWin } from "./support/autoplay.ts";
import { type Colour, colours, type Game } from "./support/game.ts";
import { continueMatch, nearEnd } from "./support/saved.ts";
import { useBrowser } from "./support/session.ts";

const session = useBrowser();

async function winRows(game: Game): Promise<string[]> {
  const rows = await game.page.locator("#winPanel .win-row").allTextContents();
  return rows.map((row) => row.replace(/\s+/g, " ").trim());
}

async function tagOf(game: Game, colour: Colour): Promise<string> {
  return game.text(`#tag-${colour}`);
}

test("four colours against the computer near its end, to the win panel, then replayed", async () => {
  const all = [...colours];
  const stored = nearEnd({ colours: all, bots: ["red", "green", "yellow"] }, 20240601, 30);
  const game = await session.open({ stored });
  await continueMatch(game);
  // Maps each colour to the name on its tag, such as blue to its player's name. It serves twice:
  // to find the colours behind the ranked rows, and to check that a replay keeps the names.
  const names = Object.fromEntries(
    await Promise.all(colours.map(async (c) => [c, await tagOf(game, c)] as const)),
  );

  await playUntilWin(game, ["blue"]);
  expect(await game.route()).toBe("win");
  expect(await game.isVisible("#winOverlay")).toBe(true);
  expect(await game.isVisible("#winPanel")).toBe(true);

  // Three colours are ranked, each once; the one left over is not listed.
  const rows = await winRows(game);
  expect(rows).toHaveLength(3);
  const listed = rows.map((row, place) => {
    // Splits a row such as "1. You" into place and name; the first row must carry 1, the second 2,
    // so the order on the panel is checked too.
    const match = row.match(/^(\d)\.\s*(.+)$/);
    expect(match?.[1], row).toBe(String(place + 1));
    return match?.[2] ?? "";
  });
  // Goes from names back to colours. This needs a different name on each tag: if two colours
  // shared one, both would be found and the count of three would fail.
  const ranked = colours.filter((colour) => listed.includes(names[colour] ?? ""));
  expect(ranked).toHaveLength(3);
  for (const colour of ranked) {
    expect(await game.isVisible(`#quarter-${colour}`), `${colour} rank picture`).toBe(true);
    const tokens = (await game.tokens()).filter((t) => t.id.startsWith(`${colour}-`));
    expect(tokens.every((t) => t.words.split(" ").includes("win"))).toBe(true);
  }

  // The match is over: back does nothing and nobody rolls any more.
  const before = await game.tokens();
  await game.back();
  await game.advance(5_000);
  expect(await game.route()).toBe("win");
  expect(await game.isVisible("#quitConfirm")).toBe(false);
  // Compares the full state of all tokens with the one before, so a single computer move during
  // the five seconds would show.
  expect(await game.tokens()).toEqual(before);

  await game.tap("#replayBtn");
  expect(await game.route()).toBe("playing");
  expect(await game.page.locator("#winPanel .win-row").count()).toBe(0);
  const fresh = await game.tokens();
  for (const token of fresh) {
    // A token of a fresh match carries its colour as its only word, so blue-1 has "blue" and no
    // leftover "win"; an empty `top` means it has not been placed anywhere else.
    expect(token.words, token.id).toBe(token.id.split("-")[0]);
    expect(token.top, token.id).toBe("");
  }
  for (const colour of colours) {
    expect(await game.isVisible(`#quarter-${colour}`), `${colour} quarter`).toBe(false);
    expect(await tagOf(game, colour)).toBe(names[colour]);
  }
  expect(await game.turn()).toBe("blue");
  const dice = await game.dice();
  expect(dice.locked).toBe(false);
  expect(dice.src).toMatch(/blue dice 1\.png$/);
}, 240_000);

test("two colours against the computer near its end, to the win panel, then the menu", async () => {
  const stored = nearEnd({ colours: ["red", "yellow"], bots: ["yellow"] }, 99);
  const game = await session.open({ stored });
  await continueMatch(game);
  expect(await tagOf(game, "red")).toBe("You");
  await playUntilWin(game, ["red"]);
  const rows = await winRows(game);
  // With two colours the match ends as soon as one is home, so one row is listed. Either side may
  // win, hence both names in the pattern.
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatch(/^1\.\s*(You|Computer)$/);

  await game.tap("#menuBtn");
  expect(await game.route()).toBe("home");
  expect(await game.isVisible("#homeMenu")).toBe(true);
  expect(await game.isVisible("#boardScreen")).toBe(false);
  expect(await game.page.locator("#winPanel .win-row").count()).toBe(0);

  // A new match starts from scratch: the local setup shows the two-player panel.
  await game.tap("#localPlayBtn");
  expect(await game.isVisible("#twoPlayers")).toBe(true);
  expect(await game.isVisible("#threePlayers")).toBe(false);
  await game.tap("#localNext");
  await game.shown("#rollDice");
  const tokens = await game.tokens();
  expect(tokens.filter((t) => t.visible).map((t) => t.id.split("-")[0])).toEqual(
    expect.arrayContaining(["blue", "green"]),
  );
  // Looks at the hidden tokens as well: red and yellow from the match before must be reset even
  // though blue and green play now.
  expect(tokens.every((t) => t.top === "" && t.words === t.id.split("-")[0])).toBe(true);
  expect(await game.isVisible("#quarter-red")).toBe(false);
}, 180_000);
