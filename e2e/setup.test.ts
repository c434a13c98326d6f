/*
 * Walks through the setup screens for computer and local play and checks the match that comes out:
 * name tags, visible tokens and dice boxes, the colour that starts, and whether the dice rolls by
 * itself. Most tests start through startComputer or startLocal and then compare the page using
 * tags and expectFreshBoard. Those about going back or leaving a row without colour tap through
 * the screens themselves. Time moves only through the game's clock, so the waits for a computer's
 * roll are exact.
 */
import { describe, expect, test } from "vitest";
import { type Colour, colours, type Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startComputer, startLocal } from "./support/setups.ts";

const session = useBrowser();

/**
 * Reads all four tags, including those of colours not playing, which are expected to be empty.
 */
async function tags(game: Game): Promise<Record<Colour, string>> {
  const entries = await Promise.all(
    colours.map(async (colour) => [colour, await game.text(`#tag-${colour}`)] as const),
  );
  return Object.fromEntries(entries) as Record<Colour, string>;
}

/** The colours whose tokens are shown, all in their yards, and whose dice boxes are shown. */
async function expectFreshBoard(game: Game, playing: readonly Colour[]): Promise<void> {
  const tokens = await game.tokens();
  // Ids such as blue-1 to blue-4 shrink to a single "blue", leaving one entry for each colour on
  // show.
  const shown = new Set(tokens.filter((token) => token.visible).map((t) => t.id.split("-")[0]));
  expect([...shown].sort()).toEqual([...playing].sort());
  // A token in its yard has no inline position, so any top or left value would mean it had been
  // placed on the walk.
  expect(tokens.every((token) => token.top === "" && token.left === "")).toBe(true);
  // Goes through all four colours, so a dice box shown for a colour that is not playing fails too.
  for (const colour of colours) {
    expect(await game.isVisible(`.dice-box.${colour}`), `${colour} dice box`).toBe(
      playing.includes(colour),
    );
  }
}

describe("computer play setup", () => {
  // With two players the computer takes the opposite colour. With four, the computers are numbered
  // in order of play from the person onwards: after yellow come blue, red and green as Comp 1, 2
  // and 3.
  test.each([
    { person: "blue", players: 2, tags: { blue: "You", green: "Computer", red: "", yellow: "" } },
    { person: "red", players: 2, tags: { red: "You", yellow: "Computer", blue: "", green: "" } },
    {
      person: "yellow",
      players: 4,
      tags: { yellow: "You", blue: "Comp 1", red: "Comp 2", green: "Comp 3" },
    },
    {
      person: "green",
      players: 4,
      tags: { green: "You", yellow: "Comp 1", blue: "Comp 2", red: "Comp 3" },
    },
  ] as const)("$person with $players players: the person plays first", async (row) => {
    const game = await session.open();
    await startComputer(game, row.person, row.players);

    expect(await game.route()).toBe("playing");
    expect(await tags(game)).toEqual(row.tags);
    // The playing colours are those with a tag in the row, for example blue and green in the first
    // one.
    await expectFreshBoard(
      game,
      colours.filter((colour) => row.tags[colour] !== ""),
    );
    expect(await game.turn()).toBe(row.person);
    // Before the first roll the dice shows face 1 in the person's colour.
    expect((await game.dice()).src).toMatch(new RegExp(`assests/img/${row.person} dice 1\\.png$`));
    expect(await game.isVisible("#playerQuitBtn")).toBe(false);

    // Nobody rolls for the person.
    await game.advance(3_000);
    expect(await game.turn()).toBe(row.person);
    expect((await game.dice()).locked).toBe(false);
  });

  test("going back to the colour choice: only the last choices count", async () => {
    const game = await session.open();
    await game.tap("#botPlayBtn");
    await game.choose("playerColor", "green");
    await game.tap("#colorNext");
    await game.tap("#playersBack");
    expect(await game.route()).toBe("chooseColor");
    // The earlier choice is still marked after going back, so the new one really has to replace
    // it.
    expect(await game.page.locator('input[name="playerColor"][value="green"]').isChecked()).toBe(
      true,
    );
    await game.choose("playerColor", "red");
    await game.tap("#colorNext");
    await game.tap("#playersNext");
    await game.shown("#rollDice");
    expect(await game.text("#tag-red")).toBe("You");
    // No player count was picked, so this also shows that two players is the default: red meets
    // only yellow.
    expect(await game.text("#tag-yellow")).toBe("Computer");
  });
});

