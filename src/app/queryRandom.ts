// The page's dice from its address: ?seed=N replays a match, ?rolls=6,6,3 scripts the dice.
// Without a seed the dice are seeded at random, so that a stored match can still roll on.
import { type RestorableRandom, restorableRandom } from "../ground/random.ts";

function randomSeed(): number {
  const word = new Uint32Array(1);
  globalThis.crypto.getRandomValues(word);
  return word[0];
}

export function randomFromQuery(
  search: string,
  unseeded: () => number = randomSeed,
): RestorableRandom {
  const query = new URLSearchParams(search);
  const seedText = query.get("seed");
  const seed = seedText !== null && /^\d+$/.test(seedText) ? Number(seedText) >>> 0 : null;
  const rolls = (query.get("rolls") ?? "")
    .split(",")
    .filter((part) => part.trim() !== "")
    .map(Number)
    .filter((value) => Number.isInteger(value) && value >= 1 && value <= 6);
  // Scripted rolls without a seed carry on as seed 1 would.
  return restorableRandom(seed ?? (rolls.length > 0 ? 1 : unseeded()), rolls);
}
