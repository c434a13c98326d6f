/*
 * Resumes Ludo matches from stored snapshots in a real browser and compares them with a reference
 * run. For each case resumePoint supplies the texts written, their parsed form, the picked index
 * and the final ranking. The page starts some writes before that index, plays up to it, reloads,
 * continues and plays to the win, and the writes from both page loads must join into the reference
 * sequence. The other tests take Continue by keyboard and feed in records that must be refused and
 * removed.
 */
import { describe, expect, test } from "vitest";
import type { MatchSnapshot } from "../src/turns/snapshotRecord.ts";
import { playAsPersons, playUntilWin } from "./support/autoplay.ts";
import { type Colour, colours, type Game } from "./support/game.ts";
import {
  continueMatch,
  nearEnd,
  type Plan,
  resumePoint,
  SNAPSHOT_KEY,
  savedWrites,
  storedNow,
} from "./support/saved.ts";
import { useBrowser } from "./support/session.ts";
import { boardReady } from "./support/setups.ts";

const session = useBrowser();

/**
 * The order in which the flat token arrays of a snapshot hold the colours, four entries each. It
 * is not the order of play.
 */
const TOKEN_ORDER: Colour[] = ["red", "blue", "green", "yellow"];
/**
 * Turns a flat index into a token id: place 6 gives floor(6 / 4) = 1, blue, and 6 % 4 + 1 = 3, so
 * blue-3.
 */
const tokenId = (place: number) => `${TOKEN_ORDER[Math.floor(place / 4)]}-${(place % 4) + 1}`;
const current = (m: MatchSnapshot) => m.turn.players[m.turn.turn];
const isOpen = (letter: string) => letter.toLowerCase() === "o";

const AGAINST_ONE: Plan = { colours: ["blue", "green"], bots: ["green"] };
const AGAINST_THREE: Plan = {
  colours: ["red", "green", "yellow", "blue"],
  bots: ["green", "yellow", "blue"],
};
const LOCAL_FOUR: Plan = {
  colours: ["blue", "red", "green", "yellow"],
  bots: ["yellow"],
  names: ["Ann", "Bo", "Cy", "Di"],
  remove: { colour: "red", after: 30 },
};
const LOCAL_THREE: Plan = {
  colours: ["green", "blue", "red"],
  bots: [],
  names: ["Gil", "Bea", "Ray"],
};

/**
 * Says whether a snapshot is the one to resume at. The second argument lets a case spot a change,
 * as the capture case does when a step goes from 0 or more to -1.
 */
type Pick = (now: MatchSnapshot, before: MatchSnapshot) => boolean;
const bots = (plan: Plan) => plan.bots;
const CASES: [string, Plan, Pick][] = [
  ["a person's roll waiting", AGAINST_ONE, (m) => !m.turn.awaitingTouch && current(m) === "blue"],
  [
    "a token to choose, two highlighted",
    AGAINST_THREE,
    (m) => m.turn.awaitingTouch && m.turn.highlighted.length === 2,
  ],
  ["the computer about to roll", AGAINST_THREE, (m) => bots(AGAINST_THREE).includes(current(m))],
  [
    "right after a capture",
    AGAINST_ONE,
    (m, before) => m.tokens.steps.some((step, i) => step === -1 && before.tokens.steps[i] >= 0),
  ],
  ["with a colour removed", LOCAL_FOUR, (m) => m.results.removed.length === 1],
  ["in a three-colour match", LOCAL_THREE, () => true],
  [
    "in the middle of a forced-six count",
    AGAINST_THREE,
    (m) => {
      const c = current(m);
      // Green has index 2, so its four tokens are entries 8 to 11.
      const first = TOKEN_ORDER.indexOf(c) * 4;
      const none = ![0, 1, 2, 3].some((k) => isOpen(m.tokens.stages[first + k]));
      // The count must have begun but not reached 3, so only 1 or 2 will do, with no token of the
      // colour open.
      return none && m.counters.forcedSix[c] > 0 && m.counters.forcedSix[c] < 3;
    },
  ],
];

/** The writes of a run with every write that repeats the one before left out. */
function distinctInTurn(writes: string[]): string[] {
  // Only neighbours are compared, so a, a, b, a becomes a, b, a. The first write has no
  // predecessor and stays.
  return writes.filter((w, i) => w !== writes[i - 1]);
}