describe("local play setup", () => {
  test("two players, red and yellow, with typed names", async () => {
    const game = await session.open();
    await startLocal(game, { players: 2, pair: "red_yellow", names: ["Ann", "Bo"] });

    expect(await game.route()).toBe("playing");
    expect(await tags(game)).toEqual({ red: "Ann", yellow: "Bo", blue: "", green: "" });
    await expectFreshBoard(game, ["red", "yellow"]);
    expect(await game.turn()).toBe("red");
    expect(await game.isVisible("#playerQuitBtn")).toBe(false);
  });

  test("two players, blue and green by default", async () => {
    const game = await session.open();
    // Neither pair nor names are given, so both the colours and the tags come from the defaults.
    await startLocal(game, { players: 2 });
    expect(await tags(game)).toEqual({ blue: "Player 1", green: "Player 2", red: "", yellow: "" });
    await expectFreshBoard(game, ["blue", "green"]);
    expect(await game.turn()).toBe("blue");
  });

  test("three players play in seat order and keep the names of their rows", async () => {
    const game = await session.open();
    await startLocal(game, { players: 3, grid: ["green", "blue", "red"], names: ["A", "B", "C"] });

    // Names follow the rows and turns follow the seats: blue sits in the second row and is called
    // B, yet it plays first.
    expect(await tags(game)).toEqual({ blue: "B", red: "C", green: "A", yellow: "" });
    await expectFreshBoard(game, ["blue", "red", "green"]);
    expect(await game.turn()).toBe("blue");
    expect(await game.isVisible("#playerQuitBtn")).toBe(true);
  });

  test("three players with the computer on the green row", async () => {
    const game = await session.open();
    // Bots are given by row index, so 0 is the green row here. Blue keeps the number of its own
    // row, Player 2.
    await startLocal(game, { players: 3, grid: ["green", "blue", "red"], bots: [0] });
    expect(await game.text("#tag-green")).toBe("Computer");
    expect(await game.text("#tag-blue")).toBe("Player 2");
  });

  test("three players with a row left without colour: the warning, and no match", async () => {
    const game = await session.open();
    await game.tap("#localPlayBtn");
    await game.tap("#btn3P");
    await game.tap('[data-grid-row="0"][data-grid-colour="red"]');
    // Red now belongs to the first row, which leaves the second with no ringed colour.
    expect(await game.page.locator('[data-grid-row="1"].ringed').count()).toBe(0);
    await game.tap("#localNext");
    expect(await game.text("#alertLine")).toBe("**select three tokens");
    expect(await game.route()).toBe("player");

    // Giving the second row a colour is enough; the same button then starts the match.
    await game.tap('[data-grid-row="1"][data-grid-colour="blue"]');
    await game.tap("#localNext");
    await game.shown("#rollDice");
    expect(await game.route()).toBe("playing");
  });

  test("four players, computer on blue: blue rolls by itself 600 ms after the layout", async () => {
    const game = await session.open();
    await startLocal(game, { players: 4, bots: [0] });
    expect(await tags(game)).toEqual({
      blue: "Comp 1",
      red: "Player 2",
      green: "Player 3",
      yellow: "Player 4",
    });
    await expectFreshBoard(game, colours);
    expect(await game.isVisible("#playerQuitBtn")).toBe(true);

    // The layout came with the touch on "next", at most a few frames before now.
    const seen = await game.now();
    // The layout is slightly older than this reading, so the roll comes somewhat before 600 ms
    // after it. Stopping at 540 leaves 60 ms for that gap, and 620 is past the roll in any case.
    await game.advanceTo(seen + 540);
    expect((await game.dice()).locked).toBe(false);
    await game.advanceTo(seen + 620);
    const dice = await game.dice();
    expect(dice.locked).toBe(true);
    // The animated picture shows that the roll is under way and that it is blue's.
    expect(dice.src).toMatch(/assests\/img\/blue-gif\.gif$/);
  });

  test("four players, computers switched on yellow then red: nothing rolls for blue", async () => {
    const game = await session.open();
    // The order of this list matters: yellow is switched on first and becomes Comp 1, red becomes
    // Comp 2, whatever their seats.
    await startLocal(game, { players: 4, bots: [3, 1] });
    expect(await tags(game)).toEqual({
      blue: "Player 1",
      red: "Comp 2",
      green: "Player 3",
      yellow: "Comp 1",
    });
    // Far longer than the 600 ms after which a computer on blue would have rolled.
    await game.advance(2_000);
    expect(await game.turn()).toBe("blue");
    expect((await game.dice()).locked).toBe(false);
  });
});
