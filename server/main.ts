// The companion server, configured by environment variables (see README). In deployment run
// `node --import tsx server/main.ts` itself, so that SIGTERM reaches this process.
import { closeGraceMs, type LogLevel } from "./app.ts";
import {
  defaultOrigins,
  defaultReleaseFile,
  defaultTimeouts,
  startCompanion,
} from "./companion.ts";

const logLevels: LogLevel[] = ["silent", "fatal", "error", "warn", "info", "debug"];

function fail(message: string): never {
  console.error(`companion server: ${message}`);
  process.exit(1);
}

function listFrom(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  return text
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function whole(name: string, text: string | undefined, fallback: number, least: number): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) fail(`${name} must be a whole number ≥ ${least}`);
  return value;
}

const env = process.env;
const logLevel = (env.LOG_LEVEL || "info") as LogLevel;
if (!logLevels.includes(logLevel)) fail(`LOG_LEVEL must be one of ${logLevels.join(", ")}`);
const requestTimeoutMs = whole(
  "LUDO_REQUEST_TIMEOUT_MS",
  env.LUDO_REQUEST_TIMEOUT_MS,
  defaultTimeouts.requestTimeoutMs,
  100,
);
const headersTimeoutMs = whole(
  "LUDO_HEADERS_TIMEOUT_MS",
  env.LUDO_HEADERS_TIMEOUT_MS,
  Math.min(defaultTimeouts.headersTimeoutMs, requestTimeoutMs),
  100,
);
if (headersTimeoutMs > requestTimeoutMs) {
  fail("LUDO_HEADERS_TIMEOUT_MS must not be longer than LUDO_REQUEST_TIMEOUT_MS");
}
const host = env.HOST || "127.0.0.1";
const port = whole("PORT", env.PORT, 8787, 0);

const server = await startCompanion({
  host,
  port,
  db: env.LUDO_DB || "data/ludo.db",
  redis: env.LUDO_REDIS || undefined,
  releaseFile: env.LUDO_RELEASE || defaultReleaseFile,
  reportsPerMinute: whole("LUDO_REPORTS_PER_MINUTE", env.LUDO_REPORTS_PER_MINUTE, 5, 1),
  origins: listFrom(env.LUDO_ORIGINS) ?? defaultOrigins,
  trustProxy: listFrom(env.LUDO_TRUST_PROXY) ?? [],
  logLevel,
  requestTimeoutMs,
  headersTimeoutMs,
}).catch((error: NodeJS.ErrnoException) => {
  if (error.code === "EADDRINUSE") {
    fail(`${host}:${port} is taken by another program: stop it, or set PORT to a free port`);
  }
  return fail(error.message);
});

// Closing waits at most the grace for requests still arriving; past this, something hangs.
const drainLimitMs = closeGraceMs({ requestTimeoutMs }) + 5000;

// SIGTERM (and Ctrl-C): stop taking connections, answer the requests in flight, close the database.
let stopping = false;
function stop(reason: string) {
  if (stopping) return;
  stopping = true;
  const giveUp = setTimeout(() => {
    console.error(`companion server: still closing ${drainLimitMs} ms after ${reason}`);
    process.exit(1);
  }, drainLimitMs);
  giveUp.unref();
  console.error(`companion server: ${reason}, answering the requests in flight, then closing`);
  server.close().then(
    () => process.exit(0),
    (error: Error) => fail(`closing failed: ${error.message}`),
  );
}
process.on("SIGTERM", () => stop("SIGTERM"));
process.on("SIGINT", () => stop("SIGINT"));
// Started through `npm run server`, a SIGTERM ends npm and leaves this process behind, holding
// the port and the database: it stops as for SIGTERM once its parent is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop("its parent process ended");
}, 1000).unref();
