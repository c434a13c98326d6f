/*
 * Drives the start, layout, replay and leaving of a match on a test app and compares the state
 * left behind. testMatch hands back a match already laid out, so a test that needs its own start
 * calls exiting first and then startMatch. Dice faces are queued by hand, time moves only through
 * the fixture's clock, and advert calls collect in m.ads, which tests empty just before the step
 * they measure.
 */
import { describe, expect, test } from "vitest";
import { doubleTokenStylingFunc } from "../board/double.ts";
import type { App } from "../ground/App.ts";
import { mulberry32 } from "../ground/random.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { bringHome, createFixture, localMatch, onWalk, testMatch } from "../testing/fixture.ts";
import {
  exiting,
  makingBoard,
  quitConfirmedInMatch,
  quitDeclined,
  replay,
  startMatch,
} from "./matchFlow.ts";
import { openQuitWindow, removePlayer } from "./removal.ts";

describe("match start", () => {
  // Row columns: title, colours as chosen, computer seats, typed names, expected turn order,
  // expected name tags. An empty names list is what makes nameFor choose "You", "Computer" or
  // "Comp n".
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
    // startMatch does not reset counters, tokens or dice boxes itself; exiting does that through
    // resetAll.
    exiting(m.app);
    startMatch(m.app, [...colours], [...bots], [...names]);
    const s = m.app.state;
    // Three colours are put in playerArr order, so green, blue, red becomes blue, red, green; two
    // or four keep the order chosen. Names are looked up by place in the chosen list, so "A" still
    // belongs to green.
    expect(s.players).toEqual(players);
    for (const [colour, text] of Object.entries(tags))
      expect(s.nameTags[colour as Colour].text).toBe(text);
    // The last value is how many colours may still quit while two remain: 3 players give 1, and 2
    // give 0.
    expect([s.route, s.playerTurn, s.totalPLayers, s.allowedPlayerToQuit]).toEqual([
      "playing",
      0,
      players.length,
      players.length - 2,
    ]);
  });

  test("a start from a setup hides the banner, shows an interstitial and puts away a win panel left up", () => {
    const m = testMatch(["blue", "green"]);
    exiting(m.app);
    const s = m.app.state;
    // Set after exiting because exiting leaves the win panel alone; startMatch itself has to take
    // it down.
    s.winPanelShown = true;
    s.winRows = [{ place: 1, colour: "blue", name: "Ann" }];
    m.ads.length = 0;
    // Computer play types no names.
    startMatch(m.app, ["red", "yellow"], ["yellow"]);
    expect([m.ads, s.winPanelShown, s.winRows]).toEqual([
      ["ads.hideBanner", "ads.showInterstitial"],
      false,
      [],
    ]);
    expect([s.nameTags.red.text, s.nameTags.yellow.text, s.soundBtnShown]).toEqual([
      "You",
      "Computer",
      true,
    ]);
  });

  test("cone tokens for the colours in the match only; circle tokens carry no cone", () => {
    const m = testMatch(["blue", "green"]);
    expect(m.app.tokens.filter((t) => t.conePicture !== null)).toEqual([]);
    exiting(m.app);
    // Must come after exiting, which clears coneToken, and before startMatch, whose layout reads
    // it to hand out the pictures.
    m.app.state.coneToken = true;
    startMatch(m.app, ["red", "yellow"], [], ["Ann", "Bo"]);
    // Token order: red, blue, green, yellow.
    expect(m.app.tokens.map((t) => t.conePicture)).toEqual([
      ...Array(4).fill("assests/red.png"),
      ...Array(8).fill(null),
      ...Array(4).fill("assests/yellow.png"),
    ]);
  });

  test("a computer first colour rolls 600 ms after the layout; the yards of absent colours stay empty", () => {
    const m = testMatch(["red", "yellow"], ["red"]);
    m.dice.push(3);
    // One millisecond short of the delay the dice is still free; the next one fires the roll,
    // which locks it.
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
    // The replacement reads loaded at each call, so flipping the variable later is enough for the
    // next layout to see the picture as ready.
    m.app.ports.board = { ...m.app.ports.board, boardPictureReady: () => loaded };
    startMatch(m.app, ["blue", "green"], []);
    const s = m.app.state;
    // makingBoard sets the route and the board first, then returns early while the picture is
    // missing, so dice and tokens keep the hidden state exiting gave them.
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
    // Queues faces 1 to 6 in turn for the four computer colours, which play on as the clock
    // advances.
    for (let i = 0; i < 200; i++) m.dice.push((i % 6) + 1);
    m.clock.advance(20_000);
    exiting(m.app);
    startMatch(m.app, ["blue", "green"], []);
    // Runs whatever the old match left scheduled. exiting raised app.generation, which makes those
    // timers stale, and the new match has no computer seat to roll by itself.
    m.clock.runAll();
    const s = m.app.state;
    expect([s.diceLocked, s.diceCount, s.playerTurn]).toEqual([false, 0, 0]);
    expect(m.app.tokens.every((t) => !t.hasPosition && t.words.length === 1)).toBe(true);
  });

  test("a replay after a whole match starts from exactly the state of a fresh start", () => {
    const all = ["blue", "red", "green", "yellow"] as Colour[];
    // This clock is never advanced, so the first computer roll stays pending and the state is that
    // of a match just laid out.
    const fresh = testMatch(all, all);
    const played = testMatch(all, all);
    // The fixed seed gives the same faces, and so the same match, on each run.
    const random = mulberry32(5);
    for (let i = 0; i < 5000; i++) played.dice.push(Math.floor(random() * 6) + 1);
    played.clock.runAll();
    expect(played.app.state.route).toBe("win");
    // Whatever the match left them at, no counter may keep its value.
    Object.assign(played.app.state, {
      blueT: 0,
      redT: 1,
      greenT: 2,
      yellowT: 0,
      threeSix: 2,
      playerTurn: 2,
    });
    played.ads.length = 0;
    replay(played.app);
    // One pair of calls: replay makes them itself and passes fromSetup as false, so settingUpBoard
    // does not repeat them.
    expect(played.ads).toEqual(["ads.hideBanner", "ads.showInterstitial"]);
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

  test("leaving a match with every panel and marking up leaves the state of a new app, but for what the next layout sets", () => {
    const m = localMatch([...playerArr], ["Ann", "Bob", "Cy", "Di"]);
    const s = m.app.state;
    s.coneToken = true;
    // Laid out a second time because coneToken was set after the first layout; this is what gives
    // the tokens cone pictures for exiting to remove.
    makingBoard(m.app, false);
    bringHome(m, "blue");
    removePlayer(m.app, "green");
    const [r1, r2] = [1, 2].map((n) => onWalk(m.app, "red", n, 5));
    s.doubleTokens = [[r1, r2]];
    doubleTokenStylingFunc(m.app, [r1, r2]);
    openQuitWindow(m.app);
    exiting(m.app);
    // The next layout builds the turn list, places the dice and chooses its picture again.
    const seen = (app: App) => {
      const { players, dicePicture, diceHolder, ...rest } = app.state;
      return [rest, app.tokens.map((t) => t.toJSON())];
    };
    // createFixture has had no match, so a field that exiting or resetAll forgets to put back
    // shows up as a difference here.
    expect(seen(m.app)).toEqual(seen(createFixture().app));
  });

  test.each([
    ["before any colour has finished: no interstitial", false, []],
    ["after a colour has finished: an interstitial", true, ["ads.showInterstitial"]],
  ])('"yes" in a match %s, then the home menu', (_, oneHome, ads) => {
    const m = testMatch(["blue", "red", "green"]);
    if (oneHome) bringHome(m, "blue");
    m.ads.length = 0;
    // The advert depends on winnerpositions, which must be read before exiting empties it.
    quitConfirmedInMatch(m.app);
    expect([m.ads, m.app.state.route]).toEqual([ads, "home"]);
  });

  test("replay keeps colours, names, computer seats and token style; leaving clears them", () => {
    const m = testMatch(["blue", "green"]);
    exiting(m.app);
    m.app.state.coneToken = true;
    startMatch(m.app, ["blue", "red", "green"], ["red"], ["Ann", "Computer", "Cy"]);
    // A finished colour is put in by hand so that the empty list after replay shows the reset took
    // place.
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
    // With resetTurn false makingBoard leaves both turn and picture alone; quitDeclined then picks
    // face 1 for players[1], red.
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
    // Sets up by hand a match that ended behind the dialog, with no colour left to move.
    s.route = "win";
    s.winPanelShown = true;
    s.players = [];
    quitDeclined(m.app);
    // quitDeclined returns at once on the "win" route, so there is no new layout and no advert
    // call.
    expect([s.route, s.winPanelShown, m.ads]).toEqual(["win", true, []]);
    quitConfirmedInMatch(m.app);
    // exiting changes the route but not the panel; quitConfirmedInMatch lowers the panel
    // afterwards.
    expect([s.route, s.winPanelShown, s.layoutPending, s.diceShown]).toEqual([
      "home",
      false,
      false,
      false,
    ]);
  });
});
