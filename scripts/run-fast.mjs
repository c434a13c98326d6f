// Runs a TypeScript script bundled by esbuild: tsx keeps function names, which costs the
// turn loop dearly, and the simulator and bench want the code as fast as it really is.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { basename, join } from "node:path";
import { build } from "esbuild";

const [script, ...args] = process.argv.slice(2);
const outDir = join("node_modules", ".cache", "run-fast");
mkdirSync(outDir, { recursive: true });
const outfile = join(outDir, `${basename(script, ".ts")}.mjs`);
await build({
  entryPoints: [script],
  bundle: true,
  platform: "node",
  format: "esm",
  outfile,
  logLevel: "warning",
});
const run = spawnSync(process.execPath, [outfile, ...args], { stdio: "inherit" });
process.exit(run.status ?? 1);
