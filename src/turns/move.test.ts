/*
 * Drives moves over a hand-advanced clock and checks the board, the dice and the sound clips at
 * given milliseconds. Most tests write the die value into the state, start the walk with
 * placingToken and then advance the clock, because even the first step is only scheduled, at delay
 * 0. Steps fall due 250 ms apart; the last one settles stacks and captures, and a die other than
 * six passes the turn 200 ms later. The tests that need whole turns go through the fixture's play
 * instead.
 */
import { describe, expect, test } from "vitest";
import { checkingForDoubles } from "../board/double.ts";
import type { Token } from "../ground/records.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { onWalk, play, put, testMatch, tokenOf, where } from "../testing/fixture.ts";
import { trackOf } from "../testing/track.ts";
import { placingToken } from "./rollDice.ts";
import { diceTouched } from "./touch.ts";
import { disablingAllTokens } from "./turn.ts";

/** A match with the die value already shown, as a roll leaves it before a move. */
function rolled(die: number, colours = ["blue", "green"] as const) {
  const m = testMatch([...colours]);
  // A move depends on both fields: placingToken schedules as many steps as diceCount says, and the
  // locked dice show the tests when the move releases them.
  m.app.state.diceCount = die;
  m.app.state.diceLocked = true;
  return m;
}

describe("a move on the clock", () => {
  test("die 4 from blue's start: steps at 0, 250, 500, 750 ms and the pass at 950 ms", () => {
    const { app, clock } = rolled(4);
    const blue = put(app, "blue", 1, 88, 40.5);
    placingToken(app, blue);
    disablingAllTokens(app);
    const seen: [number, number[] | null][] = [];
    for (const t of [0, 250, 500, 750]) {
      // The first round advances by 0 ms, which is what runs the step scheduled at delay 0.
      clock.advance(t - clock.now);
      seen.push([clock.now, where(blue)]);
    }
    expect(seen).toEqual([
      [0, [81.5, 40.5]],
      [250, [75, 40.5]],
      [500, [68.5, 40.5]],
      [750, [62, 40.5]],
    ]);
    expect(blue.words).toEqual(["blue", "open"]);
    // The last step ran at 750 ms and the pass waits 200 ms more, so blue still has the turn at
    // 949 ms.
    clock.advance(199);
    expect(app.state.players[app.state.playerTurn]).toBe("blue");
    clock.advance(1);
    expect([
      app.state.players[app.state.playerTurn],
      app.state.diceCount,
      app.state.diceLocked,
    ]).toEqual(["green", 0, false]);
  });

  test("a six unlocks the dice for the same colour at the last step", () => {
    const { app, clock } = rolled(6);
    const blue = put(app, "blue", 1, 88, 40.5);
    placingToken(app, blue);
    // The sixth step falls due at 5 × 250 = 1250 ms; one millisecond earlier only five steps are
    // done.
    clock.advance(1249);
    expect(app.state.diceLocked).toBe(true);
    clock.advance(1);
    expect([app.state.diceLocked, app.state.diceCount, app.state.turnHighlight]).toEqual([
      false,
      0,
      "blue",
    ]);
    // Runs whatever is still scheduled: a six takes the branch of endOfMove that books no pass, so
    // blue must keep the turn.
    clock.runAll();
    expect(app.state.players[app.state.playerTurn]).toBe("blue");
  });

  test("the walk clip gets the die's file at 0.7 and is asked to play at every step", () => {
    const { app, clock, sound } = rolled(3);
    placingToken(app, put(app, "blue", 1, 88, 40.5));
    clock.runAll();
    // Source and volume are set once, in placingToken, before any step runs; the steps themselves
    // only call play.
    expect(sound.walkAudio.calls).toEqual([
      "source assests/audio/walk-3.wav",
      "volume 0.7",
      "play",
      "play",
      "play",
    ]);
  });

  test("muted, the clips keep their source and volume but are still asked to play", () => {
    const { app, clock, sound } = rolled(2);
    app.state.mute = true;
    placingToken(app, put(app, "blue", 1, 88, 40.5));
    clock.runAll();
    expect(sound.walkAudio.calls).toEqual(["play", "play"]);
  });

  test("a finish plays the stop clip instead of the walk clip and earns another roll", () => {
    const { app, clock, sound } = rolled(2);
    // Two steps before the end: 68.4 goes to 62 and then to 55.6, so the step at 250 ms is the
    // finishing one.
    const blue = put(app, "blue", 1, 68.4, 48);
    placingToken(app, blue);
    disablingAllTokens(app);
    clock.advance(250);
    expect(sound.walkAudio.calls.slice(-2)).toEqual(["play", "pause"]);
    expect(sound.stopAudio.calls).toEqual(["play"]);
    expect([where(blue), blue.words]).toEqual([
      [55.6, 48],
      ["blue", "win"],
    ]);
    // The pass falls due now, but a finish on a die other than six raises cutToken, which keeps
    // the turn with blue.
    clock.advance(200);
    expect(app.state.players[app.state.playerTurn]).toBe("blue");
    expect(app.state.diceLocked).toBe(false);
  });
});

