import { describe, expect, test } from "vitest";
import { playUntilWin } from "./support/autoplay.ts";
import type { Game } from "./support/game.ts";
import { continueMatch, nearEnd } from "./support/saved.ts";
import { useBrowser } from "./support/session.ts";
import { startComputer } from "./support/setups.ts";

const session = useBrowser();

// A two-colour match against the computer, continued near its end.
const NEAR_END = nearEnd({ colours: ["red", "yellow"], bots: ["yellow"] }, 99);

async function wonMatch(): Promise<Game> {
  const game = await session.open({ stored: NEAR_END });
  await continueMatch(game);
  await playUntilWin(game, ["red"]);
  // The panel has slid in completely.
  await game.advance(600);
  // Slides run on the page's real clock: a slide-out that never ends keeps the panel under the
  // finger for as long as the test needs, as a slow phone would for its half second.
  await game.page.addStyleTag({
    content: "#winPanel { transition: transform 1000s, visibility 0s linear 1000s !important; }",
  });
  return game;
}

/** A second touch on the same spot while the panel is sliding out, as a hasty finger would. */
async function touchAgainAfter(game: Game, selector: string, ms: number): Promise<void> {
  const box = await game.page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await game.advance(ms);
  await game.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await game.advance(50);
}

async function boardLaidOut(game: Game): Promise<void> {
  expect(await game.route()).toBe("playing");
  expect(await game.isVisible("#boardScreen")).toBe(true);
  expect(await game.isVisible("#rollDice")).toBe(true);
  const shown = (await game.tokens()).filter((t) => t.visible).map((t) => t.id.split("-")[0]);
  expect(new Set(shown)).toEqual(new Set(["red", "yellow"]));
}

describe("the win panel while it slides out", () => {
  test.each([100, 400])(
    "replay touched %i ms after menu: no match comes back, and the next one plays in full",
    async (ms) => {
      const game = await wonMatch();
      await game.tap("#menuBtn");
      await touchAgainAfter(game, "#replayBtn", ms);
      // The touch falls through to the menu in front (it may open a tile), never to the panel.
      expect(await game.isVisible("#boardScreen")).toBe(false);
      if ((await game.route()) !== "home") await game.back();
      expect(await game.route()).toBe("home");

      // Nothing was left broken: the next match is laid out in full, and back then "no" works.
      await startComputer(game, "red", 2);
      await boardLaidOut(game);
      await game.back();
      await game.tap("#quitNo");
      await boardLaidOut(game);
    },
    120_000,
  );

  test.each([100, 400])(
    "menu touched %i ms after replay: the replayed match goes on",
    async (ms) => {
      const game = await wonMatch();
      await game.tap("#replayBtn");
      await touchAgainAfter(game, "#menuBtn", ms);
      await boardLaidOut(game);
      expect(await game.turn()).toBe("red");
    },
    120_000,
  );
});
