/*
 * Checks the token set operations by listing each resulting set and comparing it with the places
 * expected.
 */
import { expect, test } from "vitest";
import {
  add,
  among,
  count,
  first,
  has,
  isEmpty,
  isSingle,
  NONE,
  next,
  remove,
  setOf,
  type TokenSet,
  union,
  without,
} from "./tokenSet.ts";

/**
 * `first` and `next` climb the bits, so the list is ascending however the set was built:
 * setOf([15, 0]) gives [0, 15].
 */
const members = (set: TokenSet) => {
  const found: number[] = [];
  for (let i = first(set); i !== NONE; i = next(set, i)) found.push(i);
  return found;
};

test.each<[string, TokenSet, number[]]>([
  ["none", setOf([]), []],
  ["red 1 and yellow 4", setOf([15, 0]), [0, 15]],
  ["add and remove", remove(add(setOf([3]), 7), 3), [7]],
  ["union", union(setOf([1, 2]), setOf([2, 9])), [1, 2, 9]],
  ["among", among(setOf([1, 2, 9]), setOf([2, 9, 12])), [2, 9]],
  ["without", without(setOf([1, 2, 9]), setOf([2, 12])), [1, 9]],
])("%s, in token order", (_, set, tokens) => {
  expect(members(set)).toEqual(tokens);
  expect([count(set), isEmpty(set), isSingle(set)]).toEqual([
    tokens.length,
    tokens.length === 0,
    tokens.length === 1,
  ]);
  // Asking about all sixteen places also catches a token wrongly held.
  expect(Array.from({ length: 16 }, (_, i) => i).filter((i) => has(set, i))).toEqual(tokens);
});
