// Uniform numbers in [0, 1); seeded sources replay a match exactly.

export type RandomSource = () => number;

const GOLDEN = 0x6d2b79f5;

/** mulberry32's number for a state that has just been advanced. */
function mulberryOutput(a: number): number {
  let t = Math.imul(a ^ (a >>> 15), a | 1);
  t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** mulberry32, in exact 32-bit integer arithmetic throughout. */
export function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + GOLDEN) >>> 0;
    return mulberryOutput(a);
  };
}

/** Gives these die values first (one draw each), then carries on with the fallback source. */
export function scriptedDice(values: readonly number[], fallback: RandomSource): RandomSource {
  let next = 0;
  return () => (next < values.length ? (values[next++] - 0.5) / 6 : fallback());
}

/** All a stored match needs to roll on with the same dice. */
export interface RandomState {
  /** mulberry32's whole state, a 32-bit whole number. */
  readonly seed: number;
  /** How many scripted die values have been drawn. */
  readonly scripted: number;
}

/** The page's dice: scripted values first, then mulberry32, with a state to read and put back. */
export interface RestorableRandom {
  readonly next: RandomSource;
  state(): RandomState;
  restore(state: RandomState): void;
}

export function restorableRandom(seed: number, scripted: readonly number[] = []): RestorableRandom {
  let a = seed >>> 0;
  let used = 0;
  return {
    next: () => {
      if (used < scripted.length) return (scripted[used++] - 0.5) / 6;
      a = (a + GOLDEN) >>> 0;
      return mulberryOutput(a);
    },
    state: () => ({ seed: a, scripted: used }),
    restore(state) {
      a = state.seed >>> 0;
      used = state.scripted;
    },
  };
}
