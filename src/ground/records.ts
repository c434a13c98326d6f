// The shapes of the records every layer shares, the token and the match state: board/ and
// turns/ make and change them, the screens read them.
import type { Token } from "./tokens.ts";
import type { ByColour, Colour } from "./types.ts";

export type { Token } from "./tokens.ts";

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

/** Sizes and places of the dice and its boxes: 100, 65 or 55 px boxes. */
export type WidthClass = "wide" | "standard" | "narrow";

export interface PixelPoint {
  top: number;
  left: number;
}

interface DiceBoxState {
  shown: boolean;
  at: PixelPoint | null;
}

interface QuarterState {
  shown: boolean;
  rankPicture: string | null; // "assests/img/first.png" ...
  quitMarked: boolean;
}

interface NameTagState {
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

/**
 * One colour's dice in the match so far, counted as the rules play it: small whole numbers
 * only, so that a saved match can keep them as they are.
 */
export interface DiceTally {
  /** faces[n - 1]: rolls that came up n by chance; the sixes the game gives are counted apart */
  faces: number[];
  /** Sixes given to a colour with nothing in play, on every fourth roll in that state */
  forcedSixes: number;
  /** Third sixes in a row, which pass the turn unplayed */
  thirdSixes: number;
  capturesMade: number;
  capturesSuffered: number;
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
  /** Every roll and capture of the match, per colour: for the players to check the dice. */
  diceTally: ByColour<DiceTally>;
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
  /** Chosen again at every layout and resize from the page and the board on it. */
  widthClass: WidthClass;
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

export function currentColour(state: MatchState): Colour | undefined {
  return state.players[state.playerTurn];
}
