// The stored record of a match, group by group: what each field holds.
import type { RandomState } from "../ground/random.ts";
import type { TokenStage } from "../ground/tokens.ts";
import type { ByColour, Colour } from "../ground/types.ts";

/** The key the record is stored under. */
export const SNAPSHOT_KEY = "savedMatch";

export const SNAPSHOT_VERSION = 1;

export interface SetupGroup {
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

export interface TurnGroup {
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
export interface CountersGroup {
  threeSix: number;
  cutToken: boolean;
  iswinner: boolean;
  /** `blueT`, `redT`, `greenT`, `yellowT`. */
  forcedSix: ByColour<number>;
}

export interface TokensGroup {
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

export interface ResultsGroup {
  /** `winnerpositions`. */
  ranking: Colour[];
  removed: Colour[];
  /** The name tags' texts. */
  tags: ByColour<string>;
  /** The colours of the player removal window's rows. */
  quitRows: Colour[];
}

/**
 * `diceTally` per colour: [rolls of 1 … 6 by chance, forced sixes, third sixes, captures made,
 * captures suffered].
 */
export type TallyGroup = ByColour<number[]>;

export interface MatchSnapshot {
  v: typeof SNAPSHOT_VERSION;
  setup: SetupGroup;
  turn: TurnGroup;
  counters: CountersGroup;
  tokens: TokensGroup;
  results: ResultsGroup;
  tally: TallyGroup;
  mute: boolean;
  random: RandomState;
}

export const STAGE_LETTER: Record<TokenStage, string> = { closed: "c", open: "o", finished: "f" };
const STAGE_OF: Record<string, TokenStage> = { c: "closed", o: "open", f: "finished" };

/** The stage a letter of `stages` stands for, and whether its word came under the lock. */
export function stageOf(letter: string): { stage: TokenStage; underLock: boolean } {
  const lower = letter.toLowerCase();
  return { stage: STAGE_OF[lower], underLock: lower !== letter };
}
