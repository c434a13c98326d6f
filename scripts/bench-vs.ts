// The rules core of this tree against the one of an earlier commit, in one process: chunks of
// four-colour matches alternate between the two, so a busy machine slows both alike. Two runs of
// `npm run bench` minutes apart differ by a quarter here; this ratio moves by a few hundredths.
// npm run bench:vs -- --rev REV [--rounds N --chunk N --seed S]
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";
import { wholeNumberOption } from "./options.ts";

const revAt = process.argv.indexOf("--rev");
const rev = revAt < 0 ? undefined : process.argv[revAt + 1];
if (!rev || !/^[\w./~^][\w./~^-]*$/.test(rev)) {
  console.error("--rev needs a commit, a branch or a tag, e.g. --rev main~3");
  process.exit(2);
}
const rounds = wholeNumberOption("rounds", 40);
const chunk = wholeNumberOption("chunk", 250);
const seed = wholeNumberOption("seed", 1);

type Play = (matches: number) => number;

/** Bundles the simulator of the tree at `root` on its own, so the two share no module. */
async function load(root: string, work: string, name: string): Promise<Play> {
  const entry = join(work, `${name}-entry.ts`);
  const simulation = join(root, "src", "app", "simulation.ts");
  writeFileSync(
    entry,
    `import { COLOURS_BY_COUNT, Simulation } from ${JSON.stringify(simulation)};
export function make(seed: number) {
  const sim = new Simulation(seed, COLOURS_BY_COUNT[4], false);
  return (n: number) => { let rolls = 0; for (let i = 0; i < n; i++) rolls += sim.playMatch().rolls; return rolls; };
}`,
  );
  const outfile = join(work, `${name}.mjs`);
  await build({ entryPoints: [entry], bundle: true, platform: "node", format: "esm", outfile });
  const module = (await import(pathToFileURL(outfile).href)) as { make(seed: number): Play };
  return module.make(seed);
}

function sourcesAt(commit: string): Buffer {
  try {
    return execFileSync("git", ["archive", commit, "src"], {
      maxBuffer: 1 << 28,
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch {
    console.error(`no commit ${commit} with a src folder in this repository`);
    process.exit(2);
  }
}

function timed(play: Play, matches: number): { ms: number; rolls: number } {
  const started = performance.now();
  const rolls = play(matches);
  return { ms: performance.now() - started, rolls };
}

const archive = sourcesAt(rev);
const work = mkdtempSync(join(tmpdir(), "ludo-bench-vs-"));
try {
  const old = join(work, "old");
  mkdirSync(old);
  execFileSync("tar", ["-x", "-C", old], { input: archive });
  const before = await load(old, work, "before");
  const now = await load(resolve("."), work, "now");
  before(2000); // warm-up: let the JIT settle on both before timing
  now(2000);
  let beforeMs = 0;
  let nowMs = 0;
  let sameRolls = true;
  for (let r = 0; r < rounds; r++) {
    // Each goes first in every other round, so neither always runs on a cache the other left.
    const a = r % 2 === 0 ? timed(before, chunk) : undefined;
    const b = timed(now, chunk);
    const c = a ?? timed(before, chunk);
    beforeMs += c.ms;
    nowMs += b.ms;
    sameRolls &&= b.rolls === c.rolls;
  }
  const matches = rounds * chunk;
  console.log(`four-colour matches: ${matches} each, ${rev} against this tree, alternating`);
  console.log(
    `before_matches_per_s=${Math.round(matches / (beforeMs / 1000))} now_matches_per_s=${Math.round(matches / (nowMs / 1000))} speed_ratio=${(beforeMs / nowMs).toFixed(3)}`,
  );
  if (!sameRolls) console.log("note: the two played different matches (the rules differ)");
} finally {
  rmSync(work, { recursive: true, force: true });
}
