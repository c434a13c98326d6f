// Fixed places of the board and the two tolerance tests every rule compares with.
import type { BoardPosition, ByColour, Colour } from "../ground/types.ts";

const pos = (top: number, left: number): BoardPosition => ({ top, left });

/** Index matters: it fixes the spread direction of the safe-square layout. */
export const safeCoordinated: readonly BoardPosition[] = [
  pos(88, 40.5),
  pos(55, 14),
  pos(40, 7.5),
  pos(13.2, 40.5),
  pos(6.5, 55.5),
  pos(39.5, 81.5),
  pos(54.5, 88),
  pos(81, 55.5),
];

/** Safe-square indexes on the left and right arms spread their tokens down. */
export const SAFE_SPREADS_DOWN: readonly boolean[] = [
  false,
  true,
  true,
  false,
  false,
  true,
  true,
  false,
];

export const startSquares: ByColour<BoardPosition> = {
  red: pos(40, 7.5),
  blue: pos(88, 40.5),
  green: pos(6.9, 55.5),
  yellow: pos(55, 88),
};

/** Per colour: six tops (blue, green) or lefts (red, yellow), then the column's other coordinate. */
export const winningCoordinates: ByColour<readonly number[]> = {
  blue: [94, 87.6, 81.2, 74.8, 68.4, 62, 48],
  red: [1, 7.5, 14, 20.5, 27, 33.5, 47],
  green: [0.4, 6.9, 13.4, 19.9, 26.4, 32.9, 48],
  yellow: [94.5, 88, 81.5, 75, 68.5, 62, 47],
};

const YARD_SLOTS: ByColour<readonly BoardPosition[]> = {
  red: [pos(10, 11.75), pos(10.75, 22.75), pos(21.5, 23.25), pos(22, 11.75)],
  green: [pos(10.25, 72.5), pos(11, 83.5), pos(21.5, 84), pos(21.75, 72.5)],
  blue: [pos(72, 11.75), pos(72.25, 22.75), pos(83.5, 23), pos(83.5, 11.5)],
  yellow: [pos(72, 72.75), pos(72.55, 83.75), pos(83.25, 84.25), pos(83.5, 73)],
};

/** Where a token without position is drawn; no rule reads it. */
export function yardSlot(colour: Colour, number: number): BoardPosition {
  return YARD_SLOTS[colour][number - 1];
}

export function isStrictNear(p: BoardPosition, q: BoardPosition): boolean {
  return isStrictNearAt(p.top, p.left, q.top, q.left);
}

export function isInclusiveNear(p: BoardPosition, q: BoardPosition): boolean {
  return isInclusiveNearAt(p.top, p.left, q.top, q.left);
}

// The two tests on plain numbers, (top, left) against the square at (qTop, qLeft): the turn
// loop's scans call them with what they hold, and every caller reads its own records' fields.

export function isStrictNearAt(top: number, left: number, qTop: number, qLeft: number): boolean {
  return qTop - 1 < top && top < qTop + 1 && qLeft - 1 < left && left < qLeft + 1;
}

export function isInclusiveNearAt(top: number, left: number, qTop: number, qLeft: number): boolean {
  return qTop - 1 <= top && top <= qTop + 1 && qLeft - 1 <= left && left <= qLeft + 1;
}

// The board cut into cells 2 on a side, each holding the one safe square whose near window
// reaches into it, or -1. Safe squares lie 6 or more apart, so no cell is reached by two, and a
// test against the safe squares looks at one square instead of eight; the exact test decides.
const CELLS_PER_SIDE = 50;
const SAFE_CELLS = new Int8Array(CELLS_PER_SIDE * CELLS_PER_SIDE).fill(-1);
safeCoordinated.forEach((q, i) => {
  for (let row = cellOf(q.top - 1); row <= cellOf(q.top + 1); row++) {
    for (let col = cellOf(q.left - 1); col <= cellOf(q.left + 1); col++) {
      SAFE_CELLS[row * CELLS_PER_SIDE + col] = i;
    }
  }
});

function cellOf(coordinate: number): number {
  return Math.floor(coordinate * 0.5);
}

/** The only safe square that can be near (top, left), or -1. */
function safeSquareReaching(top: number, left: number): number {
  const row = cellOf(top);
  const col = cellOf(left);
  if (!(row >= 0 && row < CELLS_PER_SIDE && col >= 0 && col < CELLS_PER_SIDE)) return -1;
  return SAFE_CELLS[row * CELLS_PER_SIDE + col];
}

/** Index of the safe square strictly near (top, left), or -1. */
export function strictSafeIndex(top: number, left: number): number {
  const i = safeSquareReaching(top, left);
  if (i < 0) return -1;
  const q = safeCoordinated[i];
  return isStrictNearAt(top, left, q.top, q.left) ? i : -1;
}

export function isOnSafeSquareInclusive(top: number, left: number): boolean {
  const i = safeSquareReaching(top, left);
  if (i < 0) return false;
  const q = safeCoordinated[i];
  return isInclusiveNearAt(top, left, q.top, q.left);
}

/**
 * Rounds to six significant digits, giving the same number as printing with six
 * significant digits and reading it back; much cheaper than toPrecision in the turn loop.
 */
export function round6(x: number): number {
  const size = x < 0 ? -x : x;
  let scale: number;
  if (size >= 10 && size < 100) scale = 1e4;
  else if (size >= 1 && size < 10) scale = 1e5;
  else if (size >= 100 && size < 1000) scale = 1e3;
  else if (size >= 0.1 && size < 1) scale = 1e6;
  else return size === 0 || !Number.isFinite(x) ? x : Number(x.toPrecision(6));
  const rounded = Math.round(size * scale) / scale;
  return x < 0 ? -rounded : rounded;
}
