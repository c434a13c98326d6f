// The chi-square test of a die: how far counts stand from even, and how often pure chance
// strays that far. Written out here in full: the regularized incomplete gamma function.

/** Pearson's statistic for counts that fair chance spreads evenly over their categories. */
export function chiSquareStatistic(counts: readonly number[]): number {
  let total = 0;
  for (const count of counts) total += count;
  if (total === 0) return 0;
  const expected = total / counts.length;
  let statistic = 0;
  for (const count of counts) statistic += (count - expected) ** 2 / expected;
  return statistic;
}

/**
 * The chance that a chi-square variable with `df` degrees of freedom is at least `statistic`:
 * Q(df/2, statistic/2), the regularized upper incomplete gamma function. `df` is a whole number
 * above 0.
 */
export function chiSquareUpperTail(statistic: number, df: number): number {
  if (!(statistic > 0)) return 1;
  const a = df / 2;
  const x = statistic / 2;
  // e^-x x^a / Γ(a), in logarithms so that large counts neither overflow nor underflow early.
  const front = Math.exp(-x + a * Math.log(x) - logGammaOfHalf(df));
  return x < a + 1 ? 1 - front * lowerSeries(a, x) : front * upperFraction(a, x);
}

/** ln Γ(df/2) for a whole df, exactly from Γ(1/2) = √π, Γ(1) = 1 and Γ(a + 1) = a Γ(a). */
function logGammaOfHalf(df: number): number {
  const odd = df % 2 === 1;
  let log = odd ? 0.5 * Math.log(Math.PI) : 0;
  for (let a = odd ? 0.5 : 1; a < df / 2; a++) log += Math.log(a);
  return log;
}

const EPSILON = 1e-16;
const TINY = 1e-300;
// Both converge in far fewer terms for any statistic a match or a simulator run can give.
const MAX_TERMS = 10_000;

/** Σ x^n / (a (a+1) … (a+n)): P(a, x) = front · this, converging fast for x < a + 1. */
function lowerSeries(a: number, x: number): number {
  let term = 1 / a;
  let sum = term;
  for (let n = 1; n < MAX_TERMS && Math.abs(term) > Math.abs(sum) * EPSILON; n++) {
    term *= x / (a + n);
    sum += term;
  }
  return sum;
}

/** The continued fraction for Q(a, x) / front (modified Lentz), converging fast for x ≥ a + 1. */
function upperFraction(a: number, x: number): number {
  let b = x + 1 - a;
  let c = 1 / TINY;
  let d = 1 / b;
  let h = d;
  for (let i = 1; i < MAX_TERMS; i++) {
    const an = -i * (i - a);
    b += 2;
    d = an * d + b;
    if (Math.abs(d) < TINY) d = TINY;
    c = b + an / c;
    if (Math.abs(c) < TINY) c = TINY;
    d = 1 / d;
    const delta = d * c;
    h *= delta;
    if (Math.abs(delta - 1) < EPSILON) break;
  }
  return h;
}
