// The one match state record that the turn loop, the rules and the screens share, and the
// application record that holds it.
import type { App, Ports } from "../ground/App.ts";
import { currentColour, type MatchState } from "../ground/records.ts";
import { TokenBoard, type Walks } from "../ground/tokens.ts";
import { type ByColour, byColour, COLOURS, type Colour, ofColour } from "../ground/types.ts";
import { freshDiceTally } from "./diceTally.ts";

const staticPath = "assests/img/";
const diceImageArray = [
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

/** The colour's face picture of the value, 1 to 6. */
export function dicePictureOf(colour: Colour, value: number): string {
  return ofColour(FACES, colour)[value - 1];
}

export function rollingPictureOf(colour: Colour): string {
  return ofColour(ROLLING, colour);
}

export function freshWinners(): Partial<ByColour<number>> {
  return { blue: 0, red: 0, green: 0, yellow: 0 };
}

/**
 * The sixteen tokens (red 1-4, blue 1-4, green 1-4, yellow 1-4) on their board; the walks are
 * asked for when a token is first placed (the page fetches their code with the match's).
 */
export function createApp(ports: Ports, walks: () => Walks, inWidth = 360): App {
  const tokenBoard = new TokenBoard(walks);
  const tokens = tokenBoard.tokens;
  const tokensOf = byColour((colour) => tokens.filter((t) => t.colour === colour));
  return { state: createMatchState(inWidth), tokens, tokensOf, tokenBoard, ports, generation: 0 };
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
    diceTally: freshDiceTally(),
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

/** The colour that has the turn is rolling, moving or about to pass: not a moment to remove it. */
export function isTurnBusy(state: MatchState): boolean {
  return state.diceLocked && !state.awaitingTouch;
}

export function checkForBotTurn(app: App): boolean {
  const colour = currentColour(app.state);
  return colour !== undefined && isBot(app, colour);
}

/** Whether the colour is the computer's. */
export function isBot(app: App, colour: Colour): boolean {
  return app.state.bots.includes(colour);
}
