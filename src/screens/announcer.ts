// What a screen reader hears during a match, told from the change between two looks at the state.
// The turn loop stays as it is: after every touch and every timer the screens look again.
import { hasWord } from "../board/token.ts";
import type { App } from "../ground/App.ts";
import { currentColour, type MatchState, type Token } from "../ground/records.ts";
import { type ByColour, byColour, type Colour, ofColour, playerArr } from "../ground/types.ts";
import { forcedSixCounter } from "../turns/state.ts";
import { colourWord, tokenName, tokenWords, turnWords } from "./speech.ts";

interface TokenLook {
  open: boolean;
  win: boolean;
  top: number;
  left: number;
  disabled: boolean;
}

interface Look {
  generation: number;
  /** A laid-out board with its dice: a match is on the screen. */
  live: boolean;
  colour: Colour | undefined;
  diceCount: number;
  threeSix: number;
  counters: ByColour<number>;
  tokens: TokenLook[];
  ranked: number;
  winPanel: boolean;
  removed: ByColour<boolean>;
}

function lookAt(app: App): Look {
  const s = app.state;
  return {
    generation: app.generation,
    live: s.boardShown && s.diceShown,
    colour: currentColour(s),
    diceCount: s.diceCount,
    threeSix: s.threeSix,
    counters: byColour((c) => forcedSixCounter(s, c)),
    tokens: app.tokens.map((t) => ({
      open: hasWord(t, "open"),
      win: hasWord(t, "win"),
      top: t.top,
      left: t.left,
      disabled: hasWord(t, "disable"),
    })),
    ranked: s.winnerpositions.length,
    winPanel: s.winPanelShown,
    removed: byColour((c) => s.quarters[c].quitMarked),
  };
}

const PLACES = ["first", "second", "third", "fourth"];

export interface Announcer {
  /** The sentences for everything that happened since the last call, in the order it happened. */
  next(): string[];
}

export function createAnnouncer(app: App): Announcer {
  let before = lookAt(app);
  let moving: Token | null = null;
  return {
    next() {
      const now = lookAt(app);
      const prev = before;
      before = now;
      if (!now.live) {
        moving = null;
        return [];
      }
      if (!prev.live || prev.generation !== now.generation) {
        moving = null;
        return now.colour ? [turnWords(app.state, now.colour)] : [];
      }
      const said: string[] = [];
      const roll = rollWords(app, prev, now);
      if (roll) said.push(roll);
      const changes = tokenChanges(app, prev, now);
      if (changes.opened.length > 0) said.push(...changes.opened.map(openedWords));
      if (changes.moved) moving = changes.moved;
      const mover = moving?.colour ?? now.colour;
      const ended = moving !== null && moveEnded(app, moving, now);
      if (ended && moving && !hasWord(moving, "win")) said.push(tokenName(moving));
      if (ended) moving = null;
      said.push(...changes.home.map((t) => `${tokenWords(t)} is home`));
      if (changes.captured.length > 0) said.push(captureWords(mover, changes.captured));
      for (const colour of playerArr) {
        if (now.removed[colour] && !prev.removed[colour])
          said.push(`${colourWord(colour)} left the match`);
      }
      for (let place = prev.ranked; place < now.ranked; place++)
        said.push(rankWords(app.state, place));
      if (now.winPanel && !prev.winPanel) said.push(matchEndWords(app.state));
      const turn = turnChange(app.state, prev, now);
      if (turn) said.push(turn);
      return said;
    },
  };
}

function rollWords(app: App, prev: Look, now: Look): string | null {
  if (prev.diceCount !== 0 || now.diceCount === 0 || now.colour === undefined) return null;
  // A removal sets the die for one refresh only; it never reaches a look with the die still set.
  const colour = now.colour;
  const die = now.diceCount;
  const rolled = `${colourWord(colour)} rolled ${die}`;
  if (now.threeSix === 3) return `${rolled}, the third six: the turn passes`;
  // The counter is set back to 3 only by the six it gives.
  const forced = ofColour(prev.counters, colour) === 0 && ofColour(now.counters, colour) === 3;
  if (forced) return `${rolled}, a forced six`;
  const s = app.state;
  const waiting = s.awaitingTouch;
  const moving = now.tokens.some((t) => t.disabled);
  if (!waiting && !moving) return `${rolled}, no move`;
  return rolled;
}

interface TokenChanges {
  opened: Token[];
  captured: Token[];
  home: Token[];
  moved: Token | null;
}

function tokenChanges(app: App, prev: Look, now: Look): TokenChanges {
  const changes: TokenChanges = { opened: [], captured: [], home: [], moved: null };
  app.tokens.forEach((token, i) => {
    const p = prev.tokens[i];
    const n = now.tokens[i];
    // A removed colour's tokens leave the board without being captured.
    if (now.removed[token.colour]) return;
    if (!p.open && n.open) changes.opened.push(token);
    else if (p.open && !n.open && !n.win) changes.captured.push(token);
    else if (p.open && n.open && (p.top !== n.top || p.left !== n.left)) changes.moved = token;
    if (!p.win && n.win) changes.home.push(token);
  });
  return changes;
}

// The move's end unlocks all tokens; a move that ranks its colour ends with the token home.
function moveEnded(app: App, token: Token, now: Look): boolean {
  return hasWord(token, "win") || !now.tokens.some((t) => t.disabled) || !app.state.isInPlayMode;
}

function openedWords(token: Token): string {
  return `${colourWord(token.colour)} opened token ${token.number}`;
}

function captureWords(by: Colour | undefined, victims: Token[]): string {
  const names = [...new Set(victims.map((t) => colourWord(t.colour)))].join(" and ");
  return by ? `${colourWord(by)} captured ${names}` : `${names} captured`;
}

function playerWords(s: MatchState, colour: Colour): string {
  const name = s.nameTags[colour].text;
  return name ? `${colourWord(colour)}, ${name}` : colourWord(colour);
}

function rankWords(s: MatchState, place: number): string {
  return `${playerWords(s, s.winnerpositions[place])} finishes ${PLACES[place]}`;
}

function matchEndWords(s: MatchState): string {
  const rows = s.winRows.map(
    (row) => `${PLACES[row.place - 1]}: ${colourWord(row.colour)}, ${row.name}`,
  );
  return `Match over. ${rows.join("; ")}`;
}

function turnChange(s: MatchState, prev: Look, now: Look): string | null {
  if (now.colour === undefined || !s.isInPlayMode) return null;
  if (now.colour !== prev.colour) return turnWords(s, now.colour);
  const usedUp = prev.diceCount > 0 && now.diceCount === 0;
  return usedUp ? `${colourWord(now.colour)} rolls again` : null;
}
