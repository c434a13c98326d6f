// Whole matches with every colour played by the computer, on virtual time, with invariant checks.

import { isInclusiveNear } from "../board/geometry.ts";
import { hasWord } from "../board/token.ts";
import { boardWalks, walkOf } from "../board/walk.ts";
import type { App, Probe } from "../ground/App.ts";
import { mulberry32 } from "../ground/random.ts";
import type { DiceTally, Token } from "../ground/records.ts";
import { ManualScheduler, RUN_ALL_CAP } from "../ground/scheduler.ts";
import { type ByColour, COLOURS, type Colour } from "../ground/types.ts";
import { freshDiceTally, rollsOf } from "../turns/diceTally.ts";
import { replay, startMatch } from "../turns/matchFlow.ts";
import { createApp } from "../turns/state.ts";
import { checkRoll, type RollSeen, seeRoll } from "./rollChecks.ts";
import { fixedBoard, noAds, silentSound } from "./silentPorts.ts";

export const COLOURS_BY_COUNT: Record<number, Colour[]> = {
  2: ["blue", "green"],
  3: ["blue", "red", "green"],
  4: ["blue", "red", "green", "yellow"],
};

/**
 * The ranking is one colour shorter than the match, as the last one left is not ranked.
 */
export interface MatchResult {
  rolls: number;
  virtualMs: number;
  ranking: Colour[];
}

/**
 * Its class lets playMatch tell a failed check from an error thrown by the clock.
 */
export class InvariantBroken extends Error {
  constructor(
    message: string,
    readonly match: number,
    readonly roll: number,
  ) {
    super(message);
  }
}

const WALKS = Object.fromEntries(COLOURS.map((c) => [c, walkOf(c)])) as Record<
  Colour,
  ReturnType<typeof walkOf>
>;
// Exact stored positions first: the near scan is only the fallback.
const WALK_KEYS = Object.fromEntries(
  COLOURS.map((c) => [c, new Set(WALKS[c].map((p) => p.top * 1000 + p.left))]),
) as Record<Colour, Set<number>>;

/**
 * The size of the ring below, and so the most faces a report can list.
 */
const LAST_ROLLS = 10;

/** Plays matches one after another; every match after the first starts from a replay. */
export class Simulation {
  readonly app: App;
  readonly clock: ManualScheduler;
  /**
   * Matches begun so far: zero selects startMatch, and reports count from 1.
   */
  private matches = 0;
  private rolls = 0;
  /**
   * The match's last die values, for the report of a match that never ends: a ring, so that
   * keeping them costs a match no growing list.
   */
  private readonly lastFaces = new Int8Array(LAST_ROLLS);
  /**
   * Counts all the faces of the match and is not capped at the ring's size; the remainder by
   * LAST_ROLLS gives the slot.
   */
  private faceCount = 0;
  /** The last face shown, for the checks of what its roll led to. */
  private lastRoll: RollSeen | undefined;
  /** Every match's dice tally added up, per colour. */
  readonly dice: ByColour<DiceTally> = freshDiceTally();

  /**
   * With check off the same matches are played, but only rolls and faces are recorded. The app and
   * its clock are built once and carry over from match to match.
   */
  constructor(
    readonly seed: number,
    readonly colours: Colour[],
    check = true,
    private readonly timerCap = RUN_ALL_CAP,
  ) {
    // A function, not a finished text, because the match number and the faces change after
    // construction.
    this.clock = new ManualScheduler(
      () => `seed=${seed} match=${this.matches} last rolls ${this.lastRollsText()}`,
    );
    const probe: Probe = check
      ? this.checks()
      : { rollStarted: () => this.rolls++, rolled: (app) => this.keepRoll(app) };
    this.app = createApp(
      {
        scheduler: this.clock,
        random: mulberry32(seed),
        sound: silentSound(),
        ads: noAds,
        board: fixedBoard,
        probe,
      },
      boardWalks,
    );
  }

  playMatch(): MatchResult {
    const { app, clock } = this;
    this.rolls = 0;
    this.faceCount = 0;
    // Without this the first roll of a replay would be checked against the final board of the
    // match before. The ring itself needs no clearing, since faceCount limits what is read from
    // it.
    this.lastRoll = undefined;
    const start = clock.now;
    if (this.matches === 0) startMatch(app, this.colours, this.colours);
    else replay(app);
    // Counted before the clock runs, so a failure during the run names this match.
    this.matches++;
    try {
      // The whole match is played inside this call, and the probe runs within it, so a failed
      // check surfaces here as an exception.
      clock.runAll(this.timerCap);
    } catch (error) {
      // A failed check keeps its own message and is not reported as a match that never ended.
      if (error instanceof InvariantBroken) throw error;
      this.fail(`the match never ended: ${(error as Error).message}`);
    }
    const s = app.state;
    // Running out of timers does not prove an end, since a stalled match has none pending either.
    // Four colours must leave three ranked.
    if (s.route !== "win" || s.winnerpositions.length !== s.totalPLayers - 1) {
      this.fail(`match did not end with ${s.totalPLayers - 1} colours ranked`);
    }
    this.addDice(s.diceTally);
    // The clock is not reset between matches, hence the difference, and the ranking is copied
    // because the app's state goes on into the next match.
    return { rolls: this.rolls, virtualMs: clock.now - start, ranking: [...s.winnerpositions] };
  }

