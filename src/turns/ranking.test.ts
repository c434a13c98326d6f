/*
 * Brings tokens onto their finish and checks how finished tokens line up, how a colour is ranked
 * after its fourth one, and how the match ends. finishOne sets the state by hand but makes a real
 * one-step move, so the results come from the move and the ranking code together. A colour's place
 * is its position in winnerpositions, and the match is over when all colours but one are in that
 * list.
 */
import { describe, expect, test } from "vitest";
import type { Colour } from "../ground/types.ts";
import { finished as finish, put, testMatch, tokenOf } from "../testing/fixture.ts";
import { placingToken } from "./rollDice.ts";
import { disablingAllTokens } from "./turn.ts";

// The last home square before each colour's finish.
const LAST_SQUARE: Record<Colour, [number, number]> = {
  blue: [62, 48],
  red: [47, 33.5],
  green: [32.9, 48],
  yellow: [47, 62],
};

/** Puts `finished` tokens of the colour home and moves token n onto the finish with a 1. */
function finishOne(
  m: ReturnType<typeof testMatch>,
  colour: Colour,
  n: number,
  finished: number[] = [],
) {
  const { app, clock } = m;
  // Tokens already home get there without a move, so their count in winners is raised by hand;
  // with three counted, the moved token is the fourth.
  for (const k of finished) {
    finish(app, colour, k);
    app.state.winners[colour] = (app.state.winners[colour] ?? 0) + 1;
  }
  // Ranked colours are cut out of players, so the index is looked up afresh on each call.
  app.state.playerTurn = app.state.players.indexOf(colour);
  app.state.diceCount = 1;
  app.state.diceLocked = true;
  const token = put(app, colour, n, ...LAST_SQUARE[colour]);
  placingToken(app, token);
  disablingAllTokens(app);
  // Runs the single step, due at delay 0, but not a pass due 200 ms later: the caller sees the
  // state just after the finish.
  clock.advance(0);
  return token;
}

describe("finishing", () => {
  test("blue 3 then blue 1: every finished token is lined up again in token order", () => {
    const m = testMatch(["blue", "green"]);
    const b3 = finishOne(m, "blue", 3);
    expect(b3.offsetRight).toBe(-1.5);
    m.clock.runAll();
    m.app.state.awaitingTouch = false;
    const b1 = finishOne(m, "blue", 1);
    // Token order decides the slot, not arrival: blue 1 takes -1.5 and blue 3 moves on by 1.2 to
    // -0.3.
    expect([b1.offsetRight, b3.offsetRight]).toEqual([-1.5, expect.closeTo(-0.3)]);
  });

  // Blue and green finish above and below the centre, red and yellow beside it.
  test.each([
    ["red", "down"],
    ["green", "sideways"],
    ["yellow", "down"],
  ] as const)("%s's finished tokens line up %s", (colour, direction) => {
    const m = testMatch([colour, colour === "red" ? "yellow" : "red"]);
    const second = finishOne(m, colour, 2, [1]);
    const first = tokenOf(m.app, colour, 1);
    const along = (t: typeof first) => (direction === "down" ? t.offsetDown : t.offsetRight);
    const across = (t: typeof first) => (direction === "down" ? t.offsetRight : t.offsetDown);
    expect([along(first), along(second), across(first), across(second)]).toEqual([
      -1.5,
      expect.closeTo(-0.3),
      0,
      0,
    ]);
  });

  test("a two-colour match ends when one colour brings its fourth token home", () => {
    const m = testMatch(["blue", "green"]);
    // With two colours a single ranking meets isMatchOver, as 1 === 2 - 1.
    finishOne(m, "blue", 4, [1, 2, 3]);
    const s = m.app.state;
    expect(s.quarters.blue).toEqual({
      shown: true,
      rankPicture: "assests/img/first.png",
      quitMarked: false,
    });
    expect([s.isInPlayMode, s.players, s.route, s.winPanelShown, s.winRows]).toEqual([
      false,
      [],
      "win",
      true,
      [{ place: 1, colour: "blue", name: "" }],
    ]);
    expect(m.ads).toContain("ads.showBanner");
    // Ranking deletes the count, and a missing count is what disables a colour's row in the
    // removal window.
    expect(s.winners.blue).toBeUndefined();
    m.clock.runAll();
    expect(s.diceLocked).toBe(false);
  });

  test.each([
    ["green, the last, is ranked: blue plays next", "green", "blue"],
    ["blue, the first, is ranked: red plays next", "blue", "red"],
  ] as const)("%s", (_, ranked, next) => {
    const m = testMatch(["blue", "red", "green"]);
    finishOne(m, ranked, 1, [2, 3, 4]);
    const s = m.app.state;
    // Green leaves from index 2, so the turn wraps round to blue; blue leaves from index 0 and red
    // slides into it. The 1 had raised cutToken, and the ranking must lower it again, or the next
    // colour would inherit the extra roll.
    expect([s.players, s.players[s.playerTurn], s.iswinner, s.cutToken]).toEqual([
      ["blue", "red", "green"].filter((c) => c !== ranked),
      next,
      false,
      false,
    ]);
    expect(s.nameTags[ranked].hidden).toBe(true);
    expect(s.isInPlayMode).toBe(true);
  });

  test("a four-colour match gives places 1 to 3 and leaves the fourth unlisted", () => {
    const m = testMatch(["blue", "red", "green", "yellow"]);
    for (const colour of ["yellow", "blue", "red"] as const) {
      finishOne(m, colour, 1, [2, 3, 4]);
      m.clock.runAll();
    }
    const s = m.app.state;
    expect(s.winRows.map((r) => [r.place, r.colour])).toEqual([
      [1, "yellow"],
      [2, "blue"],
      [3, "red"],
    ]);
    expect(["yellow", "blue", "red"].map((c) => s.quarters[c as Colour].rankPicture)).toEqual([
      "assests/img/first.png",
      "assests/img/second.png",
      "assests/img/third.png",
    ]);
    // The third ranking ends the match, 3 === 4 - 1. The allowance is lowered only while it is
    // above 0, so three finishes cannot take it below.
    expect([s.route, s.allowedPlayerToQuit]).toEqual(["win", 0]);
  });
});
