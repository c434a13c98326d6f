/*
 * Removes colours from local matches and checks what is left: the turn, the dice, the board, the
 * rows of the removal window and the set-up used for a replay. A match of n colours starts with n
 * - 2 removals, and both a removal and a colour's finish use one up. The tests also follow the
 * computer's rolls around the window: an open window holds them back, except for the first roll
 * after the layout, and closing it starts one 150 ms later if the computer has the turn. Timers
 * run only when a test advances the clock.
 */
import { describe, expect, test } from "vitest";
import { doubleTokenStylingFunc } from "../board/double.ts";
import { finishingToken } from "../board/finish.ts";
import { currentColour, type Token } from "../ground/records.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import {
  bringHome,
  finished,
  put,
  localMatch as startLocalMatch,
  type TestMatch,
  tokenOf,
  where,
} from "../testing/fixture.ts";
import { replay } from "./matchFlow.ts";
import { makeQuitPlayerOptions } from "./quitRows.ts";
import { closeQuitWindow, isRemovable, openQuitWindow, removePlayer } from "./removal.ts";
import { diceTouched } from "./touch.ts";

/** A local match whose players typed their colour's name. */
function localMatch(colours: Colour[], bots: Colour[] = []) {
  // Each name carries its colour, so a test can tell when a name has come apart from the colour it
  // belongs to.
  return startLocalMatch(
    colours,
    colours.map((c) => `${c} player`),
    bots,
  );
}

