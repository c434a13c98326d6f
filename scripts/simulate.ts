// Plays complete computer matches on virtual time and checks the rules' invariants throughout.
// npm run simulate -- --matches N --seed S --colours 2|3|4 [--each]

import { COLOURS_BY_COUNT, InvariantBroken, Simulation } from "../src/app/simulation.ts";
import { COLOURS } from "../src/ground/types.ts";
import { wholeNumberOption } from "./options.ts";

const matches = wholeNumberOption("matches", 1000);
const seed = wholeNumberOption("seed", 1);
const count = wholeNumberOption("colours", 4);
const each = process.argv.includes("--each");
const colours = COLOURS_BY_COUNT[count];
if (!colours) {
  console.error("--colours must be 2, 3 or 4");
  process.exit(2);
}

const sim = new Simulation(seed, colours);
const winsBySeat = [0, 0, 0, 0];
let rolls = 0;
let virtualMs = 0;
const started = performance.now();
try {
  for (let i = 1; i <= matches; i++) {
    const result = sim.playMatch();
    rolls += result.rolls;
    virtualMs += result.virtualMs;
    winsBySeat[COLOURS.indexOf(result.ranking[0])]++;
    if (each) console.log(`match=${i} rolls=${result.rolls} ranking=${result.ranking.join(",")}`);
  }
} catch (error) {
  if (!(error instanceof InvariantBroken)) throw error;
  console.error(
    `invariant broken: ${error.message} (seed=${seed} match=${error.match} roll=${error.roll})`,
  );
  process.exit(1);
}
const seconds = (performance.now() - started) / 1000;
const mean = (total: number) => (matches === 0 ? 0 : total / matches).toFixed(1);
console.log(
  `matches=${matches} matches_per_s=${Math.round(matches / seconds)} rolls_per_match=${mean(rolls)} ` +
    `virtual_s_per_match=${mean(virtualMs / 1000)} wins_by_seat=${winsBySeat.join(",")} violations=0`,
);
