// The token record as the page, the tests and the rules read it: a view onto one slot of the
// token table, its words and coordinates produced from the table's small integers when read.
import type { TokenTable } from "./tokenTable.ts";
import { type ClassWord, COLOURS, type Colour } from "./types.ts";
import { BITS, WORD_LISTS } from "./wordStates.ts";

export class Token {
  readonly colourIndex: number;
  readonly slotBit: number;

  constructor(
    readonly table: TokenTable,
    readonly slot: number,
    readonly colour: Colour,
    readonly number: number, // 1..4, selects the yard slot
  ) {
    this.colourIndex = COLOURS.indexOf(colour);
    this.slotBit = 1 << slot;
  }

  /** The colour word, then "open", "win", "disable" in the order they were added. */
  get words(): readonly ClassWord[] {
    return WORD_LISTS[this.colourIndex][this.table.words(this.slot)];
  }
  /** "open", "win" and "disable" as bits 1, 2 and 4. */
  get stateBits(): number {
    return BITS[this.table.words(this.slot)];
  }
  get hasPosition(): boolean {
    return (this.table.placedMask & this.slotBit) !== 0;
  }
  get top(): number {
    return this.table.top[this.slot];
  }
  set top(value: number) {
    this.moveTo(value, this.left);
  }
  get left(): number {
    return this.table.left[this.slot];
  }
  set left(value: number) {
    this.moveTo(this.top, value);
  }
  // A coordinate written directly is stored as given, and leaves a yard token in its yard.
  private moveTo(top: number, left: number): void {
    const placed = this.hasPosition;
    this.table.place(this.slot, top, left);
    if (!placed) this.table.placedMask &= ~this.slotBit;
  }
  // Drawing only: no rule reads these.
  get scale(): number {
    return this.table.looks.scale(this.slot);
  }
  set scale(value: number) {
    this.table.looks.setScale(this.slot, value);
  }
  get offsetDown(): number {
    return this.table.looks.offsetDown(this.slot);
  }
  set offsetDown(value: number) {
    this.table.looks.setOffsetDown(this.slot, value);
  }
  get offsetRight(): number {
    return this.table.looks.offsetRight(this.slot);
  }
  set offsetRight(value: number) {
    this.table.looks.setOffsetRight(this.slot, value);
  }
  get highlighted(): boolean {
    return (this.table.highlightedMask & this.slotBit) !== 0;
  }
  set highlighted(on: boolean) {
    const t = this.table;
    t.highlightedMask = on ? t.highlightedMask | this.slotBit : t.highlightedMask & ~this.slotBit;
  }
  get visible(): boolean {
    return (this.table.visibleMask & this.slotBit) !== 0;
  }
  set visible(on: boolean) {
    const t = this.table;
    t.visibleMask = on ? t.visibleMask | this.slotBit : t.visibleMask & ~this.slotBit;
  }
  get raised(): boolean {
    return (this.table.raisedMask & this.slotBit) !== 0;
  }
  set raised(on: boolean) {
    const t = this.table;
    t.raisedMask = on ? t.raisedMask | this.slotBit : t.raisedMask & ~this.slotBit;
  }
  get conePicture(): string | null {
    return this.table.conePicture[this.slot];
  }
  set conePicture(picture: string | null) {
    this.table.conePicture[this.slot] = picture;
  }

  /** The record as a reader sees it: the table's caches and masks are not part of it. */
  toJSON() {
    return {
      colour: this.colour,
      number: this.number,
      words: this.words,
      hasPosition: this.hasPosition,
      top: this.top,
      left: this.left,
      scale: this.scale,
      offsetDown: this.offsetDown,
      offsetRight: this.offsetRight,
      highlighted: this.highlighted,
      visible: this.visible,
      raised: this.raised,
      conePicture: this.conePicture,
    };
  }
}
