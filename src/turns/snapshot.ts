// A running match as one small record, stored when the match comes to rest and read back at
// the next start. Each field group has one reader from the match and one strict reader from
// the stored text; a stored record that breaks any of them, or describes a position the rules
// cannot reach, reads as no record at all. A new field is a new group and a new version.
import { walkTable } from "../board/walk.ts";
import type { App } from "../ground/App.ts";
import type { RandomState } from "../ground/random.ts";
import type { Token, TokenStage } from "../ground/tokens.ts";
import { type ByColour, byColour, COLOURS, type Colour, TOKEN_ORDER } from "../ground/types.ts";
import { forcedSixCounter } from "./state.ts";
import {
  colour,
  colours,
  decimal,
  fields,
  flag,
  list,
  refuse,
  text,
  Unreadable,
  whole,
} from "./strictReading.ts";

const SNAPSHOT_VERSION = 1;
/** The key the snapshot is stored under. */
export const SNAPSHOT_KEY = "savedMatch";

/** Longer texts than any record of a match could hold are not even parsed. */
const MAX_TEXT = 16_000;
const MAX_NAME = 500;
const FINISH_STEP = 56;

interface SetupGroup {
  /** `playingPlayers`: the set-up's colours, less the removed ones. */
  colours: Colour[];
  /** `playingPlayerNamesList`; empty in play against the computer. */
  names: string[];
  bots: Colour[];
  cone: boolean;
  /** The removal button is shown: a local match of three or four colours. */
  removable: boolean;
  /** `playerColor` and `playingBots` of play against the computer. */
  person: Colour | null;
  count: "2" | "4" | null;
}

interface TurnGroup {
  players: Colour[];
  turn: number;
  /** The value the dice shows, in the current colour. */
  face: number;
  /** A person's roll of `face` waits for a touch on one of the highlighted tokens. */
  awaitingTouch: boolean;
  /** Places in token order of the highlighted tokens. */
  highlighted: number[];
  /** The current colour's tokens are drawn above the others. */
  raised: boolean;
}

/** Every counter the rules keep from roll to roll. */
interface CountersGroup {
  threeSix: number;
  cutToken: boolean;
  iswinner: boolean;
  /** `blueT`, `redT`, `greenT`, `yellowT`. */
  forcedSix: ByColour<number>;
}

interface TokensGroup {
  /** Each token's step along its walk in token order; -1 in the yard, 56 at the finish. */
  steps: number[];
  /**
   * Each token's stage in token order: "c" closed, "o" open, "f" finished; "O" and "F" when the
   * word came while the tokens were locked, so that it stands after "disable".
   */
  stages: string;
  /** Every token carries "disable": a ranking ends its move without unlocking them. */
  locked: boolean;
  /** [place in token order, scale, offset down, offset right] of every token not drawn plainly. */
  looks: [number, number, number, number][];
  /** `doubleTokens`, by places in token order. */
  stacks: number[][];
}

interface ResultsGroup {
  /** `winnerpositions`. */
  ranking: Colour[];
  removed: Colour[];
  /** The name tags' texts. */
  tags: ByColour<string>;
  /** The colours of the player removal window's rows. */
  quitRows: Colour[];
}

export interface MatchSnapshot {
  v: typeof SNAPSHOT_VERSION;
  setup: SetupGroup;
  turn: TurnGroup;
  counters: CountersGroup;
  tokens: TokensGroup;
  results: ResultsGroup;
  mute: boolean;
  random: RandomState;
}

const STAGE_LETTER: Record<TokenStage, string> = { closed: "c", open: "o", finished: "f" };
const STAGE_OF: Record<string, TokenStage> = { c: "closed", o: "open", f: "finished" };

/** The stage a letter of `stages` stands for, and whether its word came under the lock. */
export function stageOf(letter: string): { stage: TokenStage; underLock: boolean } {
  const lower = letter.toLowerCase();
  return { stage: STAGE_OF[lower], underLock: lower !== letter };
}

