// Helpers for the server's tests: throwaway folders and databases, requests shaped like the
// game's, and the stores every report test runs against.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { inject } from "vitest";
import { openReportReader } from "./stores.ts";

export interface TempDir {
  path: string;
  file(name: string): string;
  remove(): void;
}

export function tempDir(): TempDir {
  const path = mkdtempSync(join(tmpdir(), "companion-test-"));
  return {
    path,
    file: (name) => join(path, name),
    remove: () => rmSync(path, { recursive: true, force: true }),
  };
}

export function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
  extra: { contentType?: string; remoteAddress?: string } = {},
) {
  return app.inject({
    method: "POST",
    url,
    headers: { "content-type": extra.contentType ?? "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
    remoteAddress: extra.remoteAddress,
  });
}

export function sendReport(
  url: string,
  email: string,
  issue: string,
  headers: Record<string, string> = {},
) {
  return fetch(`${url}/mail`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ email, issue }),
  });
}

let lastClient = 0;
/**
 * A client address of its own for each test (from the documentation prefix 2001:db8::/32, never
 * a real host), so that tests sharing one Redis never share a report limit. The limit counts
 * IPv6 clients by their /64, which is what varies here.
 */
export function clientAddress(): string {
  lastClient++;
  const run = Math.floor(Math.random() * 0xffff).toString(16);
  return `2001:db8:${run}:${lastClient.toString(16)}::1`;
}

let lastDatabase = 0;
/** A new, empty database in the run's PostgreSQL: its address, as LUDO_DB would hold it. */
export async function freshPostgres(): Promise<string> {
  const admin = new pg.Client({ connectionString: inject("postgresUrl") });
  const name = `reports_${process.pid}_${++lastDatabase}_${Date.now().toString(36)}`;
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(inject("postgresUrl"));
  url.pathname = `/${name}`;
  return url.href;
}

export type StoreKind = "SQLite" | "PostgreSQL";

/** The report stores every report test runs against: the embedded file and the shared server. */
export const storeKinds: StoreKind[] = ["SQLite", "PostgreSQL"];

/** A new, empty store of that kind: what LUDO_DB would hold. */
export function newStore(kind: StoreKind, dir: TempDir): Promise<string> {
  return kind === "SQLite" ? Promise.resolve(dir.file("ludo.db")) : freshPostgres();
}

/** The issues stored at `db`, oldest first, read as `npm run reports` reads them. */
export async function storedIssues(db: string): Promise<string[]> {
  const reader = openReportReader(db);
  const issues: string[] = [];
  for await (const report of reader.newest()) issues.unshift(report.issue);
  await reader.close();
  return issues;
}

/**
 * Another program holding the store's write lock, as a backup or a long transaction would.
 * Resolves once the lock is held; call the result to let go.
 */
export async function holdWriteLock(db: string): Promise<() => Promise<void>> {
  if (!db.startsWith("postgres")) {
    const other = new Database(db);
    other.exec("BEGIN IMMEDIATE");
    return async () => {
      other.exec("ROLLBACK");
      other.close();
    };
  }
  const other = new pg.Client({ connectionString: db });
  await other.connect();
  await other.query("BEGIN");
  await other.query("LOCK TABLE reports IN EXCLUSIVE MODE");
  return async () => {
    await other.query("ROLLBACK");
    await other.end();
  };
}

/** The documented start command (`npm run server`'s script), split as a container's CMD runs it. */
export function deploymentCommand(): [string, string[]] {
  const scripts = JSON.parse(readFileSync("package.json", "utf8")).scripts as Record<
    string,
    string
  >;
  const [program, ...args] = (scripts.server ?? "").split(" ");
  return [program === "node" ? process.execPath : (program ?? ""), args];
}

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  output(): string; // everything it wrote, both streams
  exited: Promise<number | null>;
  kill(): void; // SIGKILL, if it still runs
}

/** Runs a server process on a free port and waits until it listens. */
export async function spawnServer(
  command: string,
  args: string[],
  env: Record<string, string>,
): Promise<ServerProcess> {
  const child = spawn(command, args, {
    env: { ...process.env, PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
  const kill = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
  };
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      const found = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    void exited.then(() => reject(new Error(`server exited before listening:\n${output}`)));
  }).catch((error: Error) => {
    kill();
    throw error;
  });
  return { child, url, output: () => output, exited, kill };
}
