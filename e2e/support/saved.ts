// Stored matches for the browser tests: played in node on the game's own rules as the page plays
// them (persons roll when the dice is theirs and touch the first highlighted token), with what
// the page stores at each rest; and the page's side: a match stored before the game loads, and
// every write of it recorded.
import type { Page } from "playwright-core";
import type { Colour } from "../../src/ground/types.ts";
import { type Plan, playToEnd, startPlan, table } from "../../src/testing/playedMatch.ts";
import { isAtRest } from "../../src/turns/resume.ts";
import { encodeMatch, type MatchSnapshot, SNAPSHOT_KEY } from "../../src/turns/snapshot.ts";
import type { Game } from "./game.ts";
import { boardReady } from "./setups.ts";

export type { Plan };
export { SNAPSHOT_KEY };

interface Played {
  /** What the page would store, rest by rest: a rest like the one before is not stored again. */
  writes: string[];
  ranking: Colour[];
}

export function playedInNode(plan: Plan, seed: number): Played {
  const t = table(seed);
  startPlan(t, plan);
  const writes: string[] = [];
  const look = () => {
    if (!isAtRest(t.app)) return;
    const text = encodeMatch(t.app, t.dice.state());
    if (text !== writes[writes.length - 1]) writes.push(text);
  };
  look();
  const ranking = playToEnd(t, plan, { after: look });
  return { writes, ranking };
}

/** The match stored this many rests before its end: the browser tests that need an end start here. */
export function nearEnd(plan: Plan, seed = 1, restsBefore = 12): string {
  const { writes } = playedInNode(plan, seed);
  return writes[Math.max(0, writes.length - 1 - restsBefore)];
}

export interface ResumePoint extends Played {
  seed: number;
  /** The rests the page would store, read. */
  read: MatchSnapshot[];
  /** Which of them is the point. */
  at: number;
}

/**
 * The last rest, among the last `within` of a match, where `pick` holds (told the rest before it
 * too), in the first seed whose match has one.
 */
export function resumePoint(
  plan: Plan,
  pick: (now: MatchSnapshot, before: MatchSnapshot) => boolean,
  within = 40,
): ResumePoint {
  for (let seed = 1; seed <= 100; seed++) {
    const played = playedInNode(plan, seed);
    const read = played.writes.map((w) => JSON.parse(w) as MatchSnapshot);
    for (let at = read.length - 2; at >= Math.max(1, read.length - within); at--) {
      if (pick(read[at], read[at - 1])) return { ...played, seed, read, at };
    }
  }
  throw new Error("no seed up to 100 has such a rest near its end");
}

/**
 * Before the game loads: the match is stored (at the first load only, not again at a reload),
 * and every write of it is recorded in the page.
 */
export async function storeBeforeLoad(page: Page, text: string | null): Promise<void> {
  await page.addInitScript(
    ({ key, text }) => {
      const writes: string[] = [];
      (window as { savedWrites?: string[] }).savedWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, value: string) {
        if (k === key) writes.push(value);
        setItem.call(this, k, value);
      };
      if (text !== null && sessionStorage.getItem("stored-once") === null) {
        sessionStorage.setItem("stored-once", "yes");
        localStorage.setItem(key, text);
      }
    },
    { key: SNAPSHOT_KEY, text },
  );
}

/** What the page has stored since it loaded, write by write. */
export function savedWrites(game: Game): Promise<string[]> {
  return game.page.evaluate(() => (window as { savedWrites?: string[] }).savedWrites ?? []);
}

export function storedNow(game: Game): Promise<string | null> {
  return game.page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY);
}

/** "Continue" on the home menu, then the board laid out. */
export async function continueMatch(game: Game): Promise<void> {
  await game.tap("#continueBtn");
  await boardReady(game);
}
