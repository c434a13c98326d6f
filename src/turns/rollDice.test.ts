/*
 * Drives the turn loop through touches and computer timers on a simulated match, and checks the
 * face, the decision, the move and the pass at exact moments. Die values are queued in `m.dice`
 * and time moves only when the test advances `m.clock`, so both must be set in the right order:
 * queue, touch or timer, then advance. Checks one millisecond before and at a deadline pin the
 * delays. State such as `threeSix` or `blueT` is written directly to reach a rare situation
 * without playing up to it.
 */
import { describe, expect, test } from "vitest";
import type { Token } from "../ground/records.ts";
import { currentColour } from "../ground/records.ts";
import { finished, put, testMatch, tokenOf, where } from "../testing/fixture.ts";
import { dicerolling } from "./rollDice.ts";
import { diceTouched } from "./touch.ts";

/** Blue (a person) rolls once: the face shows at 500 ms. */
function rollBlue(m: ReturnType<typeof testMatch>, die: number) {
  // The value must be queued before the touch, because the roll draws its number at once and only
  // the showing of the face is delayed.
  m.dice.push(die);
  diceTouched(m.app);
  m.clock.advance(500);
}

describe("the forced six", () => {
  test("a colour with nothing in play rolls three random values, then a six whatever was drawn", () => {
    const m = testMatch(["blue", "green"]);
    const faces = [];
    // The counter starts at 3, so the draws 2, 3 and 4 stand while it falls to 2, 1 and 0. The
    // fourth roll finds 0: the drawn 1 is replaced by a six and the counter returns to 3.
    for (const drawn of [2, 3, 4, 1]) {
      rollBlue(m, drawn);
      faces.push([m.app.state.diceCount, m.app.state.blueT]);
      // Lets the pending pass run, which unlocks the dice; without it the next touch would be
      // refused.
      m.clock.runAll();
      m.app.state.playerTurn = 0; // give blue the next roll at once
    }
    expect(faces).toEqual([
      [2, 2],
      [3, 1],
      [4, 0],
      [6, 3],
    ]);
  });

  test.each(["blue", "red", "green", "yellow"] as const)(
    "%s counts down its own counter only",
    (colour) => {
      const m = testMatch([colour, colour === "blue" ? "red" : "blue"]);
      const s = m.app.state;
      // The order here must match the colour list that `own` is looked up in below.
      const counters = () => [s.blueT, s.redT, s.greenT, s.yellowT];
      const faces = [];
      for (const drawn of [2, 3, 4, 1]) {
        m.dice.push(drawn);
        diceTouched(m.app);
        m.clock.advance(500);
        faces.push([s.diceCount, ...counters()]);
        m.clock.runAll();
        s.playerTurn = 0;
      }
      const own = ["blue", "red", "green", "yellow"].indexOf(colour);
      // Builds the expected face followed by the four counters, the others staying at 3: for red,
      // `row(4, 0)` is [4, 3, 0, 3, 3].
      const row = (die: number, n: number) => [
        die,
        ...[0, 1, 2, 3].map((i) => (i === own ? n : 3)),
      ];
      expect(faces).toEqual([row(2, 2), row(3, 1), row(4, 0), row(6, 3)]);
    },
  );

  test("rolls with an open token leave the counter alone, and a random six does not reset it", () => {
    const m = testMatch(["blue", "green"]);
    m.app.state.blueT = 1;
    // With a token in play the counter is not even consulted, and consulting it is what lowers it;
    // hence 1 stays 1.
    put(m.app, "blue", 1, 75, 40.5);
    rollBlue(m, 6);
    expect(m.app.state.blueT).toBe(1);
  });
});

describe("three sixes", () => {
  test("the third six shows its face for 250 ms and passes without a move", () => {
    const m = testMatch(["blue", "green"]);
    const blue = put(m.app, "blue", 1, 75, 40.5);
    // Two sixes already counted, so this roll makes three and ends before any token is counted or
    // highlighted, although blue 1 is open and others are in the yard.
    m.app.state.threeSix = 2;
    rollBlue(m, 6);
    expect([m.app.state.diceCount, m.app.state.threeSix, blue.highlighted]).toEqual([6, 3, false]);
    m.clock.advance(249);
    expect(currentColour(m.app.state)).toBe("blue");
    m.clock.advance(1);
    expect([currentColour(m.app.state), m.app.state.threeSix, where(blue)]).toEqual([
      "green",
      0,
      [75, 40.5],
    ]);
  });

  test("a forced six counts towards three sixes", () => {
    const m = testMatch(["blue", "green"]);
    // Counter 0 and no open token force the six over the drawn 2; it raises `threeSix` like a
    // random one.
    m.app.state.blueT = 0;
    m.app.state.threeSix = 2;
    rollBlue(m, 2);
    expect([m.app.state.diceCount, m.app.state.threeSix]).toEqual([6, 3]);
  });
});

