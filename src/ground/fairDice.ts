// Whether a match's dice look fair, in one sentence for people: a chi-square test of every
// colour's pure-chance rolls against a fair die, all colours together.
import { chiSquareStatistic, chiSquareUpperTail } from "./chiSquare.ts";

/**
 * Below this chance the rolls are called unusual. Fair dice then hear it once in a hundred
 * matches: rare enough to mean something, often enough to stay honest about luck.
 */
const UNUSUAL_BELOW = 0.01;

/**
 * A colour's rolls count once fair dice would give each face at least 5 of them, the usual
 * floor for the chi-square approximation; fewer say too little and are left out.
 */
const MIN_ROLLS = 30;

export interface FairDiceTest {
  /** The colours' statistics added up: one chi-square of 5 degrees of freedom per colour. */
  statistic: number;
  df: number;
  /** The chance that fair dice stray at least this far from even. */
  p: number;
}

export const FAIR_TEXT = "These rolls look like fair dice";
export const TOO_FEW_TEXT = "Too few rolls yet to tell whether the dice are fair";

/** The test over the colours' face counts (faces 1 to 6 each), or null when none has enough. */
export function fairDiceTest(faceSets: readonly (readonly number[])[]): FairDiceTest | null {
  let statistic = 0;
  let df = 0;
  for (const faces of faceSets) {
    if (faces.reduce((sum, n) => sum + n, 0) < MIN_ROLLS) continue;
    statistic += chiSquareStatistic(faces);
    df += faces.length - 1;
  }
  return df === 0 ? null : { statistic, df, p: chiSquareUpperTail(statistic, df) };
}

export function fairDiceSentence(test: FairDiceTest | null): string {
  if (test === null) return TOO_FEW_TEXT;
  if (test.p >= UNUSUAL_BELOW) return FAIR_TEXT;
  if (test.p < 1e-12) return "Unusual, but fair dice do this less than once in a trillion matches";
  return `Unusual, but fair dice do this about once in ${roundedCount(1 / test.p)} matches`;
}

const LARGE = [
  [1e12, "trillion"],
  [1e9, "billion"],
  [1e6, "million"],
] as const;

/** A count as people say it: two significant figures, "140", "4,700", "1.2 million". */
export function roundedCount(n: number): string {
  const unit = 10 ** Math.max(0, Math.floor(Math.log10(n)) - 1);
  const rounded = Math.round(n / unit) * unit;
  for (const [size, word] of LARGE) {
    if (rounded >= size) return `${Number((rounded / size).toPrecision(2))} ${word}`;
  }
  return String(rounded).replace(/\B(?=(\d{3})+$)/g, ",");
}
