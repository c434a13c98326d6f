// Uniform numbers in [0, 1); seeded sources replay a match exactly.

export type RandomSource = () => number;

/** mulberry32, in exact 32-bit integer arithmetic throughout. */
export function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Gives these die values first (one draw each), then carries on with the fallback source. */
export function scriptedDice(values: readonly number[], fallback: RandomSource): RandomSource {
  let next = 0;
  return () => (next < values.length ? (values[next++] - 0.5) / 6 : fallback());
}
