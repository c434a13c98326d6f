import { describe, expect, test } from "vitest";
import { FRAME_MS } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";
import { blueWalk, greenWalk } from "./support/walks.ts";

const session = useBrowser();

// Every scenario is a local two-player match of blue (first) and green with scripted dice.

describe("playing by touch", () => {
  test("a roll, two openings and a move of four, step by step", async () => {
    const game = await session.open({ rolls: [6, 6, 4, 2] });
    await startLocal(game, { players: 2 });

    await game.roll();
    expect((await game.dice()).src).toMatch(/blue dice 6\.png$/);
    expect(await game.highlighted()).toEqual(["blue-1", "blue-2", "blue-3", "blue-4"]);

    // The opening puts the token on blue's start square; blue rolls again.
    await game.move("blue-2");
    expect(await game.position("blue-2")).toEqual([88, 40.5]);
    expect((await game.token("blue-2")).words).toBe("blue open");
    expect(await game.highlighted()).toEqual([]);
    expect((await game.dice()).locked).toBe(false);
    expect(await game.turn()).toBe("blue");

    // A six with tokens in the yard: the closed ones and the open one may be chosen.
    await game.roll();
    expect(await game.highlighted()).toEqual(["blue-1", "blue-2", "blue-3", "blue-4"]);
    await game.move("blue-1");
    expect(await game.position("blue-1")).toEqual([88, 40.5]);

    // A four: only the two open tokens can move.
    await game.roll();
    expect(await game.highlighted()).toEqual(["blue-1", "blue-2"]);
    await game.touchToken("blue-2");
    const touched = (await game.now()) - FRAME_MS;
    // One step every 250 ms from the touch, each read a little after it is drawn.
    const stepped: (readonly number[] | null)[] = [];
    for (let step = 0; step < 4; step++) {
      await game.advanceTo(touched + step * 250 + 30);
      stepped.push(await game.position("blue-2"));
      // every token is locked while the move runs, until its last step ends it
      if (step === 0) expect((await game.token("blue-2")).words).toBe("blue open disable");
    }
    expect(stepped).toEqual(blueWalk.slice(1, 5));
    expect(await game.highlighted()).toEqual([]);

    // The turn passes 200 ms after the last step.
    await game.advanceTo(touched + 900);
    expect(await game.turn()).toBe("blue");
    await game.advanceTo(touched + 1000);
    expect(await game.turn()).toBe("green");
    const dice = await game.dice();
    expect(dice.src).toMatch(/green dice 4\.png$/);
    expect(dice.locked).toBe(false);
    expect((await game.token("blue-2")).words).toBe("blue open");

    // Green has nothing on the board: a two passes the turn back without a touch.
    await game.roll();
    expect(await game.turn()).toBe("blue");
    expect(await game.position("blue-1")).toEqual([88, 40.5]);
  });

  test("touches that do not count change nothing", async () => {
    const game = await session.open({ rolls: [6, 3] });
    await startLocal(game, { players: 2 });
    await game.touchToken("blue-1"); // no roll yet
    await game.advance(100);
    expect(await game.position("blue-1")).toBeNull();

    await game.roll();
    await game.touchToken("green-1"); // not green's turn
    await game.advance(100);
    expect(await game.position("green-1")).toBeNull();
    await game.move("blue-1");

    await game.tap("#rollDice");
    await game.touchToken("blue-1"); // during the 500 ms roll
    await game.advance(200);
    expect(await game.position("blue-1")).toEqual([88, 40.5]);
  });

  test("a capture sends the token home and gives another roll", async () => {
    const rolls = [6, 1, 6, 6, 5, 1, 6, 6, 5, 2];
    const game = await session.open({ rolls });
    await startLocal(game, { players: 2 });

    await game.roll(); // blue 6
    await game.move("blue-1");
    await game.roll(); // blue 1: the only movable token moves by itself
    expect(await game.position("blue-1")).toEqual(blueWalk[1]);
    expect(await game.turn()).toBe("green");

    await game.roll(); // green 6
    await game.move("green-1");
    await game.roll(); // green 6
    await game.move("green-1");
    expect(await game.position("green-1")).toEqual(greenWalk[6]);
    await game.roll(); // green 5, by itself
    expect(await game.position("green-1")).toEqual(greenWalk[11]);

    await game.roll(); // blue 1
    expect(await game.position("blue-1")).toEqual(blueWalk[2]);

    await game.roll(); // green 6
    await game.move("green-1");
    await game.roll(); // green 6
    await game.move("green-1");
    expect(await game.position("green-1")).toEqual(greenWalk[23]);
    await game.roll(); // green 5 lands on blue's square
    expect(await game.position("green-1")).toEqual(greenWalk[28]);
    expect(greenWalk[28]).toEqual([74.9, 40.5]);

    const captured = await game.token("blue-1");
    expect(captured.top).toBe("");
    expect(captured.words).toBe("blue");
    expect(captured.visible).toBe(true);
    // The extra roll: the dice stays with green.
    expect(await game.turn()).toBe("green");
    expect((await game.dice()).src).toMatch(/green dice 5\.png$/);

    await game.roll(); // green 2
    expect(await game.position("green-1")).toEqual(greenWalk[30]);
    expect(await game.turn()).toBe("blue");
  });

  test("a token reaches the finish and its colour rolls again", async () => {
    const turns = [[6, 6, 5], [1], [6, 6, 5], [1], [6, 6, 5], [1], [6, 5], [3]];
    const game = await session.open({ rolls: turns.flat() });
    await startLocal(game, { players: 2 });

    const reached: (readonly number[] | null)[] = [];
    await game.roll();
    await game.move("blue-1"); // opened
    for (let turn = 0; turn < 3; turn++) {
      await game.roll(); // 6
      await game.move("blue-1");
      await game.roll(); // 6
      await game.move("blue-1");
      await game.roll(); // 5, by itself
      reached.push(await game.position("blue-1"));
      await game.roll(); // green 1: nothing to move
    }
    expect(reached).toEqual([blueWalk[11], blueWalk[28], blueWalk[45]]);

    await game.roll(); // 6
    await game.move("blue-1");
    expect(await game.position("blue-1")).toEqual(blueWalk[51]);
    await game.roll(); // 5: exactly onto the finish
    expect(await game.position("blue-1")).toEqual([55.6, 48]);
    expect((await game.token("blue-1")).words).toBe("blue win");
    expect(await game.turn()).toBe("blue");
    expect((await game.dice()).locked).toBe(false);

    await game.roll(); // 3, nothing left on the board
    expect(await game.turn()).toBe("green");
  });

  test("no overshooting the finish, and the third six is not played", async () => {
    const turns = [[6, 6, 5], [1], [6, 6, 5], [1], [6, 6, 5], [1], [6, 6, 6]];
    const game = await session.open({ rolls: turns.flat() });
    await startLocal(game, { players: 2 });
    await game.roll();
    await game.move("blue-1");
    for (let turn = 0; turn < 3; turn++) {
      for (let six = 0; six < 2; six++) {
        await game.roll();
        await game.move("blue-1");
      }
      await game.roll();
      await game.roll();
    }
    await game.roll(); // 6: into the home column, five steps from the finish
    await game.move("blue-1");
    expect(await game.position("blue-1")).toEqual(blueWalk[51]);

    await game.roll(); // 6 would overshoot: only the tokens in the yard may be chosen
    expect(await game.highlighted()).toEqual(["blue-2", "blue-3", "blue-4"]);
    await game.touchToken("blue-1");
    await game.advance(300);
    expect(await game.position("blue-1")).toEqual(blueWalk[51]);
    await game.move("blue-2");
    expect(await game.position("blue-2")).toEqual(blueWalk[0]);

    await game.roll(); // the third six: shown, not played, and green's turn 250 ms later
    expect(await game.turn()).toBe("green");
    expect((await game.dice()).src).toMatch(/green dice 6\.png$/);
    expect(await game.position("blue-1")).toEqual(blueWalk[51]);
    expect(await game.position("blue-2")).toEqual(blueWalk[0]);
  });
});
