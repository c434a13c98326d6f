import { expect, test } from "vitest";
import { runChaos } from "./support/chaos.ts";
import { useBrowser } from "./support/session.ts";

const session = useBrowser();

// A short run in every test run; `npm run chaos -- --seed S --steps N` runs long ones.
test.each([11, 12])(
  "seed %i: 300 restless actions with reloads and continues, then a stored computer match continued to its win panel",
  async (seed) => {
    const game = await session.open({ seed, acceptDialogs: true });
    const report = await runChaos(game, { seed, steps: 300, finalPlayers: "2" });
    expect(report.actions).toBeGreaterThanOrEqual(300);
    expect(report.matchesEnded).toBeGreaterThanOrEqual(1);
    expect(report.byKind.reload).toBeGreaterThan(0);
  },
  300_000,
);
