// Whether a match's dice look fair, in one sentence for people: a chi-square test of each
// colour's pure-chance faces against a fair die, the most uneven colour weighed by how many
// colours there were (the worry is one colour's luck, not the table as a whole).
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

interface ColourTest {
  /** Pearson's statistic on the colour's six faces: 5 degrees of freedom. */
  statistic: number;
  /** The chance that a fair die strays at least this far from even. */
  p: number;
}

export interface FairDiceTest {
  /** The colours with enough rolls, in the order given. */
  colours: ColourTest[];
  /**
   * The chance that fair dice give at least one of this many colours faces as uneven as the
   * most uneven one here: 1 − (1 − least p)^colours, the colours' dice being independent.
   */
  p: number;
}

export const FAIR_TEXT = "These rolls look like fair dice";
export const TOO_FEW_TEXT = "Too few rolls yet to tell whether the dice are fair";

/** The test over the colours' face counts (faces 1 to 6 each), or null when none has enough. */
export function fairDiceTest(faceSets: readonly (readonly number[])[]): FairDiceTest | null {
  const colours: ColourTest[] = [];
  for (const faces of faceSets) {
    if (faces.reduce((sum, n) => sum + n, 0) < MIN_ROLLS) continue;
    const statistic = chiSquareStatistic(faces);
    colours.push({ statistic, p: chiSquareUpperTail(statistic, faces.length - 1) });
  }
  if (colours.length === 0) return null;
  const least = Math.min(...colours.map((c) => c.p));
  // In logarithms: a tiny least p keeps its digits.
  return { colours, p: -Math.expm1(colours.length * Math.log1p(-least)) };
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
