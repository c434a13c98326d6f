// The one match state record that the turn loop, the rules and the screens share, as it stands
// before any match, and what it tells by itself. The home menu has it from the start; the
// tokens come with the match's code (state.ts).
import type { AppRecord, MenuPorts } from "../ground/App.ts";
import { currentColour, type MatchState } from "../ground/records.ts";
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

/** The app record before its tokens: the state of no match yet, and the ports. */
export function createAppRecord(ports: MenuPorts, inWidth = 360): AppRecord {
  return { state: createMatchState(inWidth), ports, generation: 0 };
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

export function checkForBotTurn(app: AppRecord): boolean {
  const colour = currentColour(app.state);
  return colour !== undefined && isBot(app, colour);
}

/** Whether the colour is the computer's. */
export function isBot(app: AppRecord, colour: Colour): boolean {
  return app.state.bots.includes(colour);
}