/** The match as it stands, with the dice's state: the caller stores the text. */
export function encodeMatch(app: App, random: RandomState): string {
  const s = app.state;
  const snapshot: MatchSnapshot = {
    v: SNAPSHOT_VERSION,
    setup: {
      colours: [...s.playingPlayers],
      names: [...s.playingPlayerNamesList],
      bots: [...s.bots],
      cone: s.coneToken,
      removable: s.playerQuitBtnShown,
      person: s.playerColor,
      count: s.playingBots,
    },
    turn: {
      players: [...s.players],
      turn: s.playerTurn,
      face: faceShown(s.dicePicture),
      awaitingTouch: s.awaitingTouch,
      highlighted: app.tokens.filter((t) => t.highlighted).map((t) => t.index),
      raised: app.tokenBoard.raisedColour !== null,
    },
    counters: {
      threeSix: s.threeSix,
      cutToken: s.cutToken,
      iswinner: s.iswinner,
      forcedSix: byColour((c) => forcedSixCounter(s, c)),
    },
    tokens: {
      steps: app.tokens.map((t) => t.step),
      stages: app.tokens.map((t) => stageLetter(app, t)).join(""),
      locked: app.tokenBoard.locked,
      looks: app.tokens
        .filter((t) => t.scale !== 1 || t.offsetDown !== 0 || t.offsetRight !== 0)
        .map((t) => [t.index, t.scale, t.offsetDown, t.offsetRight]),
      stacks: s.doubleTokens.map((stack) => stack.map((t) => t.index)),
    },
    results: {
      ranking: [...s.winnerpositions],
      removed: COLOURS.filter((c) => s.quarters[c].quitMarked),
      tags: byColour((c) => s.nameTags[c].text),
      quitRows: s.quitRows.map((row) => row.colour),
    },
    mute: s.mute,
    random: { seed: random.seed, scripted: random.scripted },
  };
  return JSON.stringify(snapshot);
}

function stageLetter(app: App, token: Token): string {
  const board = app.tokenBoard;
  const letter = STAGE_LETTER[token.stage];
  const afterLock =
    board.locked && token.stage !== "closed" && token.stageLock === board.lockNumber;
  return afterLock ? letter.toUpperCase() : letter;
}

/** "assests/img/red dice 4.png" shows 4. */
function faceShown(picture: string): number {
  const face = Number(/dice (\d)\.png$/.exec(picture)?.[1]);
  return face >= 1 && face <= 6 ? face : 1;
}

/** The stored text's match, or null when it is not a whole, reachable match of this version. */
export function decodeMatch(stored: string | null): MatchSnapshot | null {
  if (stored === null || stored.length > MAX_TEXT) return null;
  try {
    const snapshot = readSnapshot(JSON.parse(stored));
    checkReachable(snapshot);
    return snapshot;
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof Unreadable) return null;
    throw error;
  }
}

function readSnapshot(value: unknown): MatchSnapshot {
  const r = fields(value, [
    "v",
    "setup",
    "turn",
    "counters",
    "tokens",
    "results",
    "mute",
    "random",
  ]);
  if (r.v !== SNAPSHOT_VERSION) refuse(`version ${String(r.v)}`);
  return {
    v: SNAPSHOT_VERSION,
    setup: readSetup(r.setup),
    turn: readTurn(r.turn),
    counters: readCounters(r.counters),
    tokens: readTokens(r.tokens),
    results: readResults(r.results),
    mute: flag(r.mute),
    random: readRandom(r.random),
  };
}

function readSetup(value: unknown): SetupGroup {
  const r = fields(value, ["colours", "names", "bots", "cone", "removable", "person", "count"]);
  return {
    colours: colours(r.colours, 2),
    names: list(r.names, 0, 4, (name) => text(name, MAX_NAME)),
    bots: colours(r.bots, 0),
    cone: flag(r.cone),
    removable: flag(r.removable),
    person: r.person === null ? null : colour(r.person),
    count: r.count === null || r.count === "2" || r.count === "4" ? r.count : refuse("count"),
  };
}

function readTurn(value: unknown): TurnGroup {
  const r = fields(value, ["players", "turn", "face", "awaitingTouch", "highlighted", "raised"]);
  return {
    players: colours(r.players, 2),
    turn: whole(r.turn, 0, 3),
    face: whole(r.face, 1, 6),
    awaitingTouch: flag(r.awaitingTouch),
    highlighted: distinct(list(r.highlighted, 0, 4, tokenPlace)),
    raised: flag(r.raised),
  };
}

function readCounters(value: unknown): CountersGroup {
  const r = fields(value, ["threeSix", "cutToken", "iswinner", "forcedSix"]);
  const counters = fields(r.forcedSix, COLOURS);
  return {
    // The roll that brings it to 3 passes the turn: no match rests there.
    threeSix: whole(r.threeSix, 0, 2),
    cutToken: flag(r.cutToken),
    iswinner: flag(r.iswinner),
    forcedSix: byColour((c) => whole(counters[c], 0, 3)),
  };
}

function readTokens(value: unknown): TokensGroup {
  const r = fields(value, ["steps", "stages", "locked", "looks", "stacks"]);
  const stages = text(r.stages, 16);
  const locked = flag(r.locked);
  if (!(locked ? /^[cofOF]{16}$/ : /^[cof]{16}$/).test(stages)) refuse("stages");
  return {
    steps: list(r.steps, 16, 16, (step) => whole(step, -1, FINISH_STEP)),
    stages,
    locked,
    looks: distinctBy(
      list(r.looks, 0, 16, (look) => {
        const [place, scale, down, right] = list(look, 4, 4, (n) => n);
        return [tokenPlace(place), decimal(scale, 0.4, 1.4), offset(down), offset(right)];
      }),
      (look) => look[0],
    ),
    stacks: list(r.stacks, 0, 8, (stack) => list(stack, 2, 4, tokenPlace)),
  };
}

