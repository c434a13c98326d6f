// Each colour's walk from its start square to its finish, as the step rules lead a locked token
// along it (every real move runs with all tokens locked), and the board's squares it crosses.
// Where a rule speaks of positions and nearness, these tables give its answer for every step.
import type { Walks } from "../ground/tokens.ts";
import { type BoardPosition, COLOURS, type Colour, ofColour } from "../ground/types.ts";
import { isInclusiveNear, round6, startSquares, strictSafeIndex } from "./geometry.ts";
import { remainingStepsAt, type StepRule, stepRuleAt, trackStepsUnrounded } from "./stepRules.ts";

/** Start square, 50 track squares, 5 home-column squares and the finish. */
const WALK_LENGTH = 57;
export const FINISH = WALK_LENGTH - 1;
/** The first step in the home column: the start square and 50 track squares come before it. */
export const HOME_COLUMN_FROM = 51;
/** No square: a look-ahead that ends where no other colour can stand. */
export const NO_SQUARE = -1;

/** What one step from a square to the next was. */
export interface StepResult {
  readonly rule: StepRule;
  readonly finished: boolean;
}

export interface Walk {
  readonly colour: Colour;
  readonly positions: readonly BoardPosition[];
  readonly tops: readonly number[];
  readonly lefts: readonly number[];
  /** The board square of each step. */
  readonly squares: readonly number[];
  /** The step from each step to the next. */
  readonly steps: readonly StepResult[];
  /** Steps left to the finish by the home-column table: 6 on the home entry, 5..1 up the column, else 0. */
  readonly remaining: readonly number[];
  /**
   * ahead[step][die]: the square where the computer's look-ahead of die track steps from this
   * step ends, when a token of another colour could stand there; else NO_SQUARE.
   */
  readonly ahead: readonly (readonly number[])[];
}

/** The four walks and the board's squares, the tokens' places. */
export interface BoardWalks extends Walks {
  readonly walks: Record<Colour, Walk>;
  /** For each square, the index of the safe square it is in `safeCoordinated`, or -1. */
  readonly safeIndex: readonly number[];
}

/** The positions a locked token of the colour steps through from its start square, rounded. */
function walkPositions(colour: Colour): { positions: BoardPosition[]; steps: StepResult[] } {
  let top = round6(startSquares[colour].top);
  let left = round6(startSquares[colour].left);
  const positions = [{ top, left }];
  const steps: StepResult[] = [];
  // Every step but the last is taken open; the finish, the last, ends the walk. A coordinate a
  // rule leaves alone is stored rounded already, so rounding it again keeps it.
  while (positions.length < WALK_LENGTH) {
    const step = stepRuleAt(colour, top, left, true, colour === "green");
    if (step === null) throw new Error(`${colour}'s walk stops at (${top}, ${left})`);
    top = round6(top + step.dt);
    left = round6(left + step.dl);
    steps.push({ rule: step.rule, finished: step.finished });
    positions.push({ top, left });
  }
  return { positions, steps };
}

function buildWalks(): BoardWalks {
  const walked = COLOURS.map((colour) => ({ colour, ...walkPositions(colour) }));
  // A square is every position near the first one found there: tokens on one square stand at
  // most 0.5 apart, on two squares at least 6, so both near tests agree on every pair.
  const places: { colour: Colour; at: BoardPosition; square: number }[] = [];
  let squareCount = 0;
  for (const { colour, positions } of walked) {
    for (const at of positions) {
      const same = places.find((p) => isInclusiveNear(p.at, at));
      places.push({ colour, at, square: same ? same.square : squareCount++ });
    }
  }
  const squareAt = (colour: Colour, step: number) =>
    places[COLOURS.indexOf(colour) * WALK_LENGTH + step].square;
  const safeIndex = new Array<number>(squareCount).fill(-1);
  for (const p of places) safeIndex[p.square] = strictSafeIndex(p.at.top, p.at.left);
  // The look-ahead counts a token of another colour within the inclusive near test of its end.
  const otherNear = (colour: Colour, end: BoardPosition) =>
    places.find((p) => p.colour !== colour && isInclusiveNear(p.at, end))?.square ?? NO_SQUARE;

  const walks = {} as Record<Colour, Walk>;
  for (const { colour, positions, steps } of walked) {
    walks[colour] = {
      colour,
      positions,
      tops: positions.map((p) => p.top),
      lefts: positions.map((p) => p.left),
      squares: positions.map((_, step) => squareAt(colour, step)),
      steps,
      remaining: positions.map((p) => remainingStepsAt(colour, p.top, p.left)),
      ahead: positions.map((p) =>
        [0, 1, 2, 3, 4, 5, 6].map((die) => {
          const end = trackStepsUnrounded(p.top, p.left, colour === "green", die);
          // No die takes no step: nothing moves, and the look-ahead sees nothing.
          return end.moved ? otherNear(colour, end) : NO_SQUARE;
        }),
      ),
    };
  }
  return {
    walks,
    squareCount,
    of: (colour) => ofColour(walks, colour),
    safeIndex,
    safe: safeIndex.map((index) => index >= 0),
  };
}

let built: BoardWalks | undefined;

/** The walks, built the first time a rule asks: the home menu does not wait for them. */
export function boardWalks(): BoardWalks {
  built ??= buildWalks();
  return built;
}

export function walkTable(colour: Colour): Walk {
  return ofColour(boardWalks().walks, colour);
}

/** The positions a locked token of the colour steps through, start to finish. */
export function walkOf(colour: Colour): BoardPosition[] {
  return [...walkTable(colour).positions];
}

/** Whether the square is one of the eight safe squares. */
export function isSafeSquare(square: number): boolean {
  return square >= 0 && boardWalks().safe[square];
}
