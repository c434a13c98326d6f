// The sixteen tokens' state as small integers in typed arrays: colour, walk square, word state,
// and which tokens stand in each cell of the board as 16-bit masks. The board's rules tell the
// table where a position lies on a colour's walk; the table only keeps what it is told.
import { CELL_COUNT, cellAt, lowestBit } from "./cells.ts";
import { TokenLooks } from "./tokenLooks.ts";
import { byColour, COLOURS, type Colour, ofColour, TOKEN_ORDER } from "./types.ts";
import { ADD, BITS, DISABLE_BIT, DISABLE_WORD, OPEN_BIT, REMOVE, WIN_BIT } from "./wordStates.ts";

const TOKEN_COUNT = 16;
/** The board's safe squares, numbered 0..7 by the rules. */
const SAFE_SQUARES = 8;

/** Slot of token n (1..4) of a colour: token order, red 1 is 0 and yellow 4 is 15. */
export function slotOf(colour: Colour, number: number): number {
  return ofColour(FIRST_SLOT, colour) + number - 1;
}

const FIRST_SLOT = byColour((colour) => TOKEN_ORDER.indexOf(colour) * 4);

/** What the board's rules know about a stored position. */
export interface Squares {
  /** Square of the colour's walk exactly at (top, left), or -1. */
  walkIndexAt(colourIndex: number, top: number, left: number): number;
  /** Safe square strictly near (top, left), or -1. */
  safeIndexAt(top: number, left: number): number;
}

/** A colour's walk as the table needs it to place a token that stepped along it. */
export interface WalkSquares {
  readonly tops: Float64Array;
  readonly lefts: Float64Array;
  readonly safeIndex: Int8Array;
  readonly cell: Uint16Array;
}

export class TokenTable {
  /** Colour index (blue 0, red 1, green 2, yellow 3) per slot. */
  readonly colourIndex = Uint8Array.from({ length: TOKEN_COUNT }, (_, i) =>
    COLOURS.indexOf(TOKEN_ORDER[i >> 2]),
  );
  /** Slots of each colour as bits, by colour index. */
  readonly colourMask = COLOURS.map((c) => 0xf << (TOKEN_ORDER.indexOf(c) * 4));
  private readonly tops = new Float64Array(TOKEN_COUNT);
  private readonly lefts = new Float64Array(TOKEN_COUNT);
  placedMask = 0;
  /** Square of the colour's walk exactly at the stored position, or -1; kept at every step. */
  readonly walk = new Int8Array(TOKEN_COUNT).fill(-1);
  private readonly safeIndexes = new Int8Array(TOKEN_COUNT).fill(-1);
  private safeBits = 0;
  private readonly onSafeSquare = new Uint16Array(SAFE_SQUARES);
  private readonly cellOf = new Uint16Array(TOKEN_COUNT);
  private readonly cellMasks = new Uint16Array(CELL_COUNT + 1);
  private moved = 0;
  // A step along the walk only moves the walk square: position, cells and safe squares catch up
  // when one of them is next read, once per move instead of once per step.
  private stepping = 0;
  private readonly walkOfSlot: (WalkSquares | undefined)[] = new Array(TOKEN_COUNT).fill(undefined);
  /** Word state per slot as of the last lock or unlock it has seen. */
  private readonly wordState = new Uint8Array(TOKEN_COUNT);
  private readonly seen = new Uint32Array(TOKEN_COUNT);
  // Locking or unlocking all tokens is one counter step; each token catches up when next read.
  private epoch = 0;
  private unlockedAt = 0;
  private lockedLast = false;
  /** Slots carrying "open", and "win": the lock never changes these. */
  openMask = 0;
  winMask = 0;
  /** Slots carrying "disable", kept at once: membership needs no catch-up, only word order does. */
  disableMask = 0;
  readonly looks = new TokenLooks(this.colourIndex);
  /** The open slots on the safe squares as the last layout found them. */
  laidStanding = 0;
  highlightedMask = 0;
  visibleMask = 0;
  raisedMask = 0;
  readonly conePicture: (string | null)[] = new Array(TOKEN_COUNT).fill(null);

  constructor(readonly squares: Squares) {
    this.cellMasks[cellAt(0, 0)] = 0xffff;
    for (let i = 0; i < TOKEN_COUNT; i++) this.setSafeIndex(i, squares.safeIndexAt(0, 0));
  }

  /** Positions by slot; a yard token reads (0, 0). */
  get top(): Float64Array {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.tops;
  }
  get left(): Float64Array {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.lefts;
  }
  /** Safe square strictly near the stored position, or -1; safeMask has the slots with one. */
  get safeIndex(): Int8Array {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.safeIndexes;
  }
  get safeMask(): number {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.safeBits;
  }
  /** Slots whose safe square is each of the eight, as bits. */
  get onSafe(): Uint16Array {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.onSafeSquare;
  }
  get cell(): Uint16Array {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.cellOf;
  }
  /** Tokens by cell of their position (yard tokens read (0, 0)), as bits. */
  get cells(): Uint16Array {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.cellMasks;
  }
  /**
   * Safe squares a token came to or left since the last layout, as bits. A square a move only
   * passed over may be missing: nothing is laid out while a token walks, so its layout stands.
   */
  get squaresMoved(): number {
    if (this.stepping !== 0) this.catchUpSteps();
    return this.moved;
  }
  set squaresMoved(squares: number) {
    if (this.stepping !== 0) this.catchUpSteps();
    this.moved = squares;
  }

