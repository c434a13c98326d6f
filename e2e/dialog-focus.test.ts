/*
 * Drives the page with key presses and checks that three overlays take focus when they open, hold
 * it while they are up and hand it back to the control it came from. Each step reads the focused
 * id and asks whether something behind the overlay is inert. It is one long path in one game, so
 * an overlay has to be closed again before the next step can reach its own control.
 */
import { describe, expect, test } from "vitest";
import { focused, press, tabTo } from "./support/access.ts";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

/** Ids of whatever Tab reaches in this many presses, in order. */
async function tabRound(game: Game, presses: number): Promise<string[]> {
  const seen: string[] = [];
  // Focus is read after each press, so the list leaves out where it started and keeps repeats; a
  // repeat is what proves that Tab wraps round.
  for (let i = 0; i < presses; i++) {
    await press(game, "Tab");
    seen.push(await focused(game));
  }
  return seen;
}

function isInert(game: Game, selector: string): Promise<boolean> {
  // The search starts at the element itself, so inert on it or on an ancestor both count.
  return game.page.locator(selector).evaluate((el) => el.closest("[inert]") !== null);
}

describe("dialogs keep focus inside and give it back", () => {
  test("the quit confirmation over the board, the rules and the removal window", async () => {
    const game = await session.open();
    await tabTo(game, "rulesBtn");
    await press(game, "Enter");
    expect(await focused(game)).toBe("rulesBox");
    // The rules text is there for screen readers beside the picture.
    expect(await game.text("#rulesText")).toContain("Three sixes in a row end your turn.");
    expect(await tabRound(game, 3)).toEqual(["rulesClose", "rulesBox", "rulesClose"]);
    expect(await isInert(game, "#localPlayBtn")).toBe(true);
    await press(game, "Escape");
    expect(await focused(game)).toBe("rulesBtn");
    expect(await isInert(game, "#localPlayBtn")).toBe(false);

    await startLocal(game, { players: 3 });
    await game.advance(100);
    expect(await focused(game)).toBe("diceBtn");
    await press(game, "Escape");
    expect(await focused(game)).toBe("quitNo");
    // During a match the Dice control follows "yes".
    expect(await tabRound(game, 4)).toEqual(["quitYes", "quitDice", "quitNo", "quitYes"]);
    expect(await isInert(game, "#diceBtn")).toBe(true);
    // The round of four ended on quitYes, one step past quitNo, so one step back makes Enter
    // decline.
    await press(game, "Shift+Tab");
    await press(game, "Enter");
    expect(await game.route()).toBe("playing");
    expect(await focused(game)).toBe("diceBtn");

    await tabTo(game, "playerQuitBtn");
    await press(game, "Enter");
    expect(await game.route()).toBe("quitePlayer");
    expect(await focused(game)).toBe("button");
    expect(await isInert(game, "#diceBtn")).toBe(true);
    await press(game, "Escape");
    expect(await focused(game)).toBe("playerQuitBtn");
  });
});
