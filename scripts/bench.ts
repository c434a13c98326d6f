// Speed of the rules core: full four-colour computer matches on one core, no checks.
// npm run bench [-- --matches N --seed S]

import { COLOURS_BY_COUNT, Simulation } from "../src/app/simulation.ts";

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? fallback : Number(process.argv[at + 1]);
};
const matches = arg("matches", 20000);
const seed = arg("seed", 1);

function run(count: number): { seconds: number; cpuSeconds: number; moves: number } {
  const sim = new Simulation(seed, COLOURS_BY_COUNT[4], false);
  let moves = 0;
  const started = performance.now();
  const cpuStarted = process.cpuUsage();
  for (let i = 0; i < count; i++) moves += sim.playMatch().rolls;
  const cpu = process.cpuUsage(cpuStarted);
  return {
    seconds: (performance.now() - started) / 1000,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    moves,
  };
}

run(Math.min(2000, matches)); // warm-up: let the JIT settle before timing
const { seconds, cpuSeconds, moves } = run(matches);
// A move is one roll and everything it leads to: the pass, the opening or the token's walk.
console.log(`four-colour computer matches: ${matches} in ${seconds.toFixed(2)} s, ${moves} moves`);
console.log(
  `matches_per_s=${Math.round(matches / seconds)} us_per_move=${((seconds * 1e6) / moves).toFixed(3)}`,
);
// On a busy machine the wall clock counts other programs' time too; this counts only ours
// (the garbage collector's helper threads included, so it is never the kinder figure).
console.log(`cpu_matches_per_s=${Math.round(matches / cpuSeconds)}`);
