import { describe, expect, test } from "vitest";
import { countPointerEvents, focused, press, tabTo } from "./support/access.ts";
import { useBrowser } from "./support/session.ts";
import { boardReady } from "./support/setups.ts";

const session = useBrowser();

/**
 * Scripted dice with a six two rolls in five, so that a blue and green match ends within
 * about two hundred key presses; the values come from a fixed generator, not from the game.
 */
function scriptedRolls(count: number): number[] {
  let a = 7;
  const next = () => {
    a = (a * 1103515245 + 12345) % 2147483648;
    return a / 2147483648;
  };
  return Array.from({ length: count }, () => (next() < 0.4 ? 6 : 1 + Math.floor(next() * 5)));
}

describe("playing with the keyboard alone", () => {
  test("a whole local match of blue and green, from the home menu to the win panel", async () => {
    const game = await session.open({ rolls: scriptedRolls(600) });
    const pointerEvents = await countPointerEvents(game);

    await tabTo(game, "localPlayBtn");
    await press(game, "Enter");
    // The setup screen takes focus at its first control: the token style's checked radio.
    expect(await focused(game)).toBe("input");
    await tabTo(game, "localNext");
    await press(game, "Space");
    await boardReady(game);
    await game.settle();

    let presses = 0;
    let arrows = 0;
    for (; presses < 1_000 && (await game.route()) === "playing"; presses++) {
      const highlighted = await game.highlighted();
      const now = await focused(game);
      if (highlighted.length > 0) {
        // After the roll focus is on the first token that may move.
        expect(now).toBe(`token ${highlighted[0]}`);
        if (highlighted.length > 1 && presses % 3 === 0) {
          await press(game, "ArrowRight");
          expect(await focused(game)).toBe(`token ${highlighted[1]}`);
          arrows++;
        }
        await press(game, presses % 2 === 0 ? "Enter" : " ");
      } else {
        // A person's turn starts, and every move ends, with focus on the dice.
        expect(now).toBe("diceBtn");
        await press(game, presses % 2 === 0 ? " " : "Enter");
      }
      await game.settle(60_000);
    }

    expect(await game.route()).toBe("win");
    await game.advance(600);
    expect(await focused(game)).toBe("menuBtn");
    expect(arrows).toBeGreaterThan(0);
    // Menu, by keyboard as well: the home menu comes back with focus on its first control.
    await press(game, "Enter");
    expect(await game.route()).toBe("home");
    expect(await focused(game)).toBe("reportBtn");
    expect(await pointerEvents()).toBe(0);
  });
});
