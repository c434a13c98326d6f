import { describe, expect, test } from "vitest";
import { mulberry32 } from "../ground/random.ts";
import type { Colour } from "../ground/types.ts";
import { testMatch } from "../testing/fixture.ts";
import {
  exiting,
  makingBoard,
  quitConfirmedInMatch,
  quitDeclined,
  replay,
  startMatch,
} from "./matchFlow.ts";

describe("match start", () => {
  test.each([
    [
      "three local players go in seat order, names stay with their colours",
      ["green", "blue", "red"],
      [],
      ["A", "B", "C"],
      ["blue", "red", "green"],
      { blue: "B", red: "C", green: "A" },
    ],
    [
      "the computer seat of a three-player match",
      ["green", "blue", "red"],
      ["green"],
      ["Computer", "B", "C"],
      ["blue", "red", "green"],
      { green: "Computer" },
    ],
    [
      "two players against the computer",
      ["red", "yellow"],
      ["yellow"],
      [],
      ["red", "yellow"],
      { red: "You", yellow: "Computer" },
    ],
    [
      "four against the computer",
      ["green", "yellow", "blue", "red"],
      ["yellow", "blue", "red"],
      [],
      ["green", "yellow", "blue", "red"],
      { green: "You", yellow: "Comp 1", blue: "Comp 2", red: "Comp 3" },
    ],
  ] as const)("%s", (_, colours, bots, names, players, tags) => {
    const m = testMatch(["blue", "green"]);
    exiting(m.app);
    startMatch(m.app, [...colours], [...bots], [...names]);
    const s = m.app.state;
    expect(s.players).toEqual(players);
    for (const [colour, text] of Object.entries(tags))
      expect(s.nameTags[colour as Colour].text).toBe(text);
    expect([s.route, s.playerTurn, s.totalPLayers, s.allowedPlayerToQuit]).toEqual([
      "playing",
      0,
      players.length,
      players.length - 2,
    ]);
  });

  test("a computer first colour rolls 600 ms after the layout; the yards of absent colours stay empty", () => {
    const m = testMatch(["red", "yellow"], ["red"]);
    m.dice.push(3);
    m.clock.advance(599);
    expect(m.app.state.diceLocked).toBe(false);
    m.clock.advance(1);
    expect(m.app.state.diceLocked).toBe(true);
    expect(m.app.tokens.filter((t) => t.visible).map((t) => t.colour)).toEqual([
      ...Array(4).fill("red"),
      ...Array(4).fill("yellow"),
    ]);
    expect([m.app.state.diceBoxes.blue.shown, m.app.state.diceBoxes.red.shown]).toEqual([
      false,
      true,
    ]);
  });

  test("without the board picture only the board shows; the next layout completes it", () => {
    const m = testMatch(["blue", "green"]);
    exiting(m.app);
    let loaded = false;
    m.app.ports.board = { ...m.app.ports.board, boardPictureReady: () => loaded };
    startMatch(m.app, ["blue", "green"], []);
    const s = m.app.state;
    expect([
      s.boardShown,
      s.route,
      s.layoutPending,
      s.diceShown,
      m.app.tokens.some((t) => t.visible),
    ]).toEqual([true, "playing", true, false, false]);
    loaded = true;
    makingBoard(m.app, false);
    expect([s.layoutPending, s.diceShown, s.turnHighlight]).toEqual([false, true, "blue"]);
  });
});

describe("leaving and replaying", () => {
  test("timers of a match left mid-move never act in the next match", () => {
    const m = testMatch(["blue", "red", "green", "yellow"], ["blue", "red", "green", "yellow"]);
    for (let i = 0; i < 200; i++) m.dice.push((i % 6) + 1);
    m.clock.advance(20_000);
    exiting(m.app);
    startMatch(m.app, ["blue", "green"], []);
    m.clock.runAll();
    const s = m.app.state;
    expect([s.diceLocked, s.diceCount, s.playerTurn]).toEqual([false, 0, 0]);
    expect(m.app.tokens.every((t) => !t.hasPosition && t.words.length === 1)).toBe(true);
  });

  test("a replay after a whole match starts from exactly the state of a fresh start", () => {
    const all = ["blue", "red", "green", "yellow"] as Colour[];
    const fresh = testMatch(all, all);
    const played = testMatch(all, all);
    const random = mulberry32(5);
    for (let i = 0; i < 5000; i++) played.dice.push(Math.floor(random() * 6) + 1);
    played.clock.runAll();
    expect(played.app.state.route).toBe("win");
    // Whatever the match left them at, no counter may keep its value.
    Object.assign(played.app.state, { blueT: 0, redT: 1, greenT: 2, yellowT: 0, threeSix: 2 });
    replay(played.app);
    // Every counter, the forced-six ones included, and every token back where a start leaves them.
    // The removal window's rows are left out: they are rebuilt before the window can show.
    const seen = (m: typeof fresh) => [
      { ...m.app.state, quitRows: [] },
      m.app.tokens.map((t) => ({
        words: [...t.words],
        at: [t.hasPosition, t.top, t.left],
        look: [t.scale, t.offsetDown, t.offsetRight, t.conePicture],
        shown: [t.highlighted, t.visible, t.raised],
      })),
    ];
    expect(seen(played)).toEqual(seen(fresh));
  });

  test("replay keeps colours, names, computer seats and token style; leaving clears them", () => {
    const m = testMatch(["blue", "green"]);
    exiting(m.app);
    m.app.state.coneToken = true;
    startMatch(m.app, ["blue", "red", "green"], ["red"], ["Ann", "Computer", "Cy"]);
    m.app.state.winnerpositions = ["green"];
    replay(m.app);
    const s = m.app.state;
    expect([s.players, s.bots, s.nameTags.blue.text, s.coneToken, s.winnerpositions]).toEqual([
      ["blue", "red", "green"],
      ["red"],
      "Ann",
      true,
      [],
    ]);
    expect(m.app.tokensOf.red[0].conePicture).toBe("assests/red.png");
    exiting(m.app);
    expect([s.playingPlayers, s.playingPlayerNamesList, s.bots, s.coneToken, s.route]).toEqual([
      [],
      [],
      [],
      false,
      "home",
    ]);
    expect(m.app.tokens.some((t) => t.conePicture !== null || t.visible)).toBe(false);
  });

  test('"no" lays the running match out again: same turn, face 1 of the colour to move', () => {
    const m = testMatch(["blue", "red", "green"]);
    m.app.state.playerTurn = 1;
    quitDeclined(m.app);
    expect([m.app.state.playerTurn, m.app.state.dicePicture, m.ads]).toEqual([
      1,
      "assests/img/red dice 1.png",
      ["ads.hideBanner"],
    ]);
  });
});

describe("a match that ends while the quit confirmation is open", () => {
  test('"no" leaves it on the win panel; "yes" leaves for the menu without the panel', () => {
    const m = testMatch(["blue", "green"]);
    const s = m.app.state;
    s.route = "win";
    s.winPanelShown = true;
    s.players = [];
    quitDeclined(m.app);
    expect([s.route, s.winPanelShown, m.ads]).toEqual(["win", true, []]);
    quitConfirmedInMatch(m.app);
    expect([s.route, s.winPanelShown, s.layoutPending, s.diceShown]).toEqual([
      "home",
      false,
      false,
      false,
    ]);
  });
});
