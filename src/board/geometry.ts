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

// The two tests on plain numbers, (top, left) against the square at (qTop, qLeft).

function isStrictNearAt(top: number, left: number, qTop: number, qLeft: number): boolean {
  return qTop - 1 < top && top < qTop + 1 && qLeft - 1 < left && left < qLeft + 1;
}

export function isInclusiveNearAt(top: number, left: number, qTop: number, qLeft: number): boolean {
  return qTop - 1 <= top && top <= qTop + 1 && qLeft - 1 <= left && left <= qLeft + 1;
}

/** Index of the safe square strictly near (top, left), or -1. */
export function strictSafeIndex(top: number, left: number): number {
  return safeCoordinated.findIndex((q) => isStrictNearAt(top, left, q.top, q.left));
}

export function isOnSafeSquareInclusive(top: number, left: number): boolean {
  return safeCoordinated.some((q) => isInclusiveNearAt(top, left, q.top, q.left));
}

/** Rounds to six significant digits, as printing with six significant digits and reading back. */
export function round6(x: number): number {
  return Number(x.toPrecision(6));
}
