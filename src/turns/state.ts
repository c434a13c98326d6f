// The one match state record that the turn loop, the rules and the screens share, and the
// application record that holds it.
import { createTokens, tableOf } from "../board/token.ts";
import type { App, Ports } from "../ground/App.ts";
import type { MatchState } from "../ground/records.ts";
import { type ByColour, byColour, COLOURS, type Colour, colourIndexOf } from "../ground/types.ts";

const staticPath = "assests/img/";
const diceImageArray = [
  "dice 1.png",
  "dice 2.png",
  "dice 3.png",
  "dice 4.png",
  "dice 5.png",
  "dice 6.png",
] as const;

// Built once: the turn loop asks for these on every roll, by colour index (as in COLOURS).
const FACES = COLOURS.flatMap((colour) =>
  diceImageArray.map((face) => `${staticPath}${colour} ${face}`),
);
const ROLLING = COLOURS.map((colour) => `assests/img/${colour}-gif.gif`);

export function dicePictureOf(colour: Colour, value: number): string {
  return dicePictureAt(colourIndexOf(colour), value);
}

/** The face picture of the colour with this index. */
export function dicePictureAt(colourIndex: number, value: number): string {
  return FACES[colourIndex * 6 + value - 1];
}

export function rollingPictureOf(colour: Colour): string {
  return rollingPictureAt(colourIndexOf(colour));
}

export function rollingPictureAt(colourIndex: number): string {
  return ROLLING[colourIndex];
}

export function freshWinners(): Partial<ByColour<number>> {
  return { blue: 0, red: 0, green: 0, yellow: 0 };
}

export function createApp(ports: Ports, inWidth = 360): App {
  const tokens = createTokens();
  const tokensOf = byColour((colour) => tokens.filter((t) => t.colour === colour));
  return {
    state: createMatchState(inWidth),
    tokens,
    tokensOf,
    table: tableOf(tokens),
    botMask: 0,
    ports,
    generation: 0,
    timers: undefined,
  };
}

function createMatchState(inWidth: number): MatchState {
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
    widthClass: "standard",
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
  return forcedSixCounterAt(s, colourIndexOf(colour));
}

/** The forced-six counter of the colour with this index. */
export function forcedSixCounterAt(s: MatchState, colourIndex: number): number {
  switch (colourIndex) {
    case 0:
      return s.blueT;
    case 1:
      return s.redT;
    case 2:
      return s.greenT;
    default:
      return s.yellowT;
  }
}

// Named fields, not s[`${colour}T`]: every roll without an open token counts down.
export function setForcedSixCounterAt(s: MatchState, colourIndex: number, value: number): void {
  switch (colourIndex) {
    case 0:
      s.blueT = value;
      break;
    case 1:
      s.redT = value;
      break;
    case 2:
      s.greenT = value;
      break;
    default:
      s.yellowT = value;
      break;
  }
}

/** The colour that has the turn is rolling, moving or about to pass: not a moment to remove it. */
export function isTurnBusy(state: MatchState): boolean {
  return state.diceLocked && !state.awaitingTouch;
}
