// Finds the programs the tests and the benches run: Debian's Chromium, PostgreSQL and Redis.
// Debian keeps PostgreSQL's programs in /usr/lib/postgresql/<major>/bin, off PATH.
import { accessSync, constants, readdirSync, realpathSync } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** @returns {string | undefined} the full path of a usable Chromium: $CHROMIUM_PATH first, then chromium or chromium-browser on PATH */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return realpathSync(fromEnv);
  const found = onPath("chromium") ?? onPath("chromium-browser");
  return found && realpathSync(found);
}

const hasServer = (dir) => isExecutable(join(dir, "initdb")) && isExecutable(join(dir, "postgres"));

/** @returns {string | undefined} the folder holding initdb and postgres: $PG_BIN, Debian's newest, or PATH */
export function findPostgresBin() {
  if (process.env.PG_BIN) return hasServer(process.env.PG_BIN) ? process.env.PG_BIN : undefined;
  let majors = [];
  try {
    majors = readdirSync("/usr/lib/postgresql").filter((name) => /^\d+$/.test(name));
  } catch {
    // no Debian PostgreSQL
  }
  majors.sort((a, b) => Number(b) - Number(a));
  for (const major of majors) {
    const dir = join("/usr/lib/postgresql", major, "bin");
    if (hasServer(dir)) return dir;
  }
  const initdb = onPath("initdb");
  return initdb && hasServer(join(initdb, "..")) ? join(initdb, "..") : undefined;
}

/** @returns {string | undefined} the redis-server program: $REDIS_SERVER or PATH */
export function findRedisServer() {
  if (process.env.REDIS_SERVER) {
    return isExecutable(process.env.REDIS_SERVER) ? process.env.REDIS_SERVER : undefined;
  }
  return onPath("redis-server");
}