describe("leaving a stack", () => {
  test("the token left behind captures, but the capture gives no extra roll", () => {
    const { app, clock, sound } = rolled(3);
    const stay = put(app, "blue", 1, 55, 27);
    const leave = put(app, "blue", 2, 55, 27);
    app.state.doubleTokens = [[stay, leave]];
    // Green stands 0.1 off the pair's square, and the capture check is expected to count that as
    // the same place.
    const green = put(app, "green", 1, 54.9, 27);
    placingToken(app, leave);
    disablingAllTokens(app);
    // The third step, at 500 ms, ends the move. settleLeftStacks finds one token left in the
    // stack, runs the capture check for it, clears its look and drops the stack. As the moved
    // token did not finish, it also resets cutToken, so the pass at 700 ms goes to green.
    clock.advance(500);
    expect(where(green)).toBeNull();
    expect(sound.cutAudio.calls).toEqual(["play"]);
    expect([stay.scale, app.state.doubleTokens]).toEqual([1, []]);
    clock.advance(200);
    expect(app.state.players[app.state.playerTurn]).toBe("green");
  });

  test("the two tokens left in a stack of three are laid out as two", () => {
    const { app, clock } = rolled(3);
    const [b1, b2, b3] = [1, 2, 3].map((n) => put(app, "blue", n, 55, 27));
    app.state.doubleTokens = [[b1, b2, b3]];
    placingToken(app, b3);
    disablingAllTokens(app);
    clock.runAll();
    expect(app.state.doubleTokens).toEqual([[b1, b2]]);
    // On the left arm: spread down.
    expect([b1, b2].map((t) => [t.scale, t.offsetDown, t.offsetRight])).toEqual([
      [0.9, -2, 0],
      [0.9, 0.5, 0],
    ]);
  });

  test("a token in no stack leaves a stack laid out in its arrival's order as it was", () => {
    const { app, clock } = rolled(2);
    // Blue 2 stood there, blue 1 joined, then blue 3: the stack is (2, 1, 3), its layout 1, 2, 3.
    const [b2, b1, b3] = [2, 1, 3].map((n) => {
      const t = put(app, "blue", n, 55, 20.5);
      // Called after each arrival, as the end of a move does, so that the stack grows in arrival
      // order.
      checkingForDoubles(app, t);
      return t;
    });
    const looks = () => [b1, b2, b3].map((t) => [t.scale, t.offsetDown]);
    const before = looks();
    expect(before.map(([, down]) => down)).toEqual([-4 / 3, 0, 1]);
    placingToken(app, put(app, "blue", 4, 75, 40.5));
    disablingAllTokens(app);
    clock.runAll();
    expect([app.state.doubleTokens, looks()]).toEqual([[[b2, b1, b3]], before]);
  });

  // Blue 1 and 2 stack on blue's step 10 (blue 3 then moves alone), green 1 and 2 on green's
  // step 10; then, on green's turn, one green token moves.
  test.each<[string, number, (b: Token[], g: Token[]) => Token[][]]>([
    [
      "a token in no stack leaves every stack as it was",
      3,
      (b, g) => [
        [b[0], b[1]],
        [g[0], g[1]],
      ],
    ],
    ["a token leaving its stack leaves the other stacks as they were", 1, (b) => [[b[0], b[1]]]],
  ])("%s", (_, moved, stacks) => {
    const m = testMatch(["blue", "green"]);
    const { app } = m;
    for (const colour of ["blue", "green"] as const) {
      onWalk(app, colour, 1, 10);
      onWalk(app, colour, 2, 4);
      onWalk(app, colour, 3, 20);
    }
    // Blue 2 goes from step 4 to 10 and joins blue 1. The six keeps the turn, so blue 3 can move
    // from 20 to 23 and hand over to green, whose token 2 makes the same join and keeps green in
    // turn.
    play(m, 6, 2);
    play(m, 3, 3);
    play(m, 6, 2);
    const blue = app.tokensOf.blue;
    const green = app.tokensOf.green;
    const looks = () => [blue[0], blue[1]].map((t) => [t.scale, t.offsetDown, t.offsetRight]);
    const before = looks();
    // Moving green 1 breaks up green's pair, and settleLeftStacks then lays blue's pair out again
    // too, which has to give the same look.
    play(m, 2, moved);
    expect(app.state.doubleTokens).toEqual(stacks(blue, green));
    expect(looks()).toEqual(before);
  });
});

describe("a token moved by the dice from its start square to its finish", () => {
  test.each(playerArr)("%s stands on its track's square after every step", (colour: Colour) => {
    const { app, clock } = testMatch([colour, colour === "blue" ? "green" : "blue"]);
    const token = onWalk(app, colour, 1, 0);
    const seen = [];
    // Sixes, which keep the turn, and a 2 onto the finish: 56 steps.
    for (const die of [6, 6, 6, 6, 6, 6, 6, 6, 6, 2]) {
      app.state.diceCount = die;
      app.state.diceLocked = true;
      placingToken(app, token);
      disablingAllTokens(app);
      for (let d = 0; d < die; d++) {
        // A walk's first step is due at once, the others 250 ms apart. A six books no pass, so the
        // next walk can start right after its last step.
        clock.advance(d === 0 ? 0 : 250);
        seen.push(where(token));
      }
    }
    // The track begins with the start square, where the token stood before its first step, so that
    // entry is dropped.
    expect(seen).toEqual(trackOf(colour).slice(1));
    expect(token.words).toEqual([colour, "win"]);
  });
});

test("a touch on the dice while the computer has the turn does nothing", () => {
  const { app } = testMatch(["blue", "green"], ["blue"]);
  diceTouched(app);
  expect(app.state.diceLocked).toBe(false);
  expect(tokenOf(app, "blue", 1).words).toEqual(["blue"]);
});
