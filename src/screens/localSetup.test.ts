/*
 * Exercises the choices made before a local match and the hand-over that "next" makes from them to
 * the match state. The functions under test change the objects they are given and their results
 * are read back from those objects, so each test builds its own and the order of calls inside a
 * test matters. The grid and toggle tests work on a bare setup and bot selection, while the "next"
 * and back tests take an app and its UI state from the fixture, because routes, players and name
 * tags change there too.
 */
import { describe, expect, test } from "vitest";
import type { Colour } from "../ground/types.ts";
import { createFixture } from "../testing/fixture.ts";
import { createLocalSetup } from "./localChoices.ts";
import {
  choosePlayerCount,
  fourBotLook,
  leaveLocalSetup,
  ringColour,
  SELECT_THREE_ALERT,
  threeBotLook,
  toggleFourBot,
  toggleThreeBot,
} from "./localSetup.ts";
import { localNext } from "./localStart.ts";

/**
 * A function rather than a shared constant: toggleFourBot pushes into and splices fourIndex in
 * place, so one shared object would carry toggles from test to test. It also serves as the
 * expected value of a cleared selection.
 */
const noBots = () => ({ three: false, threeIndex: null, fourIndex: [] as number[] });

describe("colour grid", () => {
  // Rows start ringed blue, red, green.
  test.each<[string, [number, Colour][], (Colour | null)[]]>([
    ["red taken from row 2 leaves it empty", [[0, "red"]], ["red", null, "green"]],
    [
      "blue into the empty row makes it whole again",
      [
        [0, "red"],
        [1, "blue"],
      ],
      ["red", "blue", "green"],
    ],
    ["touching the ringed colour changes nothing", [[2, "green"]], ["blue", "red", "green"]],
    [
      "a colour moves to the last row touched",
      [
        [0, "yellow"],
        [2, "yellow"],
      ],
      [null, "red", "yellow"],
    ],
  ])("%s", (_, touches, rings) => {
    const local = createLocalSetup();
    // Touches run in order, each on the result of the one before. In the last case yellow on row 0
    // gives yellow, red, green; yellow on row 2 then empties row 0 and replaces green.
    for (const [row, colour] of touches) ringColour(local, row, colour);
    expect(local.rings).toEqual(rings);
  });
});

describe("bot toggles", () => {
  test("three players: one toggle at a time, and the row's name follows it", () => {
    const local = createLocalSetup();
    const sel = noBots();
    // A typed name does not survive the toggle: switching on writes "Computer" over "Ann", and
    // switching off below gives the default "Player 2".
    local.names3[1] = "Ann";
    toggleThreeBot(sel, local, 1);
    expect(local.names3).toEqual(["Player 1", "Computer", "Player 3"]);
    expect([0, 1, 2].map((r) => threeBotLook(sel, r))).toEqual([
      { on: false, shown: false },
      { on: true, shown: true },
      { on: false, shown: false },
    ]);
    toggleThreeBot(sel, local, 0); // hidden: cannot count
    expect(sel).toEqual({ three: true, threeIndex: 1, fourIndex: [] });
    toggleThreeBot(sel, local, 1);
    expect(local.names3[1]).toBe("Player 2");
    expect([0, 1, 2].every((r) => threeBotLook(sel, r).shown)).toBe(true);
  });

  test("four players: two at most, numbered in the order switched on", () => {
    const local = createLocalSetup();
    const sel = noBots();
    toggleFourBot(sel, local, 0);
    toggleFourBot(sel, local, 2);
    expect(local.names4).toEqual(["Comp 1", "Player 2", "Comp 2", "Player 4"]);
    expect([0, 1, 2, 3].map((r) => fourBotLook(sel, r).shown)).toEqual([true, false, true, false]);
    toggleFourBot(sel, local, 1); // hidden while two are on
    expect(sel.fourIndex).toEqual([0, 2]);
    toggleFourBot(sel, local, 0);
    expect(local.names4).toEqual(["Player 1", "Player 2", "Comp 2", "Player 4"]);
    toggleFourBot(sel, local, 3);
    expect(local.names4[3]).toBe("Comp 2");
    // Row 0 was spliced out, leaving [2], and row 3 was pushed behind it, so the list keeps the
    // order of switching on.
    expect(sel.fourIndex).toEqual([2, 3]);
  });
});

