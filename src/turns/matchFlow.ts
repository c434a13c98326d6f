// Laying out a match, and leaving, replaying and resetting it: state only, the page draws it.

import { resetTokens } from "../board/token.ts";
import { type App, setAllVolumes } from "../ground/App.ts";
import { currentColour } from "../ground/records.ts";
import { FIRST_BOT_ROLL_MS } from "../ground/timings.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { choosingWidthClass, settingUpDiceBox, settingUpDicePosition } from "./dicePlacement.ts";
import { freshDiceTally } from "./diceTally.ts";
import { checkForBotTurn, dicePictureOf, freshWinners } from "./matchState.ts";
import { makeQuitPlayerOptions } from "./quitRows.ts";
import { firstComputerRoll } from "./rollDice.ts";

/** fromSetup: a match started from a setup screen, which also shows the adverts' change. */
function settingUpBoard(app: App, fromSetup: boolean): void {
  if (fromSetup) {
    app.ports.ads.hideBanner();
    app.ports.ads.showInterstitial();
    hiddingWinPanel(app);
  }
  boardSetting(app);
}

function boardSetting(app: App): void {
  const s = app.state;
  const chosen = s.playingPlayers;
  s.players = chosen.length === 3 ? playerArr.filter((c) => chosen.includes(c)) : [...chosen];
  s.totalPLayers = s.players.length;
  s.playersNum = 2;
  s.winRows = [];
  if (s.players.length === 2) s.playerQuitBtnShown = false;
  for (const colour of s.players) s.nameTags[colour].text = nameFor(app, colour);
  makingBoard(app, true);
}

function nameFor(app: App, colour: Colour): string {
  const { playingPlayers, playingPlayerNamesList, bots } = app.state;
  // Computer play types no names; a local match keeps its names even when removals leave
  // it looking like one (two colours, one of them the computer's).
  const computerPlay = playingPlayerNamesList.length === 0;
  if (computerPlay && playingPlayers.length === 2 && bots.length === 1) {
    return bots.includes(colour) ? "Computer" : "You";
  }
  if (computerPlay && playingPlayers.length === 4 && bots.length === 3) {
    const seat = bots.indexOf(colour);
    return seat >= 0 ? `Comp ${seat + 1}` : "You";
  }
  return playingPlayerNamesList[playingPlayers.indexOf(colour)] ?? "";
}

/** Lays out the board screen; resetTurn is clear when "no" re-lays a running match. */
export function makingBoard(app: App, resetTurn: boolean): void {
  const s = app.state;
  s.boardShown = true;
  s.route = "playing";
  if (s.coneToken) settingTokens(app);
  if (resetTurn) s.playerTurn = 0;
  s.layoutPending = !app.ports.board.boardPictureReady();
  // A running match laid out again keeps its dice; its caller chooses the face.
  if (resetTurn) s.dicePicture = dicePictureOf(s.players[0], 1);
  if (s.layoutPending) return;
  choosingWidthClass(app);
  settingUpDicePosition(app, app.ports.board.boardRect());
  s.diceShown = true;
  // A box already shown (a ranked colour's) is placed again with the others.
  for (const colour of playerArr) {
    if (s.players.includes(colour) || s.diceBoxes[colour].shown) settingUpDiceBox(app, colour);
  }
  s.allowedPlayerToQuit = Math.max(0, s.players.length - 2);
  s.soundBtnShown = true;
  setAllVolumes(app, s.mute ? 0 : 1);
  for (const t of app.tokens) if (s.players.includes(t.colour)) t.visible = true;
  s.turnHighlight = currentColour(s) ?? null;
  if (checkForBotTurn(app)) firstComputerRoll(app, FIRST_BOT_ROLL_MS);
}

function settingTokens(app: App): void {
  for (const t of app.tokens) {
    if (app.state.players.includes(t.colour)) t.conePicture = `assests/${t.colour}.png`;
  }
}

/** Puts the board and the match counters back; every timer of the old match goes stale. */
export function resetAll(app: App): void {
  const s = app.state;
  app.generation++;
  for (const colour of playerArr) s.diceBoxes[colour] = { shown: false, at: null };
  s.doubleTokens = [];
  for (const colour of playerArr) {
    s.quarters[colour] = { shown: false, rankPicture: null, quitMarked: false };
    s.nameTags[colour] = { text: "", hidden: false };
  }
  s.blueT = s.redT = s.greenT = s.yellowT = 3;
  s.winners = freshWinners();
  s.iswinner = false;
  s.winnerpositions = [];
  s.diceTally = freshDiceTally();
  resetTokens(app);
  s.diceLocked = false;
  s.threeSix = 0;
  s.diceCount = 0;
  s.awaitingTouch = false;
  // Until the next layout completes there is no dice and no turn to show.
  s.layoutPending = false;
  s.diceShown = false;
  s.turnHighlight = null;
}

export function hiddingWinPanel(app: App): void {
  app.state.winPanelShown = false;
  app.state.winRows = [];
}

/** Leaves the running or ended match for the home menu. */
export function exiting(app: App): void {
  const s = app.state;
  setAllVolumes(app, 0);
  s.playingPlayerNamesList = [];
  s.quitWindowShown = false;
  s.boardShown = false;
  s.soundBtnShown = false;
  s.playerQuitBtnShown = false;
  s.allowedPlayerToQuit = 0;
  s.coneToken = false;
  s.playerTurn = 0;
  s.playersNum = 2;
  s.playingPlayers = [];
  s.totalPLayers = 0;
  s.bots = [];
  s.playerColor = null;
  s.playingBots = null;
  s.quitRows = [];
  for (const t of app.tokens) t.conePicture = null;
  s.route = "home";
  resetAll(app);
}

/** "replay": the same colours, names, computer seats and token style, from the yards. */
export function replay(app: App): void {
  const s = app.state;
  resetAll(app);
  hiddingWinPanel(app);
  app.ports.ads.hideBanner();
  app.ports.ads.showInterstitial();
  settingUpBoard(app, false);
  if (s.playerQuitBtnShown && s.players.length >= 3) makeQuitPlayerOptions(app);
}

/** "no" on the quit confirmation: a running match is laid out again, turn untouched. */
export function quitDeclined(app: App): void {
  const s = app.state;
  // A match can end while the dialog is open (the computer plays on): it stays on its win panel.
  if (s.route === "home" || s.route === "win") return;
  app.ports.ads.hideBanner();
  makingBoard(app, false);
  // While the layout waits for the board picture the dice is hidden; the layout that shows it
  // chooses its picture again.
  const colour = currentColour(s);
  if (colour !== undefined) s.dicePicture = dicePictureOf(colour, 1);
}

/** "yes" on the quit confirmation during a match; on the home menu the app closes instead. */
export function quitConfirmedInMatch(app: App): void {
  if (app.state.winnerpositions.length > 0) app.ports.ads.showInterstitial();
  exiting(app);
  // The match may have ended behind the dialog: its win panel must not stay over the menu.
  hiddingWinPanel(app);
}

/** Starts a match of these colours; names and computer seats as a setup leaves them. */
export function startMatch(
  app: App,
  colours: readonly Colour[],
  bots: readonly Colour[],
  names: readonly string[] = [],
): void {
  const s = app.state;
  s.playingPlayers = [...colours];
  s.bots = [...bots];
  s.playingPlayerNamesList = [...names];
  settingUpBoard(app, true);
}
