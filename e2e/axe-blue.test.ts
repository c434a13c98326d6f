import { expect, test } from "vitest";
import { axeTour, offerUpdate } from "./support/axeTour.ts";
import { useBrowser } from "./support/session.ts";

const session = useBrowser();

// One file per theme, so that the four tours run side by side.
test("axe finds nothing on any screen or dialog in the blue theme", async () => {
  const game = await session.open({ seed: 3, prepare: offerUpdate });
  expect(await axeTour(game, "blue")).toEqual([]);
}, 240_000);
