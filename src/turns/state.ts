// The application record with its sixteen tokens, and the counters the turn loop keeps in the
// match state.
import type { App, AppRecord, Ports } from "../ground/App.ts";
import type { MatchState } from "../ground/records.ts";
import { TokenBoard, type Walks } from "../ground/tokens.ts";
import { byColour, type Colour } from "../ground/types.ts";
import { createAppRecord } from "./matchState.ts";

/**
 * The sixteen tokens (red 1-4, blue 1-4, green 1-4, yellow 1-4) on their board; the walks are
 * asked for when a token is first placed (the page fetches their code with the match's).
 */
export function createApp(ports: Ports, walks: () => Walks, inWidth = 360): App {
  return withTokens(createAppRecord(ports, inWidth), walks, ports);
}

/**
 * The same record, given its tokens and the match's ports: every holder of the record sees them
 * from now on.
 */
export function withTokens(
  record: AppRecord,
  walks: () => Walks,
  matchPorts: Pick<Ports, "random" | "board" | "probe">,
): App {
  const tokenBoard = new TokenBoard(walks);
  const tokens = tokenBoard.tokens;
  const tokensOf = byColour((colour) => tokens.filter((t) => t.colour === colour));
  const ports: Ports = { ...record.ports, ...matchPorts };
  return Object.assign(record, { tokens, tokensOf, tokenBoard, ports });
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