describe("removing a player", () => {
  test("four colours allow two removals, then every row is disabled", () => {
    const { app } = localMatch(["blue", "red", "green", "yellow"]);
    removePlayer(app, "green");
    removePlayer(app, "red");
    const s = app.state;
    // Each removal also lowers totalPLayers, here from 4 to 2, so that one ranking is then enough
    // to end the match.
    expect([s.players, s.totalPLayers, s.allowedPlayerToQuit]).toEqual([["blue", "yellow"], 2, 0]);
    expect(s.quitRows.map((r) => r.disabled)).toEqual([true, true]);
    // With the allowance at 0 removePlayer itself refuses, whatever the rows show.
    removePlayer(app, "yellow");
    expect(s.players).toEqual(["blue", "yellow"]);
  });

  test.each([
    ["the colour that has the turn, last in players: the first colour plays", "yellow", 3, "blue"],
    ["the colour that has the turn: the one after it plays", "red", 1, "green"],
    ["a colour before the one that has the turn: the turn stays", "blue", 2, "green"],
    ["a colour after it: the turn stays", "yellow", 1, "red"],
  ] as const)("%s", (_, removed, turn, next) => {
    const { app } = localMatch(["blue", "red", "green", "yellow"]);
    // The turn is an index into players, which shrinks. Removing red at index 1 lets green slide
    // into that place, while removing yellow at 3 leaves the index past the end and it wraps to 0.
    // Removing blue in front of green must lower the index from 2 to 1.
    app.state.playerTurn = turn;
    removePlayer(app, removed);
    expect(currentColour(app.state)).toBe(next);
  });

  test("removed before rolling, the next colour's dice shows face 1; after a 4, face 4", () => {
    const first = localMatch(["blue", "red", "green"]);
    removePlayer(first.app, "blue");
    expect(first.app.state.dicePicture).toBe("assests/img/red dice 1.png");

    const later = localMatch(["blue", "red", "green"]);
    // Two open tokens leave blue a choice for its 4, so the roll ends in a wait for a touch, and
    // in that state blue may be removed.
    put(later.app, "blue", 1, 75, 40.5);
    put(later.app, "blue", 2, 40, 14);
    later.dice.push(4);
    diceTouched(later.app);
    later.clock.advance(500);
    removePlayer(later.app, "blue");
    const s = later.app.state;
    // The face stays at 4 and only its colour changes, but the count, the lock and the wait are
    // cleared, so red starts with its own roll.
    expect([s.dicePicture, s.diceCount, s.diceLocked, s.awaitingTouch]).toEqual([
      "assests/img/red dice 4.png",
      0,
      false,
      false,
    ]);
  });

  test("the colour that has the turn cannot be removed while its roll or move is under way", () => {
    const { app, dice, clock } = localMatch(["blue", "red", "green"]);
    put(app, "blue", 1, 75, 40.5);
    dice.push(3);
    diceTouched(app);
    // The touch has locked the dice and nothing has run on the clock yet, so the roll is still
    // under way; only the colour in turn is held by it.
    expect(isRemovable(app, "blue")).toBe(false);
    expect(isRemovable(app, "red")).toBe(true);
    removePlayer(app, "blue");
    expect(app.state.players).toContain("blue");
    // Lets the roll, the walk of 3 and the pass run out, after which blue can be removed again.
    clock.runAll();
    expect(isRemovable(app, "blue")).toBe(true);
  });

  test("the board side: tokens gone, computer seat dropped, quarter marked, stacks and shared squares re-laid", () => {
    const { app } = localMatch(["blue", "red", "green", "yellow"], ["red", "green"]);
    const g1 = put(app, "green", 1, 55, 27);
    const g2 = put(app, "green", 2, 55, 27);
    const blue = put(app, "blue", 1, 55, 27);
    // Blue shares the square with green's pair, so the three are laid out together, although
    // doubleTokens below lists only stacks of one colour. Once green is gone, blue stands alone
    // and must be back at scale 1.
    doubleTokenStylingFunc(app, [blue, g1, g2]);
    // Elsewhere a red and a yellow stack, and yellow's first finished token in its line-up.
    const [r1, r2] = [1, 2].map((n) => put(app, "red", n, 40, 20.5));
    const [y2, y3] = [2, 3].map((n) => put(app, "yellow", n, 55, 81.5));
    doubleTokenStylingFunc(app, [r1, r2]);
    doubleTokenStylingFunc(app, [y2, y3]);
    app.state.doubleTokens = [
      [g1, g2],
      [r1, r2],
      [y2, y3],
    ];
    const y1 = tokenOf(app, "yellow", 1);
    finished(app, "yellow", 1);
    finishingToken(app, y1);
    const looks = (ts: Token[]) => ts.map((t) => [t.scale, t.offsetDown, t.offsetRight]);
    // Taken after the layouts and before the removal: the red and yellow tokens share no square
    // with green, so their looks must come out unchanged.
    const kept = looks([r1, r2, y2, y3, y1]);
    removePlayer(app, "green");
    const s = app.state;
    expect([where(g1), g1.visible, s.bots, s.doubleTokens, blue.scale]).toEqual([
      null,
      false,
      ["red"],
      [
        [r1, r2],
        [y2, y3],
      ],
      1,
    ]);
    expect(looks([r1, r2, y2, y3, y1])).toEqual(kept);
    expect([s.quarters.green, s.nameTags.green.hidden]).toEqual([
      { shown: true, rankPicture: null, quitMarked: true },
      true,
    ]);
  });

  test.each([
    ["red", ["blue", "green"]],
    ["blue", ["red", "green"]],
  ] as const)(
    "removed, %s leaves the set-up's colours and names together, for a replay",
    (removed, left) => {
      const { app } = localMatch(["blue", "red", "green"]);
      removePlayer(app, removed);
      // Colours and names are two lists matched by index, so both must lose the same entry; a
      // replay starts from them.
      expect([app.state.playingPlayers, app.state.playingPlayerNamesList]).toEqual([
        left,
        left.map((c) => `${c} player`),
      ]);
    },
  );

  test("removed while its six waits for a touch, the colour's highlighted tokens go dark", () => {
    const { app, dice, clock } = localMatch(["blue", "red", "green"]);
    // All four tokens are still in the yard, and a six can open any of them, so all four light up
    // and wait.
    dice.push(6);
    diceTouched(app);
    clock.advance(500);
    expect(app.tokensOf.blue.every((t) => t.highlighted)).toBe(true);
    removePlayer(app, "blue");
    expect(app.tokensOf.blue.map((t) => [t.visible, t.highlighted])).toEqual(
      Array(4).fill([false, false]),
    );
  });

  test("a computer colour removed before its first roll rolls nothing for the person after it", () => {
    const { app, clock } = localMatch(["blue", "red", "green"], ["blue"]);
    // Nothing has run on the clock yet, so the first roll booked for blue is still pending when
    // blue goes and red gets the turn. Neither that timer nor closing the window may roll for red.
    openQuitWindow(app);
    removePlayer(app, "blue");
    closeQuitWindow(app);
    // The layout's first roll falls due at 600 ms: red, a person, rolls by touching the dice.
    clock.runAll();
    expect([currentColour(app.state), app.state.diceLocked]).toEqual(["red", false]);
  });

  test("a finished colour cannot be removed while removals are left for the others", () => {
    const m = localMatch(["blue", "red", "green", "yellow"]);
    bringHome(m, "blue");
    // Blue's finish used up one of the two removals. One is left, so it is blue's missing entry in
    // winners that rules it out, not the allowance.
    expect(m.app.state.allowedPlayerToQuit).toBe(1);
    expect(playerArr.filter((c) => isRemovable(m.app, c))).toEqual(["red", "green", "yellow"]);
  });

  test("a finished colour's row is disabled", () => {
    const { app } = localMatch(["blue", "red", "green", "yellow"]);
    // Deleting the entry is how a ranking marks a colour as finished. The allowance is untouched,
    // so the other rows stay enabled.
    delete app.state.winners.red;
    makeQuitPlayerOptions(app);
    expect(app.state.quitRows.filter((r) => r.disabled).map((r) => r.colour)).toEqual(["red"]);
  });
});

