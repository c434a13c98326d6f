/*
 * Removes players from four-colour matches through the removal window and checks the list, the
 * board and the turn afterwards. Fixed rolls bring most matches to a known point; from there the
 * helpers open the window, touch a row and read what is left. What matters is whether the removed
 * colour has the turn, whether it is rolling or walking, and whether the computer comes next. Two
 * colours have to stay, so once two are left no row can be used.
 */
import { describe, expect, test } from "vitest";
import { type Colour, FRAME_MS, type Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

/**
 * The window stays open for the caller, who closes it with #quitBack.
 */
async function openRemoval(game: Game): Promise<void> {
  await game.tap("#playerQuitBtn");
  expect(await game.route()).toBe("quitePlayer");
  expect(await game.isVisible("#quitSelectionWindow")).toBe(true);
}

async function rows(game: Game): Promise<{ colour: string; name: string; disabled: boolean }[]> {
  // The rows come in page order, so callers can compare whole lists or pick a row by its index.
  return game.page.locator("[data-quit-row]").evaluateAll((elements) =>
    elements.map((row) => ({
      colour: (row as HTMLElement).dataset.quitRow ?? "",
      name: row.textContent?.trim() ?? "",
      disabled: row.classList.contains("disable"),
    })),
  );
}

async function remove(game: Game, colour: Colour): Promise<void> {
  // Whether the removal took place is not checked here, because tests also touch disabled rows and
  // expect no change.
  await game.touchCentre(`[aria-label="remove ${colour}"]`);
}

async function expectRemoved(game: Game, colour: Colour): Promise<void> {
  for (const token of (await game.tokens()).filter((t) => t.id.startsWith(`${colour}-`))) {
    expect(token.visible, token.id).toBe(false);
    // Hiding is not enough: the token's place on the board must be cleared too.
    expect(token.top, token.id).toBe("");
  }
  expect(await game.isVisible(`#tag-${colour}`)).toBe(false);
  // The quarter itself stays on the board and carries exactly one quit picture.
  expect(await game.isVisible(`#quarter-${colour}`)).toBe(true);
  const quit = game.page.locator(`#quarter-${colour} img[src*="quit2.png"]`);
  expect(await quit.count()).toBe(1);
}

describe("removing players from a four-colour local match", () => {
  test("two removals succeed, then every row is disabled", async () => {
    // The 6 brings blue-1 out and the 2 walks it on, so blue has a token on the board when it is
    // removed.
    const game = await session.open({ rolls: [6, 2] });
    await startLocal(game, { players: 4, names: ["Ann", "Bo", "Cy", "Di"] });
    await game.roll();
    await game.move("blue-1");
    await game.roll(); // 2, by itself; red's turn
    expect(await game.turn()).toBe("red");

    await openRemoval(game);
    expect(await rows(game)).toEqual([
      { colour: "blue", name: "Ann", disabled: false },
      { colour: "red", name: "Bo", disabled: false },
      { colour: "green", name: "Cy", disabled: false },
      { colour: "yellow", name: "Di", disabled: false },
    ]);

    await remove(game, "blue"); // before the one that has the turn
    await expectRemoved(game, "blue");
    expect((await rows(game)).map((row) => row.colour)).toEqual(["red", "green", "yellow"]);
    // Blue stood before red in the order, so its removal moves red up a place; the turn must
    // follow red and not slip to the next colour.
    expect(await game.turn()).toBe("red");

    await remove(game, "green"); // after it
    await expectRemoved(game, "green");
    const left = await rows(game);
    expect(left.map((row) => [row.colour, row.disabled])).toEqual([
      ["red", true],
      ["yellow", true],
    ]);
    // Red's row is disabled by now, so this touch has to change nothing.
    await remove(game, "red");
    expect((await rows(game)).map((row) => row.colour)).toEqual(["red", "yellow"]);

    await game.tap("#quitBack");
    expect(await game.route()).toBe("playing");
    expect(await game.isVisible("#quitSelectionWindow")).toBe(false);
    expect(await game.turn()).toBe("red");
    await game.roll(); // red rolls on; then yellow, then red again: blue and green are out
    expect(await game.turn()).toBe("yellow");
    await game.roll();
    expect(await game.turn()).toBe("red");
  });

  // before is a small script: "roll" rolls, anything else names the token to move. In the second
  // case two sixes bring out blue-1 and blue-2, so the 4 leaves a choice and blue is still
  // waiting; red then takes over with that 4 showing. In the third, three ones pass the turn from
  // blue to yellow, and the next colour wraps round to blue.
  test.each([
    { case: "blue before rolling", rolls: [], before: [], removed: "blue", next: "red", face: 1 },
    {
      case: "blue after rolling a 4, before moving",
      rolls: [6, 6, 4],
      before: ["roll", "blue-1", "roll", "blue-2", "roll"],
      removed: "blue",
      next: "red",
      face: 4,
    },
    {
      case: "yellow, the last, before rolling",
      rolls: [1, 1, 1],
      before: ["roll", "roll", "roll"],
      removed: "yellow",
      next: "blue",
      face: 1,
    },
  ] as const)("removing the colour that has the turn: $case", async (row) => {
    // The added 2 comes after the case's own rolls, so it is the first roll of the colour that
    // takes over.
    const game = await session.open({ rolls: [...row.rolls, 2] });
    await startLocal(game, { players: 4 });
    for (const action of row.before) {
      if (action === "roll") await game.roll();
      else await game.move(action);
    }
    expect(await game.turn()).toBe(row.removed);

    await openRemoval(game);
    await remove(game, row.removed);
    await expectRemoved(game, row.removed);
    expect(await game.turn()).toBe(row.next);
    const dice = await game.dice();
    expect(dice.src).toMatch(new RegExp(`${row.next} dice ${row.face}\\.png$`));
    expect(dice.locked).toBe(false);
    // In the case with the 4, blue's tokens were waiting to be chosen; no highlight may outlive
    // the removal.
    expect(await game.highlighted()).toEqual([]);

    // The next colour rolls afresh.
    await game.tap("#quitBack");
    await game.tap("#rollDice");
    // Just past the 500 ms of a roll, so the face is read before the turn can move on.
    await game.advance(520);
    expect((await game.dice()).src).toMatch(new RegExp(`${row.next} dice 2\\.png$`));
  });

  test("the next colour is the computer: it rolls only once the window is closed", async () => {
    const game = await session.open();
    await startLocal(game, { players: 4, bots: [1] });
    await openRemoval(game);
    await remove(game, "blue");
    expect(await game.turn()).toBe("red");
    // Two seconds with the window open; an unlocked dice afterwards means that the computer has
    // not begun to roll.
    await game.advance(2_000);
    expect((await game.dice()).locked).toBe(false);

    await game.tap("#quitBack");
    // One frame is taken off the clock to get the moment of closing. Red's roll must then begin
    // between 100 and 200 ms after it.
    const closed = (await game.now()) - FRAME_MS;
    await game.advanceTo(closed + 100);
    expect((await game.dice()).locked).toBe(false);
    await game.advanceTo(closed + 200);
    expect((await game.dice()).locked).toBe(true);
  });

  test("the colour that has the turn cannot be removed while its roll or move is under way", async () => {
    const game = await session.open({ rolls: [6, 5] });
    await startLocal(game, { players: 4 });

    // A bare tap does not wait for the roll to end, so the window opens while blue is rolling.
    await game.tap("#rollDice");
    await openRemoval(game);
    const whileRolling = await rows(game);
    expect(whileRolling.map((row) => [row.colour, row.disabled])).toEqual([
      ["blue", true],
      ["red", false],
      ["green", false],
      ["yellow", false],
    ]);
    await remove(game, "blue");
    expect((await rows(game)).map((row) => row.colour)).toContain("blue");
    await game.advance(600); // the six is shown: the roll has ended, blue waits for a touch
    // The open window follows the match: the row becomes usable again without being reopened.
    expect((await rows(game))[0]).toMatchObject({ colour: "blue", disabled: false });
    await game.tap("#quitBack");
    await game.move("blue-1");

    await game.tap("#rollDice"); // 5: blue-1 walks by itself
    // 600 ms is the 500 ms of the roll and a little more. Five steps of 250 ms take 1,250 ms, so
    // blue-1 is still walking when the window opens, and the 1,500 ms further down see the walk to
    // its end.
    await game.advance(600);
    await openRemoval(game);
    expect((await rows(game))[0]).toMatchObject({ colour: "blue", disabled: true });
    await remove(game, "blue");
    // The touch on the disabled row was ignored, so the token is still on the board.
    expect(await game.isVisible('[data-token="blue-1"]')).toBe(true);

    await game.advance(1_500); // the move has ended and the turn has passed to red
    expect(await game.turn()).toBe("red");
    expect((await rows(game))[0]).toMatchObject({ colour: "blue", disabled: false });
    await remove(game, "blue");
    await expectRemoved(game, "blue");
    // Blue no longer had the turn, so removing it leaves red to move.
    expect(await game.turn()).toBe("red");
  });
});
