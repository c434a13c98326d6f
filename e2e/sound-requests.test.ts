import { expect, test } from "vitest";
import { playUntilWin } from "./support/autoplay.ts";
import { useBrowser } from "./support/session.ts";
import { startComputer } from "./support/setups.ts";

const session = useBrowser();

test("a whole match fetches each sound file once", async () => {
  const fetched = new Map<string, number>();
  const game = await session.open({
    seed: 99,
    prepare: async (page) => {
      page.on("request", (request) => {
        const path = decodeURIComponent(new URL(request.url()).pathname);
        if (path.includes("/audio/")) fetched.set(path, (fetched.get(path) ?? 0) + 1);
      });
    },
  });
  // A touch first, so that the page may play sound at all.
  await game.tap("#botPlayBtn");
  await game.back();
  await startComputer(game, "red", 2);
  await playUntilWin(game, ["red"]);

  const counts = Object.fromEntries(fetched);
  // The match walked, rolled and finished: those files were wanted, each of them once.
  for (const file of ["diceRoll.wav", "stop.ogg"]) {
    expect(counts[`/assests/audio/${file}`], file).toBe(1);
  }
  expect(Object.keys(counts).filter((path) => path.includes("walk-")).length).toBeGreaterThan(1);
  for (const [path, count] of fetched) expect(count, path).toBe(1);
}, 120_000);
