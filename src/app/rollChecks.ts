// The simulator's rule checks from one roll to the next, on the visible record alone: what the
// roll's move captured, and who rolls next. Each check names what it found broken, or null.
import { isInclusiveNear, isStrictNear, safeCoordinated } from "../board/geometry.ts";
import type { App } from "../ground/App.ts";
import { currentColour, type Token } from "../ground/records.ts";
import type { BoardPosition, Colour } from "../ground/types.ts";

interface Seen {
  token: Token;
  at: BoardPosition | null;
  open: boolean;
  finished: boolean;
}

/** The board and the turn as the face of a roll showed them. */
export interface RollSeen {
  colour: Colour;
  die: number;
  threeSix: number;
  players: Colour[];
  tokens: Seen[];
}

function seen(token: Token): Seen {
  const at = token.hasPosition ? { top: token.top, left: token.left } : null;
  return { token, at, open: token.words.includes("open"), finished: token.words.includes("win") };
}

/** What the checks need of a roll whose face is shown; undefined when no colour has the turn. */
export function seeRoll(app: App): RollSeen | undefined {
  const s = app.state;
  const colour = currentColour(s);
  if (colour === undefined) return undefined;
  const tokens = app.tokens.map(seen);
  return { colour, die: s.diceCount, threeSix: s.threeSix, players: [...s.players], tokens };
}

const samePlace = (a: BoardPosition | null, b: BoardPosition | null) =>
  a !== null && b !== null && a.top === b.top && a.left === b.left;
const isSafe = (at: BoardPosition) => safeCoordinated.some((q) => isStrictNear(at, q));
const standingAt = (app: App, at: BoardPosition) =>
  app.tokens.filter((t) => t.hasPosition && isInclusiveNear(t, at));

/**
 * Checks what happened between the face of the last roll and the start of the next: a token
 * sent home stood alone with its captor on a square that is not safe; the moved token did not
 * end its move alone with one opponent there (it would have captured it); and the colour that
 * rolls now is the one the extra-roll rules name.
 */
export function checkRoll(app: App, before: RollSeen): string | null {
  const now = app.tokens.map(seen);
  const captured = before.tokens.filter((b, i) => b.open && b.at !== null && now[i].at === null);
  for (const victim of captured) {
    const at = victim.at as BoardPosition;
    const name = `${victim.token.colour} ${victim.token.number}`;
    if (isSafe(at)) return `${name} was captured on the safe square (${at.top}, ${at.left})`;
    const left = standingAt(app, at);
    if (left.length !== 1 || left[0].colour === victim.token.colour) {
      return `${name} was captured at (${at.top}, ${at.left}), which is not left to one opponent`;
    }
  }
  const moved = before.tokens.findIndex(
    (b, i) => b.token.colour === before.colour && now[i].at !== null && !samePlace(b.at, now[i].at),
  );
  const mover = moved < 0 ? undefined : now[moved];
  if (mover?.open && !mover.finished && !isSafe(mover.at as BoardPosition)) {
    const there = standingAt(app, mover.at as BoardPosition);
    if (there.length === 2 && there.some((t) => t.colour !== before.colour)) {
      return `${before.colour} ${mover.token.number} ended its move alone with an opponent it did not capture`;
    }
  }
  return checkTurn(app, before, mover, captured);
}

/**
 * A move or opening keeps the turn after a six, and after a capture by the moved token or a
 * finish with another die; a ranked colour hands it on; anything else passes to the next colour.
 */
function checkTurn(
  app: App,
  before: RollSeen,
  mover: Seen | undefined,
  captured: Seen[],
): string | null {
  const moved = mover !== undefined;
  const s = app.state;
  if (before.threeSix === 3 && moved) return `${before.colour} moved on its third six`;
  const ranked = !s.players.includes(before.colour);
  const finished = before.tokens.some((b, i) => !b.finished && app.tokens[i].words.includes("win"));
  const capturedByMover = captured.some(
    (v) => mover?.at && isInclusiveNear(v.at as BoardPosition, mover.at),
  );
  const keeps = !ranked && moved && (before.die === 6 || finished || capturedByMover);
  const expected = keeps ? before.colour : nextStillPlaying(before, s.players);
  const rolling = currentColour(s);
  if (rolling === expected) return null;
  const why = `die ${before.die}${moved ? ", moved" : ""}${finished ? ", finished" : ""}${capturedByMover ? ", captured" : ""}${ranked ? ", ranked" : ""}`;
  return `${rolling} rolls after ${before.colour} (${why}), where ${expected} should`;
}

function nextStillPlaying(before: RollSeen, players: readonly Colour[]): Colour | undefined {
  const order = before.players;
  const from = order.indexOf(before.colour);
  for (let k = 1; k <= order.length; k++) {
    const colour = order[(from + k) % order.length];
    if (players.includes(colour)) return colour;
  }
  return undefined;
}
