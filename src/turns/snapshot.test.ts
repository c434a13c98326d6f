/*
 * Plays whole matches on seeded dice, stores them as text each time they come to rest, and checks
 * what the text reads back as. A text read back has to lay out the same match on a new table and,
 * given the same dice state, play on to the same ranking. The refusal cases start from one valid
 * record, found by playing seeds until a suitable rest turns up; each case spoils its own copy and
 * expects null. A last test pins down which moments count as rest at all.
 */
import { describe, expect, test } from "vitest";
import type { App } from "../ground/App.ts";
import { currentColour, type Token } from "../ground/records.ts";
import type { Colour } from "../ground/types.ts";
import { type Plan, playToEnd, startPlan, table } from "../testing/playedMatch.ts";
import { isAtRest, resumingMatch } from "./resume.ts";
import { decodeMatch, encodeMatch } from "./snapshot.ts";
import type { MatchSnapshot } from "./snapshotRecord.ts";
import { diceTouched } from "./touch.ts";

/** Everything a reader of the match sees, stacks by token names, without the layer's timers. */
function seen(app: App): string {
  const name = (token: Token) => `${token.colour}-${token.number}`;
  // Stacks hold token objects, so they are reduced to names such as "blue-2"; the tokens
  // themselves are compared in full, in token order, in the second part.
  const state = JSON.stringify(app.state, (key, value) =>
    key === "doubleTokens" ? (value as Token[][]).map((stack) => stack.map(name)) : value,
  );
  return `${state}\n${JSON.stringify(app.tokens)}`;
}

/**
 * The titles are also keys: `storedWait` looks up the last plan by its title and needs red removed
 * in it. A removal has to be over by the rest at which the resuming test stores, because the
 * resumed half is played without one.
 */
const PLANS: Record<string, Plan> = {
  "four computer colours": {
    colours: ["blue", "red", "green", "yellow"],
    bots: ["red", "green", "yellow"],
  },
  "two persons against each other, cone tokens": {
    colours: ["red", "yellow"],
    bots: [],
    names: ["Ann", "Bo"],
    cone: true,
  },
  "three local colours, one of them the computer's, one removed": {
    colours: ["green", "blue", "red"],
    bots: ["red"],
    names: ["G", "B", "R"],
    remove: { colour: "blue", after: 40 },
  },
  "four local colours with two removed": {
    colours: ["blue", "red", "green", "yellow"],
    bots: ["yellow"],
    names: ["1", "2", "3", "4"],
    remove: { colour: "red", after: 10 },
  },
};

describe("a match stored at rest and laid out again", () => {
  test.each(Object.entries(PLANS))(
    "%s: every rest reads back as the same match, under 2 KB",
    (_, plan) => {
      let largest = 0;
      // Two seeds: stacks, captures, rankings and locked tokens at rest all come up in them.
      for (const seed of [7, 21]) {
        const t = table(seed);
        startPlan(t, plan);
        playToEnd(t, plan, {
          rest: () => {
            const text = encodeMatch(t.app, t.dice.state());
            largest = Math.max(largest, text.length);
            const snapshot = decodeMatch(text);
            expect(snapshot, text).not.toBeNull();
            // The new table has a seed of its own, so whatever matches afterwards came from the
            // record.
            const again = table(1);
            resumingMatch(again.app, snapshot as MatchSnapshot);
            expect(seen(again.app)).toBe(seen(t.app));
            // Encoding the new match with the first table's dice state keeps `random` equal in
            // both texts, so a difference can only come from the layout.
            expect(encodeMatch(again.app, t.dice.state())).toBe(text);
          },
        });
      }
      expect(largest).toBeLessThan(2048);
    },
  );

  test.each(Object.entries(PLANS))(
    "%s: resumed mid-match on the same dice, it plays to the same ranking",
    (_, plan) => {
      const whole = table(11);
      startPlan(whole, plan);
      let stored: string | null = null;
      const ranking = playToEnd(whole, plan, {
        // Only rest 60 is stored. A plan that ended sooner would leave `stored` null, and there
        // would be no snapshot to resume.
        rest: (n) => {
          if (n === 60) stored = encodeMatch(whole.app, whole.dice.state());
        },
      });
      const snapshot = decodeMatch(stored) as MatchSnapshot;
      const resumed = table(999);
      resumingMatch(resumed.app, snapshot);
      // Without this the resumed table would roll on from seed 999 and the rankings could differ
      // though the record is right.
      resumed.dice.restore(snapshot.random);
      // The removal already happened before the match was stored.
      expect(playToEnd(resumed, { ...plan, remove: undefined })).toEqual(ranking);
    },
  );
});

/** A stored match with a removed colour and a stack, waiting for a person to choose a token. */
function storedWait(): MatchSnapshot {
  const plan = PLANS["four local colours with two removed"];
  for (let seed = 1; seed < 100; seed++) {
    const t = table(seed);
    startPlan(t, plan);
    let found: string | null = null;
    playToEnd(t, plan, {
      // The first fitting rest of a match is kept; play still runs to its end, as the callback
      // cannot stop it.
      rest: () => {
        const s = t.app.state;
        if (
          found === null &&
          s.awaitingTouch &&
          s.doubleTokens.length > 0 &&
          s.quarters.red.quitMarked
        )
          found = encodeMatch(t.app, t.dice.state());
      },
    });
    // Parsed directly, not through `decodeMatch`, so the record does not depend on the reader
    // under test.
    if (found !== null) return JSON.parse(found);
  }
  throw new Error("no seed below 100 leads to such a rest");
}