describe("a person's decision", () => {
  type Setup = (m: ReturnType<typeof testMatch>) => void;
  const openAt =
    (top: number, left: number, n = 1): Setup =>
    (m) =>
      void put(m.app, "blue", n, top, left);
  const allOut: Setup = (m) => {
    put(m.app, "blue", 1, 75, 40.5);
    put(m.app, "blue", 2, 62, 48); // one step from home: moves only with a 1
    put(m.app, "blue", 3, 55, 20.5);
    put(m.app, "blue", 4, 40, 14);
  };
  // Finishes whatever has no position yet, so it must come after the setups that place open
  // tokens; otherwise those would be finished too.
  const restHome: Setup = (m) => {
    for (const t of m.app.tokensOf.blue) if (!t.hasPosition) finished(m.app, "blue", t.number);
  };
  const highlighted = (m: ReturnType<typeof testMatch>) =>
    m.app.tokensOf.blue.filter((t) => t.highlighted).map((t) => t.number);

  // Each row gives the die, the setups in the order they run, the expected outcome and the numbers
  // of the tokens left highlighted.
  test.each([
    ["1: nothing movable with 1-5 passes", 3, [], "pass", []],
    ["2: one movable token with 2-5 moves at once", 3, [openAt(75, 40.5)], "move", []],
    [
      "3: two movable tokens wait for a touch",
      4,
      [openAt(75, 40.5), openAt(40, 14, 2)],
      "wait",
      [1, 2],
    ],
    [
      "4: a six with a token in the yard waits, closed and movable highlighted",
      6,
      [openAt(75, 40.5)],
      "wait",
      [1, 2, 3, 4],
    ],
    ["5: a six with all tokens home or stuck passes", 6, [openAt(62, 48), restHome], "pass", []],
    ["7: a six, nothing in the yard, several movable", 6, [allOut], "wait", [1, 3, 4]],
    ["open tokens too close to the finish pass", 5, [openAt(62, 48)], "pass", []],
  ])("case %s", (_, die, setups, outcome, lit) => {
    const m = testMatch(["blue", "green"]);
    for (const setUp of setups) setUp(m);
    rollBlue(m, die);
    expect(highlighted(m)).toEqual(lit);
    expect(m.app.state.awaitingTouch).toBe(outcome === "wait");
    // A move that starts by itself locks the tokens with "disable" as soon as the face shows;
    // waiting and passing leave them unlocked.
    const moving = m.app.tokens.some((t) => t.words.includes("disable"));
    expect(moving).toBe(outcome === "move");
    // 250 ms is the delay of a pass after a roll that moves nothing. A move of 3 is not yet over
    // by then, so blue still has the turn.
    m.clock.advance(250);
    expect(currentColour(m.app.state)).toBe(outcome === "pass" ? "green" : "blue");
  });

  test("case 6: a six, nothing in the yard, one movable token moves by itself", () => {
    const m = testMatch(["blue", "green"]);
    finished(m.app, "blue", 1, 3, 4);
    const blue2 = put(m.app, "blue", 2, 88, 40.5);
    rollBlue(m, 6);
    // The first step is due 0 ms after the face, so no time need pass: one step takes the token
    // from 88 to 81.5.
    m.clock.advance(0);
    expect(where(blue2)).toEqual([81.5, 40.5]);
  });

  test("a die of 1 with one movable token starts the move 250 ms after the face", () => {
    const m = testMatch(["blue", "green"]);
    const blue = put(m.app, "blue", 1, 75, 40.5);
    rollBlue(m, 1);
    // The die of 1 delays the whole move, not just its end: nothing has moved at 249 ms, and at
    // 250 ms the move starts and its single step falls due together.
    m.clock.advance(249);
    expect(where(blue)).toEqual([75, 40.5]);
    m.clock.advance(1);
    expect(where(blue)).toEqual([68.5, 40.5]);
  });
});

