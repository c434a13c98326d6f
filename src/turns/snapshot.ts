// A running match as one small record, stored when the match comes to rest and read back at
// the next start. Each field group has one reader from the match and one strict reader from
// the stored text; a stored record that breaks any of them, or describes a position the rules
// cannot reach, reads as no record at all. A new field is a new group and a new version.
import { FINISH } from "../board/walk.ts";
import type { App } from "../ground/App.ts";
import type { RandomState } from "../ground/random.ts";
import type { DiceTally } from "../ground/records.ts";
import type { Token } from "../ground/tokens.ts";
import { byColour, COLOURS } from "../ground/types.ts";
import { checkReachable } from "./reachable.ts";
import {
  type CountersGroup,
  type MatchSnapshot,
  type ResultsGroup,
  type SetupGroup,
  SNAPSHOT_VERSION,
  STAGE_LETTER,
  type TallyGroup,
  type TokensGroup,
  type TurnGroup,
} from "./snapshotRecord.ts";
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

/** Longer texts than any record of a match could hold are not even parsed. */
const MAX_TEXT = 16_000;
const MAX_NAME = 500;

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
    tally: byColour((c) => tallyNumbers(s.diceTally[c])),
    mute: s.mute,
    random: { seed: random.seed, scripted: random.scripted },
  };
  return JSON.stringify(snapshot);
}

function tallyNumbers(t: DiceTally): number[] {
  return [...t.faces, t.forcedSixes, t.thirdSixes, t.capturesMade, t.capturesSuffered];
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
    "tally",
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
    tally: readTally(r.tally),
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
    steps: list(r.steps, 16, 16, (step) => whole(step, -1, FINISH)),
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

// Far more than any match rolls: a colour rolls a few hundred times at most.
const MAX_COUNT = 100_000;

function readTally(value: unknown): TallyGroup {
  const r = fields(value, COLOURS);
  return byColour((c) => list(r[c], 10, 10, (n) => whole(n, 0, MAX_COUNT)));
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
