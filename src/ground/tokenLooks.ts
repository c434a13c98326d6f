// How each token is drawn on a shared square: scale and offsets, kept as one small number per
// token (plain, or k of n spread one way) and worked out only when the page or a test reads them.
import { COLOURS } from "./types.ts";

const TOKEN_COUNT = 16;
const RED = COLOURS.indexOf("red");
/** Full size, not shifted. */
const PLAIN = 0;
/** Values written one by one: they are kept as given. */
const WRITTEN = 0xffff;
// A spread is n << 6 | k << 1 | down, which fits below WRITTEN while n < 1024.
const MAX_SPREAD = 32;

export class TokenLooks {
  private readonly code = new Uint16Array(TOKEN_COUNT);
  private readonly givenScale = new Float64Array(TOKEN_COUNT);
  private readonly givenDown = new Float64Array(TOKEN_COUNT);
  private readonly givenRight = new Float64Array(TOKEN_COUNT);
  /** Slots whose look was changed since the safe squares were last laid out, as bits. */
  changed = 0;

  constructor(private readonly colourIndex: Uint8Array) {}

  scale(i: number): number {
    const c = this.code[i];
    if (c === PLAIN) return 1;
    if (c === WRITTEN) return this.givenScale[i];
    return 0.4 + 1 / (c >> 6);
  }

  offsetDown(i: number): number {
    const c = this.code[i];
    if (c === PLAIN) return 0;
    if (c === WRITTEN) return this.givenDown[i];
    const k = (c >> 1) & 31;
    if (c & 1) return along(k, c >> 6);
    return k === 0 && this.colourIndex[i] === RED ? 0.5 : 0;
  }

  offsetRight(i: number): number {
    const c = this.code[i];
    if (c === PLAIN) return 0;
    if (c === WRITTEN) return this.givenRight[i];
    return c & 1 ? 0 : along((c >> 1) & 31, c >> 6);
  }

  clear(i: number): void {
    this.code[i] = PLAIN;
    this.changed |= 1 << i;
  }

  /** Token k of n on one square: shrunk, and shifted along the spread direction. */
  spread(i: number, k: number, n: number, down: boolean): void {
    if (n <= MAX_SPREAD) {
      this.code[i] = (n << 6) | (k << 1) | (down ? 1 : 0);
      this.changed |= 1 << i;
      return;
    }
    // More than a board's sixteen tokens in one list: kept as values, which nothing limits.
    const shift = along(k, n);
    if (down) this.write(i, 0.4 + 1 / n, shift, 0);
    else this.write(i, 0.4 + 1 / n, k === 0 && this.colourIndex[i] === RED ? 0.5 : 0, shift);
  }

  setScale(i: number, value: number): void {
    this.write(i, value, this.offsetDown(i), this.offsetRight(i));
  }

  setOffsetDown(i: number, value: number): void {
    this.write(i, this.scale(i), value, this.offsetRight(i));
  }

  setOffsetRight(i: number, value: number): void {
    this.write(i, this.scale(i), this.offsetDown(i), value);
  }

  private write(i: number, scale: number, down: number, right: number): void {
    this.givenScale[i] = scale;
    this.givenDown[i] = down;
    this.givenRight[i] = right;
    this.code[i] = WRITTEN;
    this.changed |= 1 << i;
  }
}

function along(k: number, n: number): number {
  return k === 0 ? -4 / n : (3 * k) / n - 1;
}
