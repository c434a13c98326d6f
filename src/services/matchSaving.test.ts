/*
 * Plays whole matches on a driven clock and seeded dice while createMatchSaving looks on, then
 * reads what reached the storage twin. Writes and removals are not awaited by look and paused, so
 * the tests await settled before they check storage after those calls.
 */
import { describe, expect, test } from "vitest";
import { type Plan, playToEnd, startPlan, table } from "../testing/playedMatch.ts";
import { createTwins, settled } from "../testing/twins.ts";
import { exiting, replay } from "../turns/matchFlow.ts";
import { encodeMatch } from "../turns/snapshot.ts";
import { SNAPSHOT_KEY } from "../turns/snapshotRecord.ts";
import { diceTouched } from "../turns/touch.ts";
import { createMatchSaving } from "./matchSaving.ts";

const TWO: Plan = { colours: ["blue", "green"], bots: ["green"] };

/**
 * A table with its own storage twin, optionally filled beforehand as if by an earlier run. The
 * saving gets the table's own dice, so a resume changes the rolls that follow.
 */
function saved(seed = 4, stored: Record<string, string> = {}) {
  const t = table(seed);
  const twins = createTwins(stored);
  const saving = createMatchSaving(t.app, twins.storage, t.dice);
  const writes = () => twins.log.filter((line) => line.startsWith(`storage.set ${SNAPSHOT_KEY}`));
  const ui = { theme: "blue" as const, soundPicture: "" };
  return { ...t, twins, saving, writes, ui };
}

describe("the running match in storage", () => {
  test("written at every rest, never twice the same, and removed at the win panel", async () => {
    const m = saved();
    startPlan(m, TWO);
    let rests = 0;
    playToEnd(m, TWO, { rest: () => rests++, after: () => m.saving.look() });
    await settled();
    const texts = m.writes();
    expect(texts.length).toBeGreaterThan(rests / 2);
    // No rest may cause more than one write.
    expect(texts.length).toBeLessThanOrEqual(rests);
    expect(texts.every((text, i) => text !== texts[i - 1])).toBe(true);
    expect(m.twins.storage.data.has(SNAPSHOT_KEY)).toBe(false);
  });

  test.each([
    ["leaving for the home menu", exiting],
    ["a replay", replay],
  ])("%s removes it", async (_, leave) => {
    const m = saved();
    startPlan(m, TWO);
    // Up to forty steps into the match: the dice is touched whenever no timer is left to run.
    for (let i = 0; i < 40; i++) {
      if (!m.clock.runNext()) diceTouched(m.app);
      m.saving.look();
    }
    await settled();
    // With the log emptied, its first entry is what leaving caused. A replay may write the new
    // match afterwards, so only that first entry is checked.
    m.twins.log.length = 0;
    leave(m.app);
    m.saving.look();
    await settled();
    expect(m.twins.log[0]).toBe(`storage.remove ${SNAPSHOT_KEY}`);
  });

  test("paused, the last rest is written again", async () => {
    const m = saved();
    startPlan(m, TWO);
    m.saving.look();
    m.saving.paused();
    await settled();
    // One write from look and one from paused, which repeats the last text without comparing it.
    expect(m.writes()).toHaveLength(2);
    expect(new Set(m.writes()).size).toBe(1);
  });
});

describe("the stored match at the next start", () => {
  // Plays one match to its end, keeping the text encoded at the given rest and the final ranking.
  // If that rest is never reached, the text stays empty.
  function storedAfter(rests: number) {
    const first = saved(9);
    startPlan(first, TWO);
    let text = "";
    let expected: string[] = [];
    playToEnd(first, TWO, {
      rest: (n) => {
        if (n === rests) text = encodeMatch(first.app, first.dice.state());
      },
    });
    expected = [...first.app.state.winnerpositions];
    return { text, expected };
  }

  test("is offered, and continued it rolls on with the same dice to the same end", async () => {
    const { text, expected } = storedAfter(30);
    // The seed differs from the first match's 9, so the same ranking depends on the dice state
    // restored from the record.
    const m = saved(1234, { [SNAPSHOT_KEY]: text });
    await m.saving.load();
    expect(m.saving.offered()).toBe(true);
    m.saving.resume(m.ui);
    expect(m.saving.offered()).toBe(false);
    expect(m.app.state.route).toBe("playing");
    expect(playToEnd(m, TWO, { after: () => m.saving.look() })).toEqual(expected);
  });

  test.each([
    ["text that is no record", "not json"],
    ["a record of another version", JSON.stringify({ v: 0 })],
  ])("%s: not offered, and removed", async (_, text) => {
    const m = saved(1, { [SNAPSHOT_KEY]: text });
    // load awaits the removal itself, so storage can be checked straight away.
    await m.saving.load();
    expect(m.saving.offered()).toBe(false);
    expect(m.twins.storage.data.has(SNAPSHOT_KEY)).toBe(false);
    // With nothing offered, resume returns early and the home route stays.
    m.saving.resume(m.ui);
    expect(m.app.state.route).toBe("home");
  });

  test("another match started instead removes it", async () => {
    const { text } = storedAfter(5);
    const m = saved(1, { [SNAPSHOT_KEY]: text });
    await m.saving.load();
    startPlan(m, { colours: ["red", "yellow"], bots: ["yellow"] });
    // One look does both: it drops the old record on seeing a new generation, then writes the new
    // match, already at rest.
    m.saving.look();
    expect(m.saving.offered()).toBe(false);
    await settled();
    expect(m.twins.log).toContain(`storage.remove ${SNAPSHOT_KEY}`);
    expect(JSON.parse(m.twins.storage.data.get(SNAPSHOT_KEY) ?? "{}").setup.colours).toEqual([
      "red",
      "yellow",
    ]);
  });

  test("a storage that refuses every write leaves play going on", async () => {
    const m = saved();
    // Replaced on the same object the saving holds, so its later calls reject.
    m.twins.storage.set = () => Promise.reject(new Error("full"));
    m.twins.storage.remove = () => Promise.reject(new Error("gone"));
    startPlan(m, TWO);
    expect(() => playToEnd(m, TWO, { after: () => m.saving.look() })).not.toThrow();
    // The expectation above catches only synchronous throws; waiting here gives an unhandled
    // rejection time to surface, which Vitest reports as an error.
    await settled();
  });
});