function readResults(value: unknown): ResultsGroup {
  const r = fields(value, ["ranking", "removed", "tags", "quitRows"]);
  const tags = fields(r.tags, COLOURS);
  return {
    ranking: colours(r.ranking, 0, 2),
    removed: colours(r.removed, 0, 2),
    tags: byColour((c) => text(tags[c], MAX_NAME)),
    quitRows: colours(r.quitRows, 0),
  };
}

function readRandom(value: unknown): RandomState {
  const r = fields(value, ["seed", "scripted"]);
  return { seed: whole(r.seed, 0, 0xffffffff), scripted: whole(r.scripted, 0, 1_000_000) };
}

const tokenPlace = (value: unknown) => whole(value, 0, 15);
const offset = (value: unknown) => decimal(value, -5, 5);

function distinct(places: number[]): number[] {
  return distinctBy(places, (p) => p);
}

function distinctBy<T>(items: T[], key: (item: T) => number): T[] {
  if (new Set(items.map(key)).size !== items.length) refuse("a token twice");
  return items;
}

/** The colour of the token at this place in token order. */
function colourAt(place: number): Colour {
  return TOKEN_ORDER[Math.floor(place / 4)];
}

/** What the rules could never have left: the record reads, but no match stands like this. */
function checkReachable({ setup, turn, tokens, results }: MatchSnapshot): void {
  const playing = new Set(setup.colours);
  const inMatch = new Set([...setup.colours, ...results.removed]);
  const ranked = new Set(results.ranking);
  if (inMatch.size !== setup.colours.length + results.removed.length) {
    refuse("a colour both playing and removed");
  }
  if (results.removed.length > inMatch.size - 2) refuse("more removals than the match allows");
  // The colours still playing and the ranked ones are the set-up's colours, each once.
  if (
    turn.players.length + results.ranking.length !== setup.colours.length ||
    ![...turn.players, ...results.ranking].every((c) => playing.has(c))
  ) {
    refuse("the turn list and the ranking are not the set-up's colours");
  }
  if (!setup.bots.every((c) => playing.has(c))) refuse("a computer colour outside the match");
  if (setup.names.length !== 0 && setup.names.length !== setup.colours.length) refuse("names");
  if (turn.turn >= turn.players.length) refuse("the turn points past the turn list");
  if (setup.cone && turn.raised) refuse("cone tokens are never raised");
  const current = turn.players[turn.turn];

  const finished = byColour(() => 0);
  tokens.steps.forEach((step, place) => {
    const c = colourAt(place);
    const { stage } = stageOf(tokens.stages[place]);
    if (stage === "finished") finished[c]++;
    // A removed colour's tokens leave the board with their words.
    if (results.removed.includes(c) && step === -1) return;
    const expected = step === -1 ? "closed" : step === FINISH_STEP ? "finished" : "open";
    if (stage !== expected || (step !== -1 && !playing.has(c))) refuse("a token off every walk");
  });
  for (const c of COLOURS) {
    if (ranked.has(c) !== (finished[c] === 4)) refuse(`${c}'s finished tokens and its rank`);
  }

  for (const [place] of tokens.looks) {
    if (tokens.steps[place] === -1) refuse("a look on a token in its yard");
  }
  const stacked = tokens.stacks.flat();
  if (new Set(stacked).size !== stacked.length) refuse("a token in two stacks");
  for (const stack of tokens.stacks) {
    const c = colourAt(stack[0]);
    const square = (place: number) => walkTable(c).squares[tokens.steps[place]];
    const here = square(stack[0]);
    const same = stack.every(
      (place) =>
        colourAt(place) === c &&
        stageOf(tokens.stages[place]).stage === "open" &&
        square(place) === here,
    );
    if (!same || !turn.players.includes(c)) refuse("a stack that is not like tokens on one square");
  }

  if (turn.awaitingTouch !== turn.highlighted.length > 0) refuse("highlights without a wait");
  if (turn.awaitingTouch && tokens.locked) refuse("a wait for a touch on locked tokens");
  if (turn.awaitingTouch && setup.bots.includes(current)) refuse("the computer waits for a touch");
  for (const place of turn.highlighted) {
    const step = tokens.steps[place];
    const closed = tokens.stages[place] === "c";
    const open = tokens.stages[place] === "o";
    const remaining = open ? walkTable(current).remaining[step] : 0;
    const movable = open && (remaining === 0 || remaining >= turn.face);
    if (colourAt(place) !== current || !((closed && turn.face === 6) || movable)) {
      refuse("a highlighted token that could not act");
    }
  }

  const rows = new Set(results.quitRows);
  const inRows = (c: Colour) => rows.has(c);
  if (
    rows.size > 0 &&
    (!turn.players.every(inRows) || !results.quitRows.every((c) => playing.has(c)))
  ) {
    refuse("removal rows of other colours");
  }
}