  /** The slot's word state now, with every lock and unlock since it was last read applied. */
  words(i: number): number {
    const seen = this.seen[i];
    if (seen === this.epoch) return this.wordState[i];
    let s = this.wordState[i];
    if (this.unlockedAt > seen) s = REMOVE[s * 3 + DISABLE_WORD];
    if (this.lockedLast) s = ADD[s * 3 + DISABLE_WORD];
    this.wordState[i] = s;
    this.seen[i] = this.epoch;
    return s;
  }

  setWords(i: number, state: number): void {
    this.words(i);
    this.wordState[i] = state;
    const bit = 1 << i;
    const bits = BITS[state];
    this.openMask = bits & OPEN_BIT ? this.openMask | bit : this.openMask & ~bit;
    this.winMask = bits & WIN_BIT ? this.winMask | bit : this.winMask & ~bit;
    this.disableMask = bits & DISABLE_BIT ? this.disableMask | bit : this.disableMask & ~bit;
  }

  /** Slots whose words are "open" alone: on the board, unlocked, not home. */
  plainOpenMask(): number {
    return this.openMask & ~this.winMask & ~this.disableMask;
  }

  addWord(i: number, word: number): void {
    this.setWords(i, ADD[this.words(i) * 3 + word]);
  }

  removeWord(i: number, word: number): void {
    this.setWords(i, REMOVE[this.words(i) * 3 + word]);
  }

  /** Adds "disable" to every token: O(1) now, applied to each when it is next read. */
  lockAll(): void {
    this.epoch++;
    this.lockedLast = true;
    this.disableMask = 0xffff;
  }

  unlockAll(): void {
    this.epoch++;
    this.unlockedAt = this.epoch;
    this.lockedLast = false;
    this.disableMask = 0;
  }

  /** Stores a position as given (rounding is the caller's) and finds where it lies. */
  place(i: number, top: number, left: number): void {
    const squares = this.squares;
    this.store(
      i,
      top,
      left,
      squares.walkIndexAt(this.colourIndex[i], top, left),
      squares.safeIndexAt(top, left),
      cellAt(top, left),
    );
  }

  /** Moves a placed token to square `next` of its colour's walk. */
  stepAlong(i: number, walk: WalkSquares, next: number): void {
    this.walk[i] = next;
    // A slot walks one colour's walk all match: a reference store is made only when it changes.
    if (this.walkOfSlot[i] !== walk) this.walkOfSlot[i] = walk;
    this.stepping |= 1 << i;
  }

  private catchUpSteps(): void {
    let rest = this.stepping;
    this.stepping = 0;
    for (; rest !== 0; rest &= rest - 1) {
      const i = lowestBit(rest);
      const w = this.walk[i];
      const walk = this.walkOfSlot[i] as WalkSquares;
      this.storeNow(i, walk.tops[w], walk.lefts[w], w, walk.safeIndex[w], walk.cell[w]);
    }
  }

  /** Stores a position whose walk square, safe square and cell are known. */
  store(i: number, top: number, left: number, walk: number, safe: number, cell: number): void {
    if (this.stepping !== 0) this.catchUpSteps();
    this.storeNow(i, top, left, walk, safe, cell);
  }

  private storeNow(
    i: number,
    top: number,
    left: number,
    walk: number,
    safe: number,
    cell: number,
  ): void {
    this.placedMask |= 1 << i;
    this.tops[i] = top;
    this.lefts[i] = left;
    this.walk[i] = walk;
    this.setSafeIndex(i, safe);
    const old = this.cellOf[i];
    if (old === cell) return;
    const bit = 1 << i;
    this.cellMasks[old] &= ~bit;
    this.cellMasks[cell] |= bit;
    this.cellOf[i] = cell;
  }

  /** Back to the yard, where the position reads (0, 0). */
  clearPosition(i: number): void {
    this.store(i, 0, 0, -1, this.squares.safeIndexAt(0, 0), cellAt(0, 0));
    this.placedMask &= ~(1 << i);
  }

  private setSafeIndex(i: number, safe: number): void {
    const old = this.safeIndexes[i];
    if (old === safe) return;
    const bit = 1 << i;
    // A shift by -1 marks bit 31, which is no square: the yard and the plain squares need no test.
    this.moved |= (1 << old) | (1 << safe);
    if (old >= 0) this.onSafeSquare[old] &= ~bit;
    if (safe >= 0) {
      this.onSafeSquare[safe] |= bit;
      this.safeBits |= bit;
    } else {
      this.safeBits &= ~bit;
    }
    this.safeIndexes[i] = safe;
  }

  clearLook(i: number): void {
    this.looks.clear(i);
  }

  reset(i: number): void {
    this.setWords(i, 0);
    this.clearPosition(i);
    this.clearLook(i);
    const keep = ~(1 << i);
    this.highlightedMask &= keep;
    this.visibleMask &= keep;
    this.raisedMask &= keep;
  }
}