/** The board laid out as the stored match stood: turn, dice, highlights and tags. */
async function expectLaidOut(game: Game, m: MatchSnapshot): Promise<void> {
  expect(await game.turn()).toBe(current(m));
  const dice = await game.dice();
  // The picture name carries both colour and face, such as "blue dice 3.png", so one check covers
  // both.
  expect(dice.src.endsWith(`${current(m)} dice ${m.turn.face}.png`), dice.src).toBe(true);
  // While a token has to be chosen the dice must be locked; otherwise it is free to roll.
  expect(dice.locked).toBe(m.turn.awaitingTouch);
  expect(await game.highlighted()).toEqual(m.turn.highlighted.map(tokenId));
  for (const c of colours) expect(await game.text(`#tag-${c}`)).toBe(m.results.tags[c]);
}

describe("a match reloaded and continued plays on as if it had never stopped", () => {
  test.each(CASES)(
    "%s",
    async (_, plan, pick) => {
      const point = resumePoint(plan, pick);
      // A few rests before the point, and after the removal of a plan that removes a colour.
      const removedFrom = point.read.findIndex((m) => m.results.removed.length > 0);
      // Point 20 starts at 14, and point 4 at 0 instead of -2. With a planned removal the start is
      // never before the first snapshot showing it, because playAsPersons touches only dice and
      // tokens and would not remove a colour itself.
      const from = Math.max(point.at - 6, plan.remove ? removedFrom : 0);
      const persons = plan.colours.filter((c) => !plan.bots.includes(c));
      const game = await session.open({ stored: point.writes[from] });
      await continueMatch(game);
      await expectLaidOut(game, point.read[from]);

      // Up to the point, then the page is loaded again.
      const reached = async () => (await savedWrites(game)).includes(point.writes[point.at]);
      // The stop condition is checked before each touch, so no person's move is made once the
      // picked write has been seen.
      await playAsPersons(game, persons, {
        wait: (ms) => game.advance(ms),
        maxMs: 600_000,
        until: reached,
      });
      const first = await savedWrites(game);
      await game.page.reload({ waitUntil: "domcontentloaded" });
      await game.shown("#continueBtn");
      // Read before continuing, since play may have gone a little past the picked point between
      // two checks.
      const stored = JSON.parse((await storedNow(game)) ?? "null") as MatchSnapshot;
      await continueMatch(game);
      await expectLaidOut(game, stored);
      await playUntilWin(game, persons);

      // If continuing stores the same state again, the repeat at the seam is dropped here.
      const written = distinctInTurn([...first, ...(await savedWrites(game))]);
      // Whole texts are compared in order up to the last write, so a single different, lacking or
      // extra one fails the case.
      expect(written).toEqual(point.writes.slice(from));
      const rows = await game.page.locator("#winPanel .win-row .name").allTextContents();
      expect(rows).toEqual(point.ranking.map((c) => point.read[from].results.tags[c]));
      // A finished match must leave nothing to continue.
      expect(await storedNow(game)).toBeNull();
    },
    180_000,
  );
});

test("Continue is named for screen readers and taken by the keyboard alone", async () => {
  const game = await session.open({ stored: nearEnd(AGAINST_ONE) });
  const button = game.page.getByRole("button", { name: "Continue", exact: true });
  const focused = () => button.evaluate((el) => el === document.activeElement);
  // Stops tabbing as soon as the button has focus; if six presses are not enough, the check below
  // fails.
  for (let presses = 0; presses < 6 && !(await focused()); presses++) {
    await game.page.keyboard.press("Tab");
  }
  expect(await focused()).toBe(true);
  await game.page.keyboard.press("Enter");
  await boardReady(game);
  expect(await game.route()).toBe("playing");
  expect(await game.isVisible("#continueBtn")).toBe(false);
});

describe("a stored record that is no match", () => {
  // Each altered record below is a copy of this one with one thing changed, so a refusal can be
  // put down to that change.
  const good = resumePoint(AGAINST_ONE, () => true).read[0];
  test.each([
    ["text that is no record", "{not json"],
    ["a record of an older version", JSON.stringify({ ...good, v: 0 })],
    [
      "a token off every walk",
      JSON.stringify({
        ...good,
        tokens: { ...good.tokens, steps: good.tokens.steps.map(() => 70) },
      }),
    ],
    [
      "a colour both playing and removed",
      JSON.stringify({ ...good, results: { ...good.results, removed: [current(good)] } }),
    ],
    [
      "a count out of range",
      JSON.stringify({ ...good, counters: { ...good.counters, threeSix: 9 } }),
    ],
  ])("%s: the home menu without Continue, no error, and the record is gone", async (_, text) => {
    const game = await session.open({ stored: text });
    expect(await game.isVisible("#localPlayBtn")).toBe(true);
    expect(await game.isVisible("#continueBtn")).toBe(false);
    expect(await game.page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY)).toBeNull();
  });
});
