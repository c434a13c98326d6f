import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import type { Redis } from "ioredis";
import { shownAddress } from "./addresses.ts";
import { buildApp, type LogLevel } from "./app.ts";
import { connectRateLimitStore } from "./rate-limit-store.ts";
import { ReleaseSource } from "./release.ts";
import { defaultStoreWaitMs, type ReportStore } from "./report-store.ts";
import { openReportStore } from "./stores.ts";

export const defaultReleaseFile = fileURLToPath(new URL("./release.json", import.meta.url));

/** The game's development origin and the phone shell's origins. */
export const defaultOrigins = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "https://localhost",
  "capacitor://localhost",
];

export const defaultTimeouts = { requestTimeoutMs: 15_000, headersTimeoutMs: 10_000 };

export interface CompanionOptions {
  host?: string;
  port?: number; // 0 = a free port
  /** An SQLite file, or a postgres:// address for a store shared by several instances. */
  db: string;
  /** A redis:// address for report-limit counters shared by several instances. */
  redis?: string | undefined;
  releaseFile?: string;
  reportsPerMinute?: number;
  origins?: string[];
  logLevel?: LogLevel; // default "silent"
  trustProxy?: string[];
  releaseCheckMs?: number; // how often a request may look for an edited release file
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  /** How long a report waits for a store that another writer holds before a 503. */
  storeWaitMs?: number;
}

export interface Companion {
  app: FastifyInstance;
  store: ReportStore;
}

/** Builds the server without listening (tests drive it with `app.inject`). */
export async function createCompanion(options: CompanionOptions): Promise<Companion> {
  let app: FastifyInstance | undefined;
  const log = {
    info: (message: string) => app?.log.info(message),
    warn: (message: string) => app?.log.warn(message),
  };
  const releases = await ReleaseSource.open(
    options.releaseFile ?? defaultReleaseFile,
    options.releaseCheckMs ?? 1000,
    log,
  );
  const waitMs = options.storeWaitMs ?? defaultStoreWaitMs;
  const store = await openReportStore(options.db, waitMs, log);
  let redis: Redis | undefined;
  try {
    if (options.redis !== undefined)
      redis = await connectRateLimitStore(options.redis, waitMs, log);
    app = await buildApp({
      releases,
      store,
      reportsPerMinute: options.reportsPerMinute ?? 5,
      origins: options.origins ?? defaultOrigins,
      logLevel: options.logLevel ?? "silent",
      trustProxy: options.trustProxy ?? [],
      redis:
        redis && options.redis ? { client: redis, shown: shownAddress(options.redis) } : undefined,
      requestTimeoutMs: options.requestTimeoutMs ?? defaultTimeouts.requestTimeoutMs,
      headersTimeoutMs: options.headersTimeoutMs ?? defaultTimeouts.headersTimeoutMs,
    });
    return { app, store };
  } catch (error) {
    redis?.disconnect();
    await store.close();
    throw error;
  }
}

export interface RunningCompanion {
  url: string; // e.g. "http://127.0.0.1:8787"
  store: ReportStore;
  /** Finishes the requests in flight, then closes the database. */
  close(): Promise<void>;
}

export async function startCompanion(options: CompanionOptions): Promise<RunningCompanion> {
  const { app, store } = await createCompanion(options);
  try {
    await app.listen({ host: options.host ?? "127.0.0.1", port: options.port ?? 8787 });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${address.port}`,
    store,
    close: () => {
      closing ??= app.close();
      return closing;
    },
  };
}
