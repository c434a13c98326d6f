// "Which of the sixteen tokens", as one whole number with a bit for each token in token order
// (red 1 is token 0, yellow 4 token 15). This file alone reads and writes the bits; the rules
// speak of sets: "the colour's open tokens", "the tokens on this square".

declare const tokenSet: unique symbol;
/** A set of tokens, by their places in token order; a value: every operation gives a new one. */
export type TokenSet = number & { readonly [tokenSet]: true };

export const NO_TOKENS = 0 as TokenSet;
/** What `first` and `next` give when there is no such token. */
export const NONE = -1;

/** The set holding just the token with this place in token order. */
export function only(token: number): TokenSet {
  return (1 << token) as TokenSet;
}

export function has(set: TokenSet, token: number): boolean {
  return (set & (1 << token)) !== 0;
}

export function add(set: TokenSet, token: number): TokenSet {
  return (set | (1 << token)) as TokenSet;
}

export function remove(set: TokenSet, token: number): TokenSet {
  return (set & ~(1 << token)) as TokenSet;
}

export function union(a: TokenSet, b: TokenSet): TokenSet {
  return (a | b) as TokenSet;
}

/** The tokens of `a` that are also in `b`. */
export function among(a: TokenSet, b: TokenSet): TokenSet {
  return (a & b) as TokenSet;
}

/** The tokens of `a` that are not in `b`. */
export function without(a: TokenSet, b: TokenSet): TokenSet {
  return (a & ~b) as TokenSet;
}

export function isEmpty(set: TokenSet): boolean {
  return set === 0;
}

/** The first token of the set in token order, or NONE. */
export function first(set: TokenSet): number {
  return set === 0 ? NONE : 31 - Math.clz32(set & -set);
}

/** The first token of the set after `token` in token order, or NONE: `for (i = first(s); i !== NONE; i = next(s, i))`. */
export function next(set: TokenSet, token: number): number {
  return first((set & (-2 << token)) as TokenSet);
}

export function count(set: TokenSet): number {
  let n = 0;
  for (let rest: number = set; rest !== 0; rest &= rest - 1) n++;
  return n;
}

/** Whether the set holds exactly one token. */
export function isSingle(set: TokenSet): boolean {
  return set !== 0 && (set & (set - 1)) === 0;
}

/** The set of the tokens at these places in token order. */
export function setOf(tokens: Iterable<number>): TokenSet {
  let set = NO_TOKENS;
  for (const token of tokens) set = add(set, token);
  return set;
}
