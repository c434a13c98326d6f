// While a turn waits for a touch the turn highlight still fades and the ring of a token that may
// move still turns, in steps on one 125 ms grid: the page draws only when they change, a few
// times a second, and both change in the same drawings.
import { expect, test } from "vitest";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

/** The ring's angle in degrees, 0 to 360, from its computed transform ("none" at rest). */
function degrees(transform: string): number {
  const [a = 1, b = 0] = transform.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
  return ((Math.round((Math.atan2(b, a) * 180) / Math.PI) % 360) + 360) % 360;
}

test.each([
  { page: "a phone", viewport: { width: 412, height: 860 } },
  { page: "a tablet", viewport: { width: 800, height: 1000 } },
])(
  "on $page, over a second the highlight fades 0 to 0.3 and back and the ring turns once, in six drawings",
  async ({ viewport }) => {
    const game = await session.open({ rolls: [6], viewport });
    await startLocal(game, { players: 2 });
    await game.roll();
    expect(await game.highlighted()).toEqual(["blue-1", "blue-2", "blue-3", "blue-4"]);
    // A new ring is put on the grid's step at the next tick that moves anything.
    await game.advance(250);
    const seen: { opacity: number; ring: number }[] = [];
    // 201 looks 5 ms apart: their changes are those of exactly eight ticks, a whole second.
    for (let ms = 0; ms <= 1_000; ms += 5) {
      await game.advance(5);
      const sample = await game.page.evaluate(() => ({
        opacity: getComputedStyle(document.querySelector("#turnHighlight") as Element).opacity,
        ring: getComputedStyle(document.querySelector("#round") as Element).transform,
      }));
      seen.push({ opacity: Number(sample.opacity), ring: degrees(sample.ring) });
    }
    const changes = seen.flatMap((sample, i) => {
      const before = seen[i - 1];
      if (!before) return [];
      const fade = sample.opacity !== before.opacity;
      const turn = (sample.ring - before.ring + 360) % 360;
      return fade || turn !== 0 ? [{ fade, turn }] : [];
    });
    // The whole fade, both ways: its four levels.
    expect([...new Set(seen.map((sample) => sample.opacity))].sort()).toEqual([0, 0.1, 0.2, 0.3]);
    // A turn a second, forward by a sixth at every step, each with a level of the fade.
    expect(changes.map((change) => change.turn)).toEqual([60, 60, 60, 60, 60, 60]);
    expect(changes.every((change) => change.fade)).toBe(true);
  },
);