describe("a stored record that is no match reads as none", () => {
  const good = storedWait();
  const current = good.turn.players[good.turn.turn];
  const other = good.turn.players.find((c) => c !== current) as Colour;
  // A colour's first place in token order, four places to a colour: green is 2 * 4 = 8 and holds 8
  // to 11.
  const firstOf = (c: Colour) => ["red", "blue", "green", "yellow"].indexOf(c) * 4;

  // The control for the cases below: if the good record did not read, every refusal would pass for
  // the wrong reason.
  test("the record it is made from reads", () => {
    expect(decodeMatch(JSON.stringify(good))).not.toBeNull();
  });

  test.each([
    ["no record", null],
    ["not JSON", '{"v":1,'],
    ["JSON that is no object", "[1,2]"],
    ["a record far too long", JSON.stringify({ ...good, pad: "x".repeat(20_000) })],
  ])("%s", (_, text) => {
    expect(decodeMatch(text)).toBeNull();
  });

  // Each change is made in place and should break one rule, with the rest of the record left
  // consistent, so that no other check hides a missing one.
  const broken: [string, (m: MatchSnapshot) => void][] = [
    [
      "another version",
      (m) => {
        m.v = 2 as 1;
      },
    ],
    ["a missing group", (m) => void delete (m as Partial<MatchSnapshot>).counters],
    ["a key of its own", (m) => void Object.assign(m.turn, { extra: 1 })],
    [
      "a token past its finish",
      (m) => {
        m.tokens.steps[firstOf(current)] = 57;
      },
    ],
    [
      "an open token in its yard",
      (m) => {
        m.tokens.steps[firstOf(current) + 3] = -1;
        // Replaces one letter and keeps the length at 16: for blue, place 7 becomes "o" between
        // the slices 0 to 7 and 8 onwards.
        m.tokens.stages = `${m.tokens.stages.slice(0, firstOf(current) + 3)}o${m.tokens.stages.slice(firstOf(current) + 4)}`;
      },
    ],
    ["a tally short of a count", (m) => void m.tally[current].pop()],
    [
      "a tally count below nothing",
      (m) => {
        m.tally[other][2] = -1;
      },
    ],
    ["a colour both playing and removed", (m) => void m.results.removed.push(current)],
    ["a colour both playing and ranked", (m) => void m.results.ranking.push(current)],
    [
      "a colour home and ranked, still playing, in place of another",
      (m) => {
        // Every field is brought into line with four finished tokens, so each group reads well by
        // itself and only `checkReachable` is left to refuse the position.
        const first = firstOf(current);
        for (let k = first; k < first + 4; k++) m.tokens.steps[k] = 56;
        m.tokens.stages = m.tokens.stages
          .split("")
          .map((letter, k) => (k >= first && k < first + 4 ? "f" : letter))
          .join("");
        m.results.ranking = [current];
        m.turn.players = m.turn.players.filter((c) => c !== other);
        // Dropping a colour can shift the list, so the turn index is looked up again.
        m.turn.turn = m.turn.players.indexOf(current);
        m.turn.awaitingTouch = false;
        m.turn.highlighted = [];
        m.tokens.stacks = [];
        m.tokens.looks = [];
      },
    ],
    [
      "three sixes kept",
      (m) => {
        m.counters.threeSix = 3;
      },
    ],
    [
      "a forced-six counter of 4",
      (m) => {
        m.counters.forcedSix.blue = 4;
      },
    ],
    [
      "a turn past the turn list",
      (m) => {
        // With red removed the list has at most three colours, so this index still passes the 0 to
        // 3 range in `readTurn`; the refusal has to come from comparing it with the list.
        m.turn.turn = m.turn.players.length;
      },
    ],
    [
      "a face of 7",
      (m) => {
        m.turn.face = 7;
      },
    ],
    [
      "a face that is no number",
      (m) => {
        m.turn.face = "6" as unknown as number;
      },
    ],
    ["a highlighted token of another colour", (m) => void m.turn.highlighted.push(firstOf(other))],
    [
      "a wait without highlights",
      (m) => {
        m.turn.highlighted = [];
      },
    ],
    ["the computer waiting for a touch", (m) => void m.setup.bots.push(current)],
    [
      "a stack of two colours",
      (m) => {
        m.tokens.stacks[0][0] = firstOf(other);
      },
    ],
    [
      "a colour that is no colour",
      (m) => {
        m.setup.colours[0] = "purple" as Colour;
      },
    ],
    ["a colour twice", (m) => void m.turn.players.push(m.turn.players[0])],
    [
      "a random state that is no 32-bit number",
      (m) => {
        // One above 0xffffffff, the largest seed accepted.
        m.random = { seed: 2 ** 32, scripted: 0 };
      },
    ],
  ];
  test.each(broken)("%s", (_, breaking) => {
    // `good` is shared by all the cases, so each one changes a deep copy.
    const m = structuredClone(good);
    breaking(m);
    expect(decodeMatch(JSON.stringify(m))).toBeNull();
  });
});

test("a match is at rest only while it waits for a touch or a computer roll", () => {
  const t = table(5);
  startPlan(t, { colours: ["blue", "green"], bots: ["green"] });
  const s = t.app.state;
  expect(isAtRest(t.app)).toBe(true);
  diceTouched(t.app);
  expect(isAtRest(t.app)).toBe(false);
  // Nothing touches a token here, so the dice of seed 5 must bring the turn to green by timers
  // alone.
  while (currentColour(s) === "blue" || s.diceLocked) t.clock.runNext();
  expect([currentColour(s), isAtRest(t.app)]).toEqual(["green", true]);
});
