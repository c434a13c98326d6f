import { describe, expect, test } from "vitest";
import { recordAnnouncements } from "./support/access.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

// Blue walks token 1 from its start square (step 0); green's start square is blue's step 26.
const ROLLS = [
  ...[6, 6, 6], // blue opens token 1, moves it to step 6, and the third six passes the turn
  2, // green, nothing in play: no move (its forced-six counter 3 -> 2)
  3, // blue to step 9
  3, // green (counter 1)
  4, // blue to step 13
  1, // green (counter 0)
  5, // blue to step 18
  2, // green: whatever is drawn, the fourth roll without a token out is a six
  3, // green opens token 1 with it, then moves it to blue's step 29
  ...[6, 5], // blue to step 24, then onto green at step 29: a capture
  ...[6, 6, 4], // blue to steps 35, 41, 45
  1, // green: no move
  ...[6, 5], // blue into its home column at step 51, then home at 56
];

describe("what a screen reader hears", () => {
  test("an opening, moves, a third six, a forced six, a capture and a token home, in order", async () => {
    const game = await session.open({ rolls: ROLLS });
    const heard = await recordAnnouncements(game);
    await startLocal(game, { players: 2, names: ["Ann", "Bo"] });
    const play = async (...steps: ("roll" | string)[]) => {
      for (const step of steps) {
        if (step === "roll") await game.roll();
        else await game.move(step);
      }
    };
    await play("roll", "blue-1", "roll", "blue-1", "roll");
    await play("roll", "roll", "roll", "roll", "roll", "roll", "roll");
    await play("green-1", "roll");
    await play("roll", "blue-1", "roll");
    await play("roll", "blue-1", "roll", "blue-1", "roll");
    await play("roll", "roll", "blue-1", "roll");
    await game.advance(500);

    expect(await heard()).toEqual([
      "Blue's turn, Ann",
      "Blue rolled 6",
      "Blue opened token 1",
      "Blue rolls again",
      "Blue rolled 6",
      "Blue token 1, on the track, 50 steps to the finish",
      "Blue rolls again",
      "Blue rolled 6, the third six: the turn passes",
      "Green's turn, Bo",
      "Green rolled 2, no move",
      "Blue's turn, Ann",
      "Blue rolled 3",
      "Blue token 1, on the track, 47 steps to the finish",
      "Green's turn, Bo",
      "Green rolled 3, no move",
      "Blue's turn, Ann",
      "Blue rolled 4",
      "Blue token 1, on the track, 43 steps to the finish",
      "Green's turn, Bo",
      "Green rolled 1, no move",
      "Blue's turn, Ann",
      "Blue rolled 5",
      "Blue token 1, on the track, 38 steps to the finish",
      "Green's turn, Bo",
      "Green rolled 6, a forced six",
      "Green opened token 1",
      "Green rolls again",
      "Green rolled 3",
      "Green token 1, on the track, 53 steps to the finish",
      "Blue's turn, Ann",
      "Blue rolled 6",
      "Blue token 1, on the track, 32 steps to the finish",
      "Blue rolls again",
      "Blue rolled 5",
      "Blue token 1, on the track, 27 steps to the finish",
      "Blue captured Green",
      "Blue rolls again",
      "Blue rolled 6",
      "Blue token 1, on the track, 21 steps to the finish",
      "Blue rolls again",
      "Blue rolled 6",
      "Blue token 1, on the track, 15 steps to the finish",
      "Blue rolls again",
      "Blue rolled 4",
      "Blue token 1, on the track, 11 steps to the finish",
      "Green's turn, Bo",
      "Green rolled 1, no move",
      "Blue's turn, Ann",
      "Blue rolled 6",
      "Blue token 1, in the home column, 5 steps to the finish",
      "Blue rolls again",
      "Blue rolled 5",
      "Blue token 1 is home",
      "Blue rolls again",
    ]);
  });
});
