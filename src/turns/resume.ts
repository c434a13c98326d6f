// When a match is at rest, and laying a stored match out again exactly as it stood.
import type { App } from "../ground/App.ts";
import { currentColour, type DiceTally } from "../ground/records.ts";
import { COLOURS, type Colour, TOKEN_ORDER } from "../ground/types.ts";
import { makingBoard, resetAll } from "./matchFlow.ts";
import { dicePictureOf } from "./matchState.ts";
import { makeQuitPlayerOptions } from "./quitRows.ts";
import { RANK_PICTURES } from "./ranking.ts";
import { type MatchSnapshot, stageOf } from "./snapshotRecord.ts";
import { setForcedSixCounter } from "./state.ts";

/**
 * The match waits: for a person's touch on the dice or on a highlighted token, or for the
 * computer's roll that is about to start. Nothing is rolling, moving or about to pass.
 */
export function isAtRest(app: App): boolean {
  const s = app.state;
  if (!s.boardShown || s.layoutPending || !s.diceShown || !s.isInPlayMode) return false;
  if ((s.route !== "playing" && s.route !== "quitePlayer") || s.players.length < 2) return false;
  return s.awaitingTouch || (!s.diceLocked && s.diceCount === 0);
}

/** Lays the stored match out on a reset board; a computer colour to play rolls after the layout. */
export function resumingMatch(app: App, snapshot: MatchSnapshot): void {
  const { setup, turn, counters, tokens, results } = snapshot;
  resetAll(app);
  const s = app.state;
  s.playingPlayers = [...setup.colours];
  s.playingPlayerNamesList = [...setup.names];
  s.bots = [...setup.bots];
  s.coneToken = setup.cone;
  s.playerQuitBtnShown = setup.removable;
  s.playerColor = setup.person;
  s.playingBots = setup.count;
  s.players = [...turn.players];
  s.playerTurn = turn.turn;
  s.totalPLayers = turn.players.length + results.ranking.length;
  s.playersNum = 2;

  s.threeSix = counters.threeSix;
  s.cutToken = counters.cutToken;
  s.iswinner = counters.iswinner;
  for (const c of COLOURS) setForcedSixCounter(s, c, counters.forcedSix[c]);

  placingTokens(app, snapshot);
  s.doubleTokens = tokens.stacks.map((stack) => stack.map((place) => app.tokens[place]));

  s.winnerpositions = [...results.ranking];
  results.ranking.forEach((c, place) => {
    s.quarters[c] = { shown: true, rankPicture: RANK_PICTURES[place], quitMarked: false };
  });
  for (const c of results.removed) {
    s.quarters[c] = { shown: true, rankPicture: null, quitMarked: true };
  }
  const inMatch = new Set<Colour>([...setup.colours, ...results.removed]);
  for (const c of COLOURS) {
    s.nameTags[c] = { text: results.tags[c], hidden: s.quarters[c].shown };
    // Every colour of the match keeps its dice box, as the first layout showed them.
    if (inMatch.has(c)) s.diceBoxes[c].shown = true;
  }
  for (const t of app.tokens) {
    t.visible = s.players.includes(t.colour) || s.winnerpositions.includes(t.colour);
    t.conePicture = setup.cone && inMatch.has(t.colour) ? `assests/${t.colour}.png` : null;
    t.highlighted = turn.highlighted.includes(t.index);
  }
  app.tokenBoard.raisedColour = turn.raised ? (currentColour(s) ?? null) : null;
  s.allowedPlayerToQuit = Math.max(0, s.players.length - 2);
  makeQuitPlayerOptions(app, results.quitRows);

  for (const c of COLOURS) s.diceTally[c] = tallyOf(snapshot.tally[c]);
  s.mute = snapshot.mute;
  s.awaitingTouch = turn.awaitingTouch;
  s.diceLocked = turn.awaitingTouch;
  s.diceCount = turn.awaitingTouch ? turn.face : 0;
  s.dicePicture = dicePictureOf(turn.players[turn.turn], turn.face);
  makingBoard(app, false);
}

function tallyOf(numbers: number[]): DiceTally {
  const [forcedSixes, thirdSixes, capturesMade, capturesSuffered] = numbers.slice(6);
  return { faces: numbers.slice(0, 6), forcedSixes, thirdSixes, capturesMade, capturesSuffered };
}

/** Each token on its step and in its stage; the counts of finished tokens follow from them. */
function placingTokens(app: App, { tokens, results }: MatchSnapshot): void {
  const s = app.state;
  const board = app.tokenBoard;
  const stages = app.tokens.map((t) => stageOf(tokens.stages[t.index]));
  for (const t of app.tokens) {
    const step = tokens.steps[t.index];
    if (step >= 0) board.standOn(t, step);
    if (!stages[t.index].underLock) board.setStage(t, stages[t.index].stage);
  }
  // A word that came under the lock stands after "disable" until the lock comes off.
  if (tokens.locked) board.lockAll();
  for (const t of app.tokens)
    if (stages[t.index].underLock) board.setStage(t, stages[t.index].stage);
  for (const [place, scale, down, right] of tokens.looks) {
    const t = app.tokens[place];
    t.scale = scale;
    t.offsetDown = down;
    t.offsetRight = right;
  }
  for (const c of TOKEN_ORDER) {
    const home = app.tokensOf[c].filter((t) => t.stage === "finished").length;
    if (results.ranking.includes(c)) delete s.winners[c];
    else s.winners[c] = home;
  }
}
