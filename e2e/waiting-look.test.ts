// While a turn waits for a touch the turn highlight still fades and the ring of a token that may
// move still turns, in steps: the page draws only when they change, a few times a second.
import { expect, test } from "vitest";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

/** The most changes a second the two may bring, together. */
const MOST = 20;

test("over a second the highlight fades 0 to 0.3 and the ring turns, in at most 20 drawings", async () => {
  const game = await session.open({ rolls: [6] });
  await startLocal(game, { players: 2 });
  await game.roll();
  expect(await game.highlighted()).toEqual(["blue-1", "blue-2", "blue-3", "blue-4"]);
  const seen: { opacity: number; ring: string }[] = [];
  for (let ms = 0; ms < 1_000; ms += 5) {
    await game.advance(5);
    seen.push(
      await game.page.evaluate(() => ({
        opacity: Number(
          getComputedStyle(document.querySelector("#turnHighlight") as Element).opacity,
        ),
        ring: getComputedStyle(document.querySelector("#round") as Element).transform,
      })),
    );
  }
  const changed = seen.map((sample, i) => {
    const before = seen[i - 1];
    return (
      before !== undefined && (sample.opacity !== before.opacity || sample.ring !== before.ring)
    );
  });
  const opacities = seen.map((sample) => sample.opacity);
  // The whole fade, both ways: its four levels.
  expect([...new Set(opacities)].sort()).toEqual([0, 0.1, 0.2, 0.3]);
  // The ring stands at a new angle at every step: a turn a second in 14 of them.
  expect(new Set(seen.map((sample) => sample.ring)).size).toBe(14);
  expect(changed.filter(Boolean).length).toBeLessThanOrEqual(MOST);
});
