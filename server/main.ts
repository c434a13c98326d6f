// `npm run server`: the companion server, configured by environment variables (see README).
import type { LogLevel } from "./app.ts";
import { defaultOrigins, defaultReleaseFile, startCompanion } from "./companion.ts";

const drainLimitMs = 10_000;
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

const server = await startCompanion({
  host: env.HOST || "127.0.0.1",
  port: whole("PORT", env.PORT, 8787, 0),
  dbFile: env.LUDO_DB || "data/ludo.db",
  releaseFile: env.LUDO_RELEASE || defaultReleaseFile,
  reportsPerMinute: whole("LUDO_REPORTS_PER_MINUTE", env.LUDO_REPORTS_PER_MINUTE, 5, 1),
  origins: listFrom(env.LUDO_ORIGINS) ?? defaultOrigins,
  trustProxy: listFrom(env.LUDO_TRUST_PROXY) ?? [],
  logLevel,
}).catch((error: Error) => fail(error.message));

// SIGTERM (and Ctrl-C): stop taking connections, answer the requests in flight, close the database.
let stopping = false;
function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  const giveUp = setTimeout(() => {
    console.error(`companion server: requests still open ${drainLimitMs} ms after ${signal}`);
    process.exit(1);
  }, drainLimitMs);
  giveUp.unref();
  console.error(`companion server: ${signal}, answering the requests in flight, then closing`);
  server.close().then(
    () => process.exit(0),
    (error: Error) => fail(`closing failed: ${error.message}`),
  );
}
process.on("SIGTERM", () => stop("SIGTERM"));
process.on("SIGINT", () => stop("SIGINT"));