describe('"next"', () => {
  test("three players: seat order, names kept with their row's colour, removal set up", () => {
    const f = createFixture();
    const { app, ui } = f;
    const local = ui.local;
    choosePlayerCount(app.state, local, 3);
    // From blue, red, green the rings go to green, red, none, then green, blue, none, and end as
    // green, blue, red.
    ringColour(local, 0, "green");
    ringColour(local, 1, "blue");
    ringColour(local, 2, "red");
    // The names have to be set before the toggle, which then replaces "A" with "Computer"; the
    // other way round "A" would overwrite the bot's name.
    local.names3 = ["A", "B", "C"];
    toggleThreeBot(app.state.botSelection, local, 0);
    localNext(app, local);
    const s = app.state;
    // The rows hold green, blue, red, yet the players come out in seat order, so each name has to
    // travel with its colour and not with its row number.
    expect(s.players).toEqual(["blue", "red", "green"]);
    expect([s.nameTags.blue.text, s.nameTags.red.text, s.nameTags.green.text]).toEqual([
      "B",
      "C",
      "Computer",
    ]);
    expect(s.bots).toEqual(["green"]);
    expect(s.playerQuitBtnShown).toBe(true);
    expect(s.quitRows.map((r) => r.colour)).toEqual(["blue", "red", "green"]);
    expect(s.botSelection).toEqual(noBots());
    expect(s.route).toBe("playing");
  });

  test("three players with a row left empty: the alert, and nothing else", () => {
    const { app, ui } = createFixture();
    choosePlayerCount(app.state, ui.local, 3);
    // Red leaves row 1 for row 0, so the rings are red, none, green and one row has no colour.
    ringColour(ui.local, 0, "red");
    localNext(app, ui.local);
    expect(ui.local.alert).toBe(SELECT_THREE_ALERT);
    expect(app.state.route).toBe("player");
    expect(app.state.playingPlayers).toEqual([]);
    // Choosing the count that is already chosen still clears the alert.
    choosePlayerCount(app.state, ui.local, 3);
    expect(ui.local.alert).toBe("");
  });

  test.each<[number[], Colour[]]>([
    [
      [0, 2],
      ["blue", "green"],
    ],
    [
      [3, 1],
      ["yellow", "red"],
    ],
  ])("four players with toggles %j on: bots %j, in the order switched on", (rows, bots) => {
    const { app, ui } = createFixture();
    choosePlayerCount(app.state, ui.local, 4);
    // Toggles go on in the order listed, so rows 3 and 1 must give yellow before red, although row
    // 1 comes first on the panel.
    for (const row of rows) toggleFourBot(app.state.botSelection, ui.local, row);
    localNext(app, ui.local);
    expect(app.state.bots).toEqual(bots);
    expect(app.state.players).toEqual(["blue", "red", "green", "yellow"]);
    expect(app.state.allowedPlayerToQuit).toBe(2);
  });

  test("two players take the names typed for the chosen pair, with no removal button", () => {
    const { app, ui } = createFixture();
    ui.local.pair = "red_yellow";
    ui.local.names2 = { red: "Rita", yellow: "Yuri", blue: "Bo", green: "Gil" };
    ui.local.cone = true;
    // No player count is chosen first: two players is what the setup starts with.
    localNext(app, ui.local);
    const s = app.state;
    expect(s.players).toEqual(["red", "yellow"]);
    expect([s.nameTags.red.text, s.nameTags.yellow.text]).toEqual(["Rita", "Yuri"]);
    expect(s.playerQuitBtnShown).toBe(false);
    expect(s.coneToken).toBe(true);
  });
});

test("back from the local setup resets toggles, panel names and count, but not the grid", () => {
  const { app, ui } = createFixture();
  const local = ui.local;
  choosePlayerCount(app.state, local, 3);
  ringColour(local, 0, "yellow");
  toggleThreeBot(app.state.botSelection, local, 2);
  local.names4[0] = "Dee";
  local.names2.blue = "Bo";
  leaveLocalSetup(app.state, local);
  expect(app.state.route).toBe("home");
  expect(local.panel).toBe(2);
  expect(app.state.playersNum).toBe(2);
  expect(app.state.botSelection).toEqual(noBots());
  expect(local.names3).toEqual(["Player 1", "Player 2", "Player 3"]);
  expect(local.names4[0]).toBe("Player 1");
  // Yellow replaced the blue that row 0 starts with, and leaving the screen keeps it, as it keeps
  // the two-player names checked next.
  expect(local.rings).toEqual(["yellow", "red", "green"]);
  expect(local.names2.blue).toBe("Bo");
});