describe("guards", () => {
  test("a roll while locked, a computer timer on a person's turn and a roll after the game do nothing", () => {
    const m = testMatch(["blue", "green"]);
    m.dice.push(3);
    diceTouched(m.app);
    diceTouched(m.app); // locked: draws nothing more
    dicerolling(m.app, false); // blue is a person
    m.clock.advance(500);
    expect(m.app.state.diceCount).toBe(3);
    m.app.state.isInPlayMode = false;
    // The pass pending from the 3 still runs and unlocks the dice, so a lock seen after the next
    // touch could only come from a new roll.
    m.clock.runAll();
    diceTouched(m.app);
    expect(m.app.state.diceLocked).toBe(false);
  });

  test("an observer of steps alone sees each step, and the rolls go on without the rest", () => {
    const m = testMatch(["blue", "green"]);
    const seen: string[] = [];
    // Only `stepped` is supplied; the loop calls each probe method optionally. It is called after
    // the step is applied, so the positions seen are those reached: 81.5, then 75.
    m.app.ports.probe = {
      stepped: (_, t) => void seen.push(`${t.colour} ${t.number} ${where(t)}`),
    };
    put(m.app, "blue", 1, 88, 40.5);
    rollBlue(m, 2);
    m.clock.runAll();
    expect(seen).toEqual(["blue 1 81.5,40.5", "blue 1 75,40.5"]);
  });

  test("the roll sound plays and the rolling picture shows until the face", () => {
    const m = testMatch(["blue", "green"]);
    m.dice.push(4);
    diceTouched(m.app);
    expect([m.sound.rolldiceAudio.calls, m.app.state.dicePicture]).toEqual([
      ["play"],
      "assests/img/blue-gif.gif",
    ]);
    m.clock.advance(500);
    expect(m.app.state.dicePicture).toBe("assests/img/blue dice 4.png");
  });
});

describe("the computer's turn", () => {
  /** Blue is the computer and rolls at once (the layout's 600 ms timer); the face shows at 1100. */
  function botRolls(die: number, setUp: (m: ReturnType<typeof testMatch>) => void) {
    // Blue is listed as a computer colour, so no touch is needed. Each setup used below puts a
    // blue token in play, which keeps the forced six out and lets the queued die stand.
    const m = testMatch(["blue", "green"], ["blue"]);
    setUp(m);
    m.dice.push(die);
    m.clock.advance(600 + 500);
    return m;
  }

  test("a six opens the first closed token, unlocks the dice and rolls again 250 ms later", () => {
    const m = botRolls(6, (x) => void put(x.app, "blue", 1, 75, 40.5));
    expect(where(tokenOf(m.app, "blue", 2))).toEqual([88, 40.5]);
    expect([m.app.state.diceLocked, m.app.state.diceCount]).toEqual([false, 0]);
    // Queued before the 250 ms run out, since the next roll draws as it starts; the dice locking
    // again is the sign that it has started.
    m.dice.push(3);
    m.clock.advance(249);
    expect(m.app.state.diceLocked).toBe(false);
    m.clock.advance(1);
    expect(m.app.state.diceLocked).toBe(true);
  });

  test("its move walks the token the look-ahead prefers, which captures", () => {
    let green!: Token;
    const m = botRolls(3, (x) => {
      put(x.app, "blue", 1, 75, 40.5);
      put(x.app, "blue", 2, 40, 14);
      green = put(x.app, "green", 1, 39.9, 33.5); // blue 2's landing with a 3
    });
    // Long enough for all three steps and the settling after the last one, where the capture takes
    // place. Blue 2 goes from 14 to 33.5 in steps of 6.5, and green loses its position.
    m.clock.advance(500);
    expect([1, 2].map((n) => where(tokenOf(m.app, "blue", n)))).toEqual([
      [75, 40.5],
      [40, 33.5],
    ]);
    expect(where(green)).toBeNull();
  });

  test("a die of 1 moves 250 ms after the face; no movable token passes after 250 ms", () => {
    const m = botRolls(1, (x) => void put(x.app, "blue", 1, 75, 40.5));
    m.clock.advance(249);
    expect(where(tokenOf(m.app, "blue", 1))).toEqual([75, 40.5]);
    m.clock.advance(1);
    expect(where(tokenOf(m.app, "blue", 1))).toEqual([68.5, 40.5]);

    // One step from home, a 4 cannot be used, so the turn passes instead.
    const stuck = botRolls(4, (x) => void put(x.app, "blue", 1, 62, 48));
    stuck.clock.advance(250);
    expect(currentColour(stuck.app.state)).toBe("green");
  });
});
