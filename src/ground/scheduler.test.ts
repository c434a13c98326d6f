/*
 * Checks that `ManualScheduler` runs timers by due time and, among those due together, in the
 * order they were set. The ordering tests keep two lists: `planned`, written when a timer is set,
 * and `ran`, written by its callback with the clock's time. Sorting the first must give exactly
 * the second. The rest cover where `advance` leaves the clock and the cap at which `runAll`
 * throws.
 */
import { describe, expect, test } from "vitest";
import { mulberry32 } from "./random.ts";
import { ManualScheduler } from "./scheduler.ts";

/**
 * What a timer should do, worked out apart from the clock: `at` is its due time, and `seq` settles
 * ties between equal due times.
 */
interface Planned {
  id: number;
  at: number;
  seq: number;
}

/** Sets timers at random delays, some from inside other timers, and records the run order. */
function randomRun(seed: number, timers: number, delays: readonly number[]) {
  const random = mulberry32(seed);
  const clock = new ManualScheduler();
  const planned: Planned[] = [];
  const ran: { id: number; now: number }[] = [];
  let seq = 0;
  const set = () => {
    const id = planned.length;
    const ms = delays[Math.floor(random() * delays.length)];
    // The floor at 0 matches `after`, which takes a negative delay as due now: -5 set at time 40
    // is due at 40, not 35.
    planned.push({ id, at: clock.now + Math.max(0, ms), seq: seq++ });
    clock.after(ms, () => {
      ran.push({ id, now: clock.now });
      // The length is checked before each new timer, which holds the total at `timers`, so the run
      // ends.
      for (let k = 0; k < 2 && planned.length < timers; k++) if (random() < 0.5) set();
    });
  };
  while (planned.length < timers) {
    set();
    if (random() < 0.3) clock.runNext();
  }
  clock.runAll();
  return { planned, ran };
}

// The order every timer must run in: by due time, then by the order in which it was set.
const expectedOrder = (planned: Planned[]) =>
  [...planned].sort((a, b) => a.at - b.at || a.seq - b.seq).map((p) => ({ id: p.id, now: p.at }));

describe("manual clock", () => {
  test.each([
    ["the game's delays, many due together", 1, [0, 0, 150, 200, 250, 250, 500, 600]],
    ["spread-out delays, negative ones run at once", 2, [-5, 0, 1, 7, 13, 40, 99]],
  ])("%s: timers run by due time, then in the order set", (_, seed, delays) => {
    const { planned, ran } = randomRun(seed, 3000, delays);
    expect(ran).toEqual(expectedOrder(planned));
  });

  test("a clock that never runs dry keeps the order while it reuses its slots", () => {
    const clock = new ManualScheduler();
    const planned: Planned[] = [];
    const ran: { id: number; now: number }[] = [];
    // Three chains, each timer setting the next of its chain, so some are always pending.
    const chain = (every: number) => {
      const id = planned.length;
      planned.push({ id, at: clock.now + every, seq: id });
      clock.after(every, () => {
        ran.push({ id, now: clock.now });
        if (planned.length < 5000) chain(every);
      });
    };
    // Two timers stay pending while a third runs, so until the chains end the list never empties
    // back to slot 0, and `makeRoom` must move it up whenever the slots are used up.
    for (const every of [3, 5, 6]) chain(every);
    expect(clock.runAll()).toBe(5000);
    expect(ran).toEqual(expectedOrder(planned));
  });

  test("thousands of timers pending at once keep their order", () => {
    const clock = new ManualScheduler();
    const planned: Planned[] = [];
    const ran: { id: number; now: number }[] = [];
    const set = (ms: number) => {
      const id = planned.length;
      planned.push({ id, at: clock.now + ms, seq: id });
      clock.after(ms, () => ran.push({ id, now: clock.now }));
    };
    // Nothing has run yet, so the head is at slot 0 and the full slots double, from 64 up to 8192.
    for (let i = 0; i < 5000; i++) set(i % 7);
    // Run part of them, then add more among the rest, due at once.
    for (let i = 0; i < 2500; i++) clock.runNext();
    // The clock now stands at 3 (2144 timers were due at 0 to 2, and 714 at 3), so these fall due
    // at 3 or 4 and must go in ahead of those due at 5 and 6.
    for (let i = 0; i < 1000; i++) set(i % 2);
    expect(clock.pending).toBe(3500);
    clock.runAll();
    expect(ran).toEqual(expectedOrder(planned));
  });

  test("advance runs what falls due, timers set meanwhile included, and stops the clock at its end", () => {
    const clock = new ManualScheduler();
    const ran: string[] = [];
    clock.after(100, () => {
      ran.push(`a@${clock.now}`);
      clock.after(50, () => ran.push(`c@${clock.now}`));
      clock.after(500, () => ran.push(`d@${clock.now}`));
    });
    clock.after(120, () => ran.push(`b@${clock.now}`));
    // c is set at 100 and falls due at exactly 150, which still counts; d, due at 600, stays
    // pending.
    clock.advance(150);
    expect([ran, clock.now, clock.pending]).toEqual([["a@100", "b@120", "c@150"], 150, 1]);
    expect(clock.runNext()).toBe(true);
    expect([ran.at(-1), clock.runNext()]).toEqual(["d@600", false]);
  });
});

test("a clock told nothing about what runs on it says only how many timers ran", () => {
  const clock = new ManualScheduler();
  const again = () => clock.after(250, again);
  again();
  // The anchors make the message end right after the count, so an added colon or description would
  // fail.
  expect(() => clock.runAll(10)).toThrow(/^timers still pending after 10 ran$/);
});

test("runAll stops a clock that never runs dry and names what ran on it", () => {
  const clock = new ManualScheduler(() => "seed=3 match=2");
  const again = () => clock.after(250, again);
  again();
  expect(() => clock.runAll(1000)).toThrow("timers still pending after 1000 ran: seed=3 match=2");
  // The cap is checked before a timer runs, so the one due at 250250 is left and the clock stays
  // at the thousandth.
  expect(clock.now).toBe(1000 * 250);
});
