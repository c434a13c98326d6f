#!/usr/bin/env node
// Mutation testing of one folder of the game: Stryker changes its code a little at a time and
// runs the unit tests against each change; a change no test notices is a fault that would pass.
// npm run mutate -- board   (or computer, turns, ground, src/board, …); the report is written
// to reports/mutation/<folder>.html and .json.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

const given = process.argv[2];
const folder = given?.replace(/^src\//, "").replace(/\/+$/, "");
if (!folder || !/^[\w-]+(\/[\w-]+)*$/.test(folder) || !existsSync(join("src", folder))) {
  console.error("usage: npm run mutate -- <folder of src/>, e.g. npm run mutate -- board");
  process.exit(2);
}

const stryker = join("node_modules", ".bin", "stryker");
const run = spawnSync(stryker, ["run", "stryker.config.mjs", ...process.argv.slice(3)], {
  stdio: "inherit",
  env: { ...process.env, MUTATE_FOLDER: folder },
});
process.exit(run.status ?? 1);
