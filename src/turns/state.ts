// The one match state record that the turn loop, the rules and the screens share.

import type { Token } from "../board/token.ts";
import { type ByColour, byColour, COLOURS, type Colour, ofColour } from "../board/types.ts";

export type Route =
  | "home"
  | "player"
  | "help"
  | "chooseColor"
  | "choosing-players"
  | "theme"
  | "quitePlayer"
  | "report"
  | "playing"
  | "win";

export interface PixelPoint {
  top: number;
  left: number;
}

export interface DiceBoxState {
  shown: boolean;
  at: PixelPoint | null;
}

export interface QuarterState {
  shown: boolean;
  rankPicture: string | null; // "assests/img/first.png" ...
  quitMarked: boolean;
}

export interface NameTagState {
  text: string;
  hidden: boolean;
}

export interface WinRow {
  place: number;
  colour: Colour;
  name: string;
}

export interface QuitRow {
  colour: Colour;
  name: string;
  disabled: boolean;
}

export interface BotSelection {
  three: boolean;
  threeIndex: number | null;
  fourIndex: number[];
}

export interface MatchState {
  // Turn and dice
  players: Colour[];
  playerTurn: number;
  diceCount: number; // 0 = no value pending
  threeSix: number;
  cutToken: boolean;
  iswinner: boolean;
  blueT: number;
  redT: number;
  greenT: number;
  yellowT: number;
  isInPlayMode: boolean;
  /** A person's roll is decided and waits for a touch on a highlighted token. */
  awaitingTouch: boolean;
  // Players and results
  bots: Colour[];
  totalPLayers: number;
  winners: Partial<ByColour<number>>; // a missing count means the colour is ranked
  winnerpositions: Colour[];
  allowedPlayerToQuit: number;
  doubleTokens: Token[][];
  // Set-up choices
  playingPlayers: Colour[];
  playingPlayerNamesList: string[];
  coneToken: boolean;
  playersNum: number;
  botSelection: BotSelection;
  playerColor: Colour | null;
  playingBots: "2" | "4" | null;
  route: Route;
  mute: boolean;
  inWidth: number;
  // What the board screen shows, owned here so the rules never read the page
  diceLocked: boolean;
  dicePicture: string;
  diceShown: boolean;
  diceHolder: PixelPoint | null;
  diceBoxes: ByColour<DiceBoxState>;
  turnHighlight: Colour | null;
  quitWindowShown: boolean;
  quarters: ByColour<QuarterState>;
  nameTags: ByColour<NameTagState>;
  winPanelShown: boolean;
  winRows: WinRow[];
  quitRows: QuitRow[];
  boardShown: boolean;
  /** The board picture was not loaded when the board was laid out: finish once it is. */
  layoutPending: boolean;
  soundBtnShown: boolean;
  playerQuitBtnShown: boolean;
}

export const staticPath = "assests/img/";
export const diceImageArray = [
  "dice 1.png",
  "dice 2.png",
  "dice 3.png",
  "dice 4.png",
  "dice 5.png",
  "dice 6.png",
] as const;

// Built once: the turn loop asks for these on every roll.
const FACES = byColour((colour) => diceImageArray.map((face) => `${staticPath}${colour} ${face}`));
const ROLLING = byColour((colour) => `assests/img/${colour}-gif.gif`);

export function dicePictureOf(colour: Colour, value: number): string {
  return ofColour(FACES, colour)[value - 1];
}

export function rollingPictureOf(colour: Colour): string {
  return ofColour(ROLLING, colour);
}

export function freshWinners(): Partial<ByColour<number>> {
  return { blue: 0, red: 0, green: 0, yellow: 0 };
}

export function createMatchState(inWidth: number): MatchState {
  return {
    players: [...COLOURS],
    playerTurn: 0,
    diceCount: 0,
    threeSix: 0,
    cutToken: false,
    iswinner: false,
    blueT: 3,
    redT: 3,
    greenT: 3,
    yellowT: 3,
    isInPlayMode: true,
    awaitingTouch: false,
    bots: [],
    totalPLayers: 0,
    winners: freshWinners(),
    winnerpositions: [],
    allowedPlayerToQuit: 0,
    doubleTokens: [],
    playingPlayers: [],
    playingPlayerNamesList: [],
    coneToken: false,
    playersNum: 2,
    botSelection: { three: false, threeIndex: null, fourIndex: [] },
    playerColor: null,
    playingBots: null,
    route: "home",
    mute: false,
    inWidth,
    diceLocked: false,
    dicePicture: dicePictureOf("blue", 1),
    diceShown: false,
    diceHolder: null,
    diceBoxes: byColour(() => ({ shown: false, at: null })),
    turnHighlight: null,
    quitWindowShown: false,
    quarters: byColour(() => ({ shown: false, rankPicture: null, quitMarked: false })),
    nameTags: byColour(() => ({ text: "", hidden: false })),
    winPanelShown: false,
    winRows: [],
    quitRows: [],
    boardShown: false,
    layoutPending: false,
    soundBtnShown: false,
    playerQuitBtnShown: false,
  };
}

/** The colour's forced-six counter, `blueT`, `redT`, `greenT` or `yellowT`. */
export function forcedSixCounter(s: MatchState, colour: Colour): number {
  switch (colour) {
    case "blue":
      return s.blueT;
    case "red":
      return s.redT;
    case "green":
      return s.greenT;
    case "yellow":
      return s.yellowT;
  }
}

// Named fields, not s[`${colour}T`]: every roll without an open token counts down.
export function setForcedSixCounter(s: MatchState, colour: Colour, value: number): void {
  switch (colour) {
    case "blue":
      s.blueT = value;
      break;
    case "red":
      s.redT = value;
      break;
    case "green":
      s.greenT = value;
      break;
    case "yellow":
      s.yellowT = value;
      break;
  }
}

export function currentColour(state: MatchState): Colour | undefined {
  return state.players[state.playerTurn];
}

/** The colour that has the turn is rolling, moving or about to pass: not a moment to remove it. */
export function isTurnBusy(state: MatchState): boolean {
  return state.diceLocked && !state.awaitingTouch;
}
