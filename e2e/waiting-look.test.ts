// While a turn waits for a touch the turn highlight still fades and the ring of a token that may
// move still turns, in steps: the page draws only when they change, a few times a second.
import { setTimeout as sleep } from "node:timers/promises";
import { expect, test } from "vitest";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

/** Changes per second that the waits may draw at most, and the least that still reads as motion. */
const MOST = 20;

test("the highlight fades and the ring turns, each in fewer than 20 drawings a second", async () => {
  const game = await session.open({ rolls: [6] });
  await startLocal(game, { players: 2 });
  await game.roll();
  expect(await game.highlighted()).toEqual(["blue-1", "blue-2", "blue-3", "blue-4"]);
  // Animations run on the page's real clock: sampled from here, as fast as the page answers.
  const seen: { opacity: string; ring: string }[] = [];
  const started = Date.now();
  while (Date.now() - started < 1_000) {
    seen.push(
      await game.page.evaluate(() => ({
        opacity: getComputedStyle(document.querySelector("#turnHighlight") as Element).opacity,
        ring: getComputedStyle(document.querySelector("#round") as Element).transform,
      })),
    );
    await sleep(2);
  }
  const changes = (key: "opacity" | "ring") =>
    seen.filter((sample, i) => i > 0 && sample[key] !== seen[i - 1]?.[key]).length;
  const opacities = seen.map((sample) => Number(sample.opacity));
  // Enough samples to see 60 changes a second, had the page drawn every frame.
  expect(seen.length).toBeGreaterThan(2 * MOST);
  expect(Math.min(...opacities)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...opacities)).toBeLessThanOrEqual(0.3);
  expect(new Set(opacities).size).toBeGreaterThanOrEqual(3);
  expect(changes("opacity")).toBeGreaterThanOrEqual(3);
  expect(changes("opacity")).toBeLessThanOrEqual(MOST);
  expect(new Set(seen.map((sample) => sample.ring)).size).toBeGreaterThanOrEqual(5);
  expect(changes("ring")).toBeLessThanOrEqual(MOST);
});
