import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildApp, type LogLevel } from "./app.ts";
import { ReleaseSource } from "./release.ts";
import { openReportsDatabase, ReportStore } from "./report-store.ts";

export const defaultReleaseFile = fileURLToPath(new URL("./release.json", import.meta.url));

/** The game's development origin and the phone shell's origins. */
export const defaultOrigins = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "https://localhost",
  "capacitor://localhost",
];

export interface CompanionOptions {
  host?: string;
  port?: number; // 0 = a free port
  dbFile: string;
  releaseFile?: string;
  reportsPerMinute?: number;
  origins?: string[];
  logLevel?: LogLevel; // default "silent"
  trustProxy?: string[];
  releaseCheckMs?: number; // how often a request may look for an edited release file
}

export interface Companion {
  app: FastifyInstance;
  store: ReportStore;
}

/** Builds the server without listening (tests drive it with `app.inject`). */
export async function createCompanion(options: CompanionOptions): Promise<Companion> {
  let app: FastifyInstance | undefined;
  const releases = await ReleaseSource.open(
    options.releaseFile ?? defaultReleaseFile,
    options.releaseCheckMs ?? 1000,
    { info: (message) => app?.log.info(message), warn: (message) => app?.log.warn(message) },
  );
  const store = new ReportStore(openReportsDatabase(options.dbFile));
  try {
    app = await buildApp({
      releases,
      store,
      reportsPerMinute: options.reportsPerMinute ?? 5,
      origins: options.origins ?? defaultOrigins,
      logLevel: options.logLevel ?? "silent",
      trustProxy: options.trustProxy ?? [],
    });
    return { app, store };
  } catch (error) {
    store.close();
    throw error;
  }
}

export interface RunningCompanion {
  url: string; // e.g. "http://127.0.0.1:8787"
  /** The reports database (better-sqlite3): table `reports` (id, received_at, email, issue). */
  db(): Database.Database;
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
    db: () => store.db,
    close: () => {
      closing ??= app.close();
      return closing;
    },
  };
}