  /**
   * Adds one match's tally to the running totals and checks it against the rolls the probe
   * counted, which ties two separate counts together.
   */
  private addDice(match: ByColour<DiceTally>): void {
    let rolls = 0;
    for (const colour of COLOURS) {
      const from = match[colour];
      const into = this.dice[colour];
      rolls += rollsOf(from);
      for (let face = 0; face < 6; face++) into.faces[face] += from.faces[face];
      into.forcedSixes += from.forcedSixes;
      into.thirdSixes += from.thirdSixes;
      into.capturesMade += from.capturesMade;
      into.capturesSuffered += from.capturesSuffered;
    }
    // Every roll started in a match that ends shows its face, and each face is counted once.
    if (rolls !== this.rolls) this.fail(`the dice tally counts ${rolls} rolls of ${this.rolls}`);
  }

  private keepRoll(app: App): void {
    this.lastFaces[this.faceCount % LAST_ROLLS] = app.state.diceCount;
    this.faceCount++;
  }

  /**
   * Lists the faces from oldest to newest. After 12 faces i runs from 2 to 11 and reads slots 2 to
   * 9, then 0 and 1; with fewer than ten it starts at 0.
   */
  private lastRollsText(): string {
    const faces: number[] = [];
    for (let i = Math.max(0, this.faceCount - LAST_ROLLS); i < this.faceCount; i++) {
      faces.push(this.lastFaces[i % LAST_ROLLS]);
    }
    return faces.join(",");
  }

  private fail(message: string): never {
    throw new InvariantBroken(message, this.matches, this.rolls);
  }

  /**
   * Compares the board at each roll's start with the snapshot from the previous face, so
   * everything a roll led to is judged once it is over. The roll is counted first, so a failure
   * reports the number of the roll now starting.
   */
  private checks(): Probe {
    return {
      rollStarted: (app) => {
        this.rolls++;
        if (app.state.cutToken) this.fail("cutToken set when a roll starts");
        this.checkState(app);
        // The first roll of a match has no snapshot before it, so there is nothing to compare.
        const broken = this.lastRoll && checkRoll(app, this.lastRoll);
        if (broken) this.fail(broken);
      },
      rolled: (app) => {
        this.keepRoll(app);
        this.checkState(app);
        this.lastRoll = seeRoll(app);
      },
      // A step may fall in the middle of a move, so only the state is checked here, not the
      // outcome of the roll.
      stepped: (app) => this.checkState(app),
    };
  }

  /**
   * Holds the rules that must be true at a roll's start, at its face and after each step alike;
   * the first one broken ends the match by throwing.
   */
  private checkState(app: App): void {
    const s = app.state;
    if (s.isInPlayMode && !(s.playerTurn >= 0 && s.playerTurn < s.players.length)) {
      this.fail(`playerTurn ${s.playerTurn} outside players (${s.players.length})`);
    }
    if (s.diceCount < 0 || s.diceCount > 6) this.fail(`diceCount ${s.diceCount}`);
    // Zero means no value is waiting; while one is, the dice must stay locked.
    if (s.diceCount > 0 && !s.diceLocked) this.fail("a die value is pending on an unlocked dice");
    if (s.threeSix < 0 || s.threeSix > 3) this.fail(`threeSix ${s.threeSix}`);
    if (s.iswinner) this.fail("iswinner outlived its turn pass");
    for (const c of COLOURS) {
      const counter = s[`${c}T`];
      if (counter < 0 || counter > 3) this.fail(`${c}T is ${counter}`);
    }
    for (const c of s.players)
      if (s.winnerpositions.includes(c)) this.fail(`${c} both playing and ranked`);
    // Only open tokens have to stand on their colour's walk.
    for (const t of app.tokens) if (hasWord(t, "open")) this.checkOnWalk(t);
  }

  private checkOnWalk(token: Token): void {
    // Uses the same key as WALK_KEYS: top 54.5 and left 27 give 54527. A token slightly off a
    // stored position misses the set and goes to the near scan, while an open token without a
    // position fails.
    if (token.hasPosition && WALK_KEYS[token.colour].has(token.top * 1000 + token.left)) return;
    if (!token.hasPosition || !WALKS[token.colour].some((p) => isInclusiveNear(token, p))) {
      this.fail(`${token.colour} ${token.number} at (${token.top}, ${token.left}) is off its walk`);
    }
  }
}
