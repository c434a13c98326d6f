// The page's random source from its address: ?seed=N replays a match, ?rolls=6,6,3 scripts the dice.
import { mulberry32, type RandomSource, scriptedDice } from "../ground/random.ts";

export function randomFromQuery(
  search: string,
  fallback: RandomSource = Math.random,
): RandomSource {
  const query = new URLSearchParams(search);
  const seedText = query.get("seed");
  const seed = seedText !== null && /^\d+$/.test(seedText) ? Number(seedText) >>> 0 : null;
  const rolls = (query.get("rolls") ?? "")
    .split(",")
    .filter((part) => part.trim() !== "")
    .map(Number)
    .filter((value) => Number.isInteger(value) && value >= 1 && value <= 6);
  if (rolls.length > 0) return scriptedDice(rolls, mulberry32(seed ?? 1));
  return seed === null ? fallback : mulberry32(seed);
}
