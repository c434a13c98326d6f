// The board cut into cells 2 on a side, for occupancy masks: a near window (2 wide) reaches
// at most two cells each way, so a near test over all tokens becomes a look at four masks.
const CELLS_PER_SIDE = 50;
export const CELL_COUNT = CELLS_PER_SIDE * CELLS_PER_SIDE;
/** A cell past the board that no token is ever in: fills a group of near cells that needs fewer than four. */
const EMPTY_CELL = CELL_COUNT;

/** Row or column of a coordinate; positions off the board share the edge cells. */
function cellLine(coordinate: number): number {
  const line = Math.floor(coordinate * 0.5);
  // "line > 0" is false for NaN too: an unreadable coordinate goes to the first cell.
  if (line > 0) return line < CELLS_PER_SIDE ? line : CELLS_PER_SIDE - 1;
  return 0;
}

export function cellAt(top: number, left: number): number {
  return cellLine(top) * CELLS_PER_SIDE + cellLine(left);
}

/** Tokens (as bits) whose cell can hold a position within 1 of (top, left) in both coordinates. */
export function maskNear(cells: Uint16Array, top: number, left: number): number {
  const r0 = cellLine(top - 1);
  const r1 = cellLine(top + 1);
  const c0 = cellLine(left - 1);
  const c1 = cellLine(left + 1);
  let mask = 0;
  for (let r = r0; r <= r1; r++) {
    const row = r * CELLS_PER_SIDE;
    mask |= cells[row + c0];
    if (c1 !== c0) mask |= cells[row + c1];
  }
  return mask;
}

/** Index of the lowest set bit: masks are walked low bit first, which is token order. */
export function lowestBit(mask: number): number {
  return 31 - Math.clz32(mask & -mask);
}

/** The (up to) four cells near (top, left) as maskNear reads them, written at out[at..at + 3]. */
export function writeNearCells(top: number, left: number, out: Uint16Array, at: number): void {
  const r0 = cellLine(top - 1);
  const r1 = cellLine(top + 1);
  const c0 = cellLine(left - 1);
  const c1 = cellLine(left + 1);
  out[at] = r0 * CELLS_PER_SIDE + c0;
  out[at + 1] = c1 !== c0 ? r0 * CELLS_PER_SIDE + c1 : EMPTY_CELL;
  out[at + 2] = r1 !== r0 ? r1 * CELLS_PER_SIDE + c0 : EMPTY_CELL;
  out[at + 3] = r1 !== r0 && c1 !== c0 ? r1 * CELLS_PER_SIDE + c1 : EMPTY_CELL;
}

/**
 * The first of a block of 2 x 2 cells holding every position near (top, left): the cell of
 * (top - 1, left - 1), kept off the last row and column so that the block stays on the board.
 */
export function nearBlockAt(top: number, left: number): number {
  const row = Math.min(cellLine(top - 1), CELLS_PER_SIDE - 2);
  const column = Math.min(cellLine(left - 1), CELLS_PER_SIDE - 2);
  return row * CELLS_PER_SIDE + column;
}

/**
 * Tokens (as bits) in the block of cells from nearBlockAt: all those near its place and maybe
 * a few more, for a test that decides exactly afterwards. One index per place instead of four.
 */
export function maskOfBlock(cells: Uint16Array, first: number): number {
  const below = first + CELLS_PER_SIDE;
  return cells[first] | cells[first + 1] | cells[below] | cells[below + 1];
}

/** maskNear for a place whose near cells were written beforehand. */
export function maskOfCells(cells: Uint16Array, near: Uint16Array, at: number): number {
  return cells[near[at]] | cells[near[at + 1]] | cells[near[at + 2]] | cells[near[at + 3]];
}
