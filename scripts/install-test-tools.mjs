#!/usr/bin/env node
// `npm run test:install`: makes sure the programs the tests run are on this machine, from
// Debian's packages: Chromium for the browser tests, PostgreSQL and Redis for the server's
// several-instance tests. Only what is missing is installed; nothing is downloaded otherwise.
import { spawnSync } from "node:child_process";
import { findChromium, findPostgresBin, findRedisServer } from "./test-programs.mjs";

const tools = [
  { name: "Chromium", find: findChromium, packages: ["chromium"] },
  { name: "PostgreSQL", find: findPostgresBin, packages: ["postgresql"] },
  { name: "Redis", find: findRedisServer, packages: ["redis-server"] },
];

const missing = tools.filter((tool) => !tool.find());
for (const tool of tools) {
  if (!missing.includes(tool)) console.log(`${tool.name} found: ${tool.find()}`);
}
if (missing.length === 0) process.exit(0);

const packages = missing.flatMap((tool) => tool.packages).join(" ");
const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
const prefix = asRoot ? "" : "sudo ";
const command =
  `${prefix}apt-get update && ${prefix}env DEBIAN_FRONTEND=noninteractive ` +
  `apt-get install -y ${packages}`;
console.log(`${missing.map((tool) => tool.name).join(", ")} not found; running: ${command}`);
const result = spawnSync("bash", ["-c", command], { stdio: "inherit" });
const still = missing.filter((tool) => !tool.find());
if (result.status !== 0 || still.length > 0) {
  console.error(
    `Could not install ${still.map((tool) => tool.name).join(", ") || packages}. Install the Debian ` +
      `package(s) ${packages} by hand (apt-get install ${packages}), or set CHROMIUM_PATH, PG_BIN ` +
      "(the folder of initdb and postgres) or REDIS_SERVER.",
  );
  process.exit(1);
}
for (const tool of missing) console.log(`${tool.name} installed: ${tool.find()}`);
