// Every place a token can stand, worked out from the game's own step rules, so that the
// board picture lines up with the tokens exactly.
import {
  isInclusiveNearAt,
  safeCoordinated,
  startSquares,
  yardSlot,
} from "../../../src/board/geometry.ts";
import { walkOf } from "../../../src/board/walk.ts";
import type { BoardPosition, Colour } from "../../../src/ground/types.ts";
import { COLOURS } from "../../../src/ground/types.ts";

/** Token boxes are 5 x 5 and positions are their top-left corners. */
const HALF_TOKEN = 2.5;
const TRACK_STEPS = 51; // the start square and the 50 track steps
const FINISH_STEP = 56;

export interface Point {
  x: number;
  y: number;
}

type CellKind = "track" | "start" | "safe";

export interface TrackCell {
  centre: Point;
  kind: CellKind;
  /** The colour whose start square this is. */
  owner?: Colour;
  /** Whether the track runs up or down here (a top or bottom arm), else left or right. */
  vertical: boolean;
  /** Unit step towards the next square of the loop. */
  heading: Point;
}

export const centreOf = (p: BoardPosition): Point => ({
  x: p.left + HALF_TOKEN,
  y: p.top + HALF_TOKEN,
});

// The board's own near test, on centres: x runs with left, y with top.
const near = (a: Point, b: Point): boolean => isInclusiveNearAt(a.y, a.x, b.y, b.x);

/** The loop's squares in blue's walking order, each at the mean of the colours standing there. */
function loopCentres(): Point[] {
  // Blue walks first, so the loop keeps blue's order; red adds the square blue never visits.
  const groups: Point[][] = [];
  for (const colour of COLOURS) {
    for (const p of walkOf(colour).slice(0, TRACK_STEPS).map(centreOf)) {
      const group = groups.find((g) => g[0] !== undefined && near(g[0], p));
      if (group) group.push(p);
      else groups.push([p]);
    }
  }
  return groups.map((g) => ({
    x: g.reduce((s, p) => s + p.x, 0) / g.length,
    y: g.reduce((s, p) => s + p.y, 0) / g.length,
  }));
}

function headingBetween(a: Point, b: Point): Point {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // Corner steps go diagonally; the square's own arm decides, so keep the larger move.
  return Math.abs(dx) >= Math.abs(dy) ? { x: Math.sign(dx), y: 0 } : { x: 0, y: Math.sign(dy) };
}

export function trackCells(): TrackCell[] {
  const centres = loopCentres();
  const safe = safeCoordinated.map(centreOf);
  return centres.map((centre, i) => {
    const next = centres[(i + 1) % centres.length] ?? centre;
    const owner = COLOURS.find((c) => near(centreOf(startSquares[c]), centre));
    const kind: CellKind = owner ? "start" : safe.some((s) => near(s, centre)) ? "safe" : "track";
    return {
      centre,
      kind,
      owner,
      vertical: centre.x > 39 && centre.x < 62,
      heading: headingBetween(centre, next),
    };
  });
}

/** The five squares of a colour's home column, from its entry towards the finish. */
export function homeColumn(colour: Colour): Point[] {
  return walkOf(colour).slice(TRACK_STEPS, FINISH_STEP).map(centreOf);
}

export function yardSlots(colour: Colour): Point[] {
  return [1, 2, 3, 4].map((k) => centreOf(yardSlot(colour, k)));
}
