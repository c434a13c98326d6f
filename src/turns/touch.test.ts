/*
 * Checks that a touch on a token opens or moves it while a roll waits for one, and that other
 * touches leave the match as it was. Apart from the last test, each case starts in waitingWith,
 * which lays out tokens and brings a chosen die value to the point where a touch counts. The test
 * then calls tokenTouched, moves the match's clock by hand and reads the tokens and the shared
 * state. The refused touches are followed by more clock time, so a move they had started would
 * show up.
 */
import { describe, expect, test } from "vitest";
import { walkOf } from "../board/walk.ts";
import { finished, onWalk, put, testMatch, tokenOf, where } from "../testing/fixture.ts";
import { diceTouched, tokenTouched } from "./touch.ts";

/**
 * setUp has to place the tokens before the roll, because what the die allows is judged against the
 * board as it stands then. The 500 ms bring the face up; until then awaitingTouch is false and a
 * touch is dropped.
 */
function waitingWith(die: number, setUp: (m: ReturnType<typeof testMatch>) => void) {
  const m = testMatch(["blue", "green"]);
  setUp(m);
  m.dice.push(die);
  diceTouched(m.app);
  m.clock.advance(500);
  return m;
}

describe("a touch on a token", () => {
  test("with a six a closed token opens on the start square, and blue rolls again", () => {
    const m = waitingWith(6, (x) => put(x.app, "blue", 2, 75, 40.5));
    const blue1 = tokenOf(m.app, "blue", 1);
    tokenTouched(m.app, blue1);
    const s = m.app.state;
    // Opening does not go through the turn refresh, so threeSix keeps the 1 of this six while the
    // dice is unlocked and its count is back to 0. That leaves blue free to roll again.
    expect([where(blue1), blue1.words, s.diceLocked, s.diceCount, s.threeSix]).toEqual([
      [88, 40.5],
      ["blue", "open"],
      false,
      0,
      1,
    ]);
    expect(m.app.tokensOf.blue.some((t) => t.highlighted)).toBe(false);
    // openByTouch locks the tokens and unlocks them again within the same call, so no "disable"
    // may be left over.
    expect(m.app.tokens.some((t) => t.words.includes("disable"))).toBe(false);
  });

  test("opening onto a start square held by an opponent captures nothing; both are laid out", () => {
    // Green stands at 87.9, a little off the 88 where blue opens, so the two count as sharing a
    // square without equal coordinates.
    const m = waitingWith(6, (x) => put(x.app, "green", 1, 87.9, 40.5));
    const green = tokenOf(m.app, "green", 1);
    const blue = tokenOf(m.app, "blue", 1);
    tokenTouched(m.app, blue);
    expect([where(green), green.scale, blue.scale, m.app.state.doubleTokens]).toEqual([
      [87.9, 40.5],
      0.9,
      0.9,
      [],
    ]);
  });

  test("a highlighted open token moves six steps, locked for the whole move", () => {
    const m = waitingWith(6, (x) => put(x.app, "blue", 2, 88, 40.5));
    const blue2 = tokenOf(m.app, "blue", 2);
    // A six suits all four: blue 2 can walk, and the three closed ones can open.
    expect(m.app.tokensOf.blue.filter((t) => t.highlighted).length).toBe(4);
    tokenTouched(m.app, blue2);
    expect(blue2.words).toEqual(["blue", "open", "disable"]);
    expect(m.app.tokensOf.blue.some((t) => t.highlighted)).toBe(false);
    tokenTouched(m.app, tokenOf(m.app, "blue", 1)); // during the move: ignored
    // The first step is due at once and the other five follow 250 ms apart, so 5 × 250 = 1250 ms
    // reaches the sixth.
    m.clock.advance(1250);
    expect([where(blue2), where(tokenOf(m.app, "blue", 1))]).toEqual([[55, 27], null]);
  });

  test.each([
    ["another colour's token", (m: ReturnType<typeof testMatch>) => tokenOf(m.app, "green", 1)],
    [
      "a closed token without a six",
      (m: ReturnType<typeof testMatch>) => tokenOf(m.app, "blue", 4),
    ],
    [
      "a token the die would carry past the finish",
      (m: ReturnType<typeof testMatch>) => tokenOf(m.app, "blue", 2),
    ],
  ])("%s does nothing", (_, pick) => {
    // Blue 1 and blue 3 can both move three steps, so the roll stays waiting for a choice while
    // the refused token is touched.
    const m = waitingWith(3, (x) => {
      put(x.app, "blue", 1, 75, 40.5);
      put(x.app, "blue", 3, 40, 14);
      put(x.app, "blue", 2, 68.4, 48);
      put(x.app, "green", 1, 13.4, 55.5);
    });
    const before = JSON.stringify(m.app.tokens);
    tokenTouched(m.app, pick(m));
    m.clock.runAll();
    expect(JSON.stringify(m.app.tokens)).toBe(before);
    // A refused touch must not use up the roll: the person can still pick a token that may move.
    expect(m.app.state.awaitingTouch).toBe(true);
  });

  // Blue 1 stands on the track, blue 2 has finished, blue 3 and 4 wait in the yard.
  test.each([
    ["a finished token", "blue", 2],
    ["another colour's token in its yard", "green", 2],
    ["another colour's token on the board", "green", 1],
  ] as const)("while a six waits, a touch on %s does nothing", (_, colour, n) => {
    // With a six, tokenTouched opens a token whose last word is not "open", so the colour and
    // "win" checks have to come before that branch.
    const m = waitingWith(6, (x) => {
      onWalk(x.app, "blue", 1, 5);
      finished(x.app, "blue", 2);
      onWalk(x.app, "green", 1, 5);
    });
    const before = JSON.stringify(m.app.tokens);
    tokenTouched(m.app, tokenOf(m.app, colour, n));
    m.clock.runAll();
    expect(JSON.stringify(m.app.tokens)).toBe(before);
    expect(m.app.state.awaitingTouch).toBe(true);
  });

  // Blue 2 moves six steps from its start square; a touch follows each step, the last one too,
  // which ends the move.
  test.each([
    ["the moving token", "blue", 2],
    ["another open token of the mover's", "blue", 1],
    ["a closed token of the mover's, though the die is a six", "blue", 3],
    ["another colour's token", "green", 1],
  ] as const)("touches on %s during a move do nothing", (_, colour, n) => {
    const m = waitingWith(6, (x) => {
      onWalk(x.app, "blue", 1, 20);
      onWalk(x.app, "blue", 2, 0);
      onWalk(x.app, "green", 1, 5);
    });
    tokenTouched(m.app, tokenOf(m.app, "blue", 2));
    for (let step = 0; step < 6; step++) {
      // Advancing by 0 runs the step that is due at once; each later pass runs one more, so a
      // touch lands after each of the six.
      m.clock.advance(step === 0 ? 0 : 250);
      tokenTouched(m.app, tokenOf(m.app, colour, n));
    }
    m.clock.runAll();
    const on = (c: "blue" | "green", step: number) => [walkOf(c)[step].top, walkOf(c)[step].left];
    expect(
      m.app.tokens.filter((t) => t.hasPosition).map((t) => [t.colour, t.number, where(t)]),
    ).toEqual([
      ["blue", 1, on("blue", 20)],
      ["blue", 2, on("blue", 6)],
      ["green", 1, on("green", 5)],
    ]);
    // The six would have opened blue 3 if a touch had counted; its words also show that the lock
    // is gone after the move.
    expect(tokenOf(m.app, "blue", 3).words).toEqual(["blue"]);
  });

  test("touches before the face, and in the 200 ms after a move, do nothing", () => {
    const m = testMatch(["blue", "green"]);
    const blue = put(m.app, "blue", 1, 75, 40.5);
    put(m.app, "blue", 2, 40, 14);
    m.dice.push(2);
    diceTouched(m.app);
    // The roll has started but its face is not up, so this touch must not be remembered and played
    // later.
    tokenTouched(m.app, blue);
    m.clock.advance(500);
    tokenTouched(m.app, blue);
    m.clock.advance(250);
    // The count is still 2 because the turn refresh, which zeroes it, has not run yet. The die
    // alone would therefore not hold back the next touch; awaitingTouch, cleared when the move
    // began, does.
    expect(m.app.state.diceCount).toBe(2);
    tokenTouched(m.app, blue);
    // These 100 ms stay inside the 200 ms pause. A second move would already have left 62, which
    // is 75 less two steps of 6.5.
    m.clock.advance(100);
    expect(where(blue)).toEqual([62, 40.5]);
  });
});