describe("the removal window", () => {
  test("the first roll of a laid-out board's computer colour comes at 600 ms, window open or not", () => {
    const { app, clock, dice } = localMatch(["blue", "red", "green"], ["blue"]);
    openQuitWindow(app);
    dice.push(2);
    clock.advance(600);
    // Locked dice show that the roll has begun.
    expect(app.state.diceLocked).toBe(true);
  });

  test("opened again within 150 ms of closing, it holds the computer's roll back", () => {
    const { app, clock } = localMatch(["blue", "red", "green"], ["red"]);
    app.state.playerTurn = 1;
    openQuitWindow(app);
    closeQuitWindow(app);
    // The roll booked by closing is due at 150 ms. The window is open again at 100 ms, so the
    // timer finds it shown and must not roll.
    clock.advance(100);
    openQuitWindow(app);
    clock.runAll();
    expect(app.state.diceLocked).toBe(false);
  });

  test.each([
    ["a computer colour that has the turn rolls 150 ms after it closes", "red", true],
    ["a person's turn: closing starts nothing", "blue", false],
  ] as const)("%s", (_, bot, rolls) => {
    const { app, clock, dice } = localMatch(["blue", "red", "green"], [bot]);
    app.state.playerTurn = 1;
    openQuitWindow(app);
    dice.push(2);
    // Runs out all timers with the window open: even with a computer colour in turn, no roll may
    // start before closing.
    clock.runAll();
    expect(app.state.diceLocked).toBe(false);
    closeQuitWindow(app);
    expect(app.state.route).toBe("playing");
    clock.advance(149);
    expect(app.state.diceLocked).toBe(false);
    clock.advance(1);
    expect(app.state.diceLocked).toBe(rolls);
  });
});

describe("removal over a whole local match", () => {
  // Blue brings its four tokens home first; then each listed colour is removed, if it may be.
  test.each<[string, Colour[], Colour[], Colour[]]>([
    [
      "three colours allow no removal once one has finished",
      ["blue", "red", "green"],
      ["red"],
      ["red", "green"],
    ],
    [
      "four colours allow one removal once one has finished",
      [...playerArr],
      ["red", "green"],
      ["green", "yellow"],
    ],
  ])("%s", (_, colours, tried, left) => {
    const m = localMatch(colours);
    bringHome(m, "blue");
    // With three colours blue's finish uses the only removal, so red is refused. With four it
    // leaves one: red goes, green is refused, and both cases end at an allowance of 0.
    for (const colour of tried) removePlayer(m.app, colour);
    const s = m.app.state;
    expect([s.players, s.allowedPlayerToQuit, s.quitRows.every((r) => r.disabled)]).toEqual([
      left,
      0,
      true,
    ]);
  });

  test("closing the window after a computer's six, the computer rolls again and plays it itself", () => {
    const m = localMatch(["blue", "red", "green"], ["blue"]);
    const s = m.app.state;
    // The layout's first computer roll is a six, which opens blue 1; the window opens at once.
    m.dice.push(6);
    // The roll starts at 600 ms and takes 500 ms, so at 1100 ms blue 1 is out and the window opens
    // before the computer's next roll.
    m.clock.advance(600 + 500);
    openQuitWindow(m.app);
    m.clock.runAll();
    // Blue 2 is still in its yard and the dice are free, so the computer's extra roll was held
    // back, not lost.
    expect([s.diceLocked, where(tokenOf(m.app, "blue", 2))]).toEqual([false, null]);
    m.dice.push(6);
    closeQuitWindow(m.app);
    // 150 ms from closing to the roll and 500 ms for the roll itself. The second six brings blue 2
    // onto the start square with no highlight and no wait, as the computer plays it by itself.
    m.clock.advance(150 + 500);
    expect([
      where(tokenOf(m.app, "blue", 2)),
      s.awaitingTouch,
      m.app.tokens.some((t) => t.highlighted),
    ]).toEqual([[88, 40.5], false, false]);
  });

  test.each<[string, Colour[], Colour[], (m: TestMatch) => void, Colour[], boolean]>([
    [
      "a finished three-colour match: all three listed again",
      ["blue", "red", "green"],
      [],
      (m) => {
        // Two of three colours home end the match, which empties players, so the replay has to
        // take its colours from the set-up lists.
        bringHome(m, "blue");
        bringHome(m, "red");
      },
      ["blue", "red", "green"],
      true,
    ],
    [
      "a four-colour match after a removal: the other three, one more removal allowed",
      [...playerArr],
      [],
      (m) => removePlayer(m.app, "green"),
      ["blue", "red", "yellow"],
      true,
    ],
    [
      "a three-colour match after a removal left a person and the computer: no removal button",
      ["blue", "red", "green"],
      ["green"],
      (m) => removePlayer(m.app, "red"),
      ["blue", "green"],
      false,
    ],
  ])("a replay of %s, the typed names kept", (_, colours, bots, before, players, button) => {
    const m = localMatch(colours, bots);
    before(m);
    replay(m.app);
    const s = m.app.state;
    const names = players.map((c) => `${c} player`);
    // The button depends on the number of colours left: three allow 3 - 2 = 1 removal, while a
    // person and the computer alone allow none.
    expect([s.players, players.map((c) => s.nameTags[c].text), s.playerQuitBtnShown]).toEqual([
      players,
      names,
      button,
    ]);
    if (button) {
      // Enabled rows also show that the replay gave finished colours their entry in winners back,
      // since a missing one would disable the row.
      expect([s.quitRows, s.allowedPlayerToQuit]).toEqual([
        players.map((colour, i) => ({ colour, name: names[i], disabled: false })),
        players.length - 2,
      ]);
    }
  });
});
