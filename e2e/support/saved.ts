// Stored matches for the browser tests: played in node on the game's own rules as the page plays
// them (persons roll when the dice is theirs and touch the first highlighted token), with what
// the page stores at each rest; and the page's side: a match stored before the game loads, and
// every write of it recorded.
import type { Page } from "playwright-core";
import type { Colour } from "../../src/ground/types.ts";
import { type Plan, playToEnd, startPlan, table } from "../../src/testing/playedMatch.ts";
import { isAtRest } from "../../src/turns/resume.ts";
import { encodeMatch } from "../../src/turns/snapshot.ts";
import type { MatchSnapshot } from "../../src/turns/snapshotRecord.ts";
import { SNAPSHOT_KEY } from "../../src/turns/snapshotRecord.ts";
import type { Game } from "./game.ts";
import { boardReady } from "./setups.ts";

export type { Plan };
export { SNAPSHOT_KEY };

interface Played {
  /** What the page would store, rest by rest: a rest like the one before is not stored again. */
  writes: string[];
  ranking: Colour[];
}

function playedInNode(plan: Plan, seed: number): Played {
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
 * Before every load of the game: every write of the stored match is recorded in the page, and
 * a match waiting in the session (the first load's, or one put there by `reloadWith`) is stored
 * first, after anything the page left behind as it unloaded.
 */
export async function storeBeforeLoad(page: Page, first: string | null): Promise<void> {
  // A text, not a function: the chaos script's compiler would add helpers the page lacks.
  await page.addInitScript(`{
    const key = ${JSON.stringify(SNAPSHOT_KEY)};
    const first = ${JSON.stringify(first)};
    const writes = [];
    window.savedWrites = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k, value) {
      if (k === key) writes.push(value);
      setItem.call(this, k, value);
    };
    if (sessionStorage.getItem("first-load-done") === null) {
      sessionStorage.setItem("first-load-done", "yes");
      if (first !== null) sessionStorage.setItem("store-at-load", first);
    }
    const waiting = sessionStorage.getItem("store-at-load");
    sessionStorage.removeItem("store-at-load");
    if (waiting !== null) localStorage.setItem(key, waiting);
    // The page's own writes are recorded from here on.
    writes.length = 0;
  }`);
}

/** The game started again with this match stored, at the home menu that offers it. */
export async function reloadWith(game: Game, text: string): Promise<void> {
  await game.page.evaluate((waiting) => sessionStorage.setItem("store-at-load", waiting), text);
  await game.page.reload({ waitUntil: "domcontentloaded" });
  await game.shown("#continueBtn");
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
