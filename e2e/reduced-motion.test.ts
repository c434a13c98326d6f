/*
 * Lists whatever moves on the page at several stages of a match and expects nothing while reduced
 * motion is asked for. The stages are the home menu, a new match, a roll, a walk, a reload near
 * the end and the win panel. A second test without the setting shows that the same helper does
 * find motion, so an empty list means something.
 */
import { describe, expect, test } from "vitest";
import { playUntilWin } from "./support/autoplay.ts";
import type { Game } from "./support/game.ts";
import { continueMatch, nearEnd, reloadWith } from "./support/saved.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

/** Everything that moves by itself or fades: tokens, turn highlight, ring, screens and panels. */
const MOVING_PARTS =
  "[data-token], #turnHighlight, #round, .screen, .shade, .window, .dialog, #dim, #winPanel";

/** Running animations and transitions longer than 0 s, and the parts that would start one. */
function motion(game: Game): Promise<string[]> {
  // The selector goes in as an argument, since the function runs in the page and cannot see the
  // test's constants.
  return game.page.evaluate((selector) => {
    const found: string[] = [];
    for (const animation of document.getAnimations()) {
      const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
      const target = (animation.effect as KeyframeEffect | null)?.target as HTMLElement | null;
      if (duration > 0) found.push(`running on ${target?.id || target?.className}`);
    }
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // The first loop sees animations that exist at this moment; the styles also reveal parts
      // that are hidden now and would move once shown.
      const style = getComputedStyle(el);
      const name = el.id || el.dataset.token || el.className;
      if (style.animationName !== "none") found.push(`${name} animates ${style.animationName}`);
      // The value is a list such as "0s, 0.3s", and one duration above zero is enough to count.
      if (style.transitionDuration.split(",").some((d) => Number.parseFloat(d) > 0))
        found.push(`${name} transitions ${style.transitionDuration}`);
    }
    return found;
  }, MOVING_PARTS);
}

describe("with reduced motion asked for", () => {
  test("nothing glides, blinks, spins or fades, the roll shows a still face, and the match plays to its end", async () => {
    const game = await session.open({
      rolls: [6, 6],
      prepare: (page) => page.emulateMedia({ reducedMotion: "reduce" }),
    });
    expect(await motion(game)).toEqual([]);
    await startLocal(game, { players: 2 });
    expect(await motion(game)).toEqual([]);

    // A bare tap, so that the test can look at 200 ms, in the middle of the roll.
    await game.tap("#rollDice");
    // The 500 ms of the roll: a still face instead of the rolling picture.
    await game.advance(200);
    expect((await game.dice()).src).toMatch(/blue dice 1\.png$/);
    expect(await game.isVisible("#rollDice.still-roll")).toBe(true);
    await game.settle();
    expect((await game.dice()).src).toMatch(/blue dice 6\.png$/);
    expect(await game.highlighted()).toEqual(["blue-1", "blue-2", "blue-3", "blue-4"]);
    expect(await motion(game)).toEqual([]);

    // Tokens are placed at once, on the same 250 ms steps.
    await game.move("blue-1");
    await game.roll();
    // With blue-1 on the board and three tokens in the yard, the second six leaves a choice, so
    // the token has to be touched.
    await game.touchToken("blue-1");
    // 260 ms is just past one step, so the position is read during the walk of six and not at its
    // end.
    await game.advance(260);
    expect(await game.position("blue-1")).toEqual([75, 40.5]);
    expect(await motion(game)).toEqual([]);

    // The same kind of match near its end, played to the win panel.
    const plan = {
      colours: ["blue", "green"] as ("blue" | "green")[],
      bots: [],
      names: ["Player 1", "Player 2"],
    };
    await reloadWith(game, nearEnd(plan));
    expect(await motion(game)).toEqual([]);
    await continueMatch(game);
    await playUntilWin(game, ["blue", "green"]);
    await game.advance(50);
    // Shows that the win panel is up, so the last check really covers it.
    expect(await game.isVisible("#menuBtn")).toBe(true);
    expect(await motion(game)).toEqual([]);
  });

  test("without it the same parts do move: the highlight blinks and the ring spins", async () => {
    const game = await session.open({ rolls: [6] });
    await startLocal(game, { players: 2 });
    await game.roll();
    const moving = await motion(game);
    expect(moving).toContain("turnHighlight animates blink");
    expect(moving).toContain("round animates spin");
  });
});
