// The shared report store: one PostgreSQL database that several instances write to.
import pg from "pg";
import { shownAddress } from "./addresses.ts";
import {
  type ReportReader,
  type ReportStore,
  StoreBusy,
  type StoredReport,
  StoreFailing,
} from "./report-store.ts";

interface PendingReport {
  receivedAt: Date;
  email: string;
  issue: string;
  stored(id: number): void;
  failed(error: Error): void;
}

interface ReportRow {
  id: string; // bigint, which pg hands over as text
  received_at: Date;
  email: string;
  issue: string;
}

export interface PostgresLog {
  warn(message: string): void;
}

const schema = `
  CREATE TABLE IF NOT EXISTS reports (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    received_at timestamptz NOT NULL,
    email text NOT NULL,
    issue text NOT NULL
  )`;
// Instances that start together take turns making the table: two CREATE TABLE IF NOT EXISTS at
// once can still collide in PostgreSQL's catalogue.
const schemaLock = 190_519_770_419;

// One statement commits the whole batch; the ids come back in the order of the rows.
const insertBatch = `
  INSERT INTO reports (received_at, email, issue)
  SELECT r, e, i FROM unnest($1::timestamptz[], $2::text[], $3::text[]) WITH ORDINALITY AS t(r, e, i, n)
  ORDER BY n
  RETURNING id`;

const pageSize = 500;

/** SQLSTATEs of a write that another session held off: worth trying again soon. */
const busyStates = new Set(["55P03", "57014", "40001", "40P01"]);

const unreachable = [
  "cannot be reached",
  "check that PostgreSQL runs there and that LUDO_DB names its host and port",
] as const;

/** What went wrong with the database and what the operator can do, by SQLSTATE or socket code. */
const faults: Record<string, readonly [what: string, todo: string]> = {
  ECONNREFUSED: unreachable,
  ENOTFOUND: unreachable,
  EAI_AGAIN: unreachable,
  ETIMEDOUT: unreachable,
  EHOSTUNREACH: unreachable,
  ECONNRESET: unreachable,
  "28P01": ["refuses the user or the password", "check the user and password in LUDO_DB"],
  "28000": ["refuses this user", "check the user in LUDO_DB and the server's pg_hba.conf"],
  "3D000": [
    "does not exist",
    "create it (createdb -O USER NAME) or correct the database name in LUDO_DB",
  ],
  "42501": [
    "does not let this user make or use the reports table",
    "grant it CREATE on the schema, or INSERT and SELECT on the table reports",
  ],
  "42P01": ["has no reports table yet", "start the server once: it makes the table"],
  "53300": ["has no free connections", "raise max_connections, or run fewer instances against it"],
  "57P01": ["was shut down", "start PostgreSQL again"],
};

function faultKey(error: unknown): string | undefined {
  const code = (error as { code?: unknown }).code;
  if (typeof code === "string") return code;
  // pg's own time limit on connecting has no code.
  return /timeout|terminated/i.test((error as Error).message ?? "") ? "ETIMEDOUT" : undefined;
}

/** One line that names the database (never its password), what is wrong and what to do. */
export function postgresFault(shown: string, error: unknown): string {
  const key = faultKey(error);
  const said = (error as Error).message || String(error);
  const fault = key === undefined ? undefined : faults[key];
  if (!fault) return `Reports database ${shown} failed (${said}${key ? `, ${key}` : ""}).`;
  return `Reports database ${shown} ${fault[0]} (${said}): ${fault[1]}.`;
}

function poolFor(address: string, waitMs: number, max: number): pg.Pool {
  return new pg.Pool({
    connectionString: address,
    max,
    application_name: "ludo-companion",
    connectionTimeoutMillis: Math.max(2000, waitMs),
    // A table held by another session is waited for briefly, then the report is refused.
    lock_timeout: waitMs,
    statement_timeout: waitMs + 5000,
    // A server that stops answering must not hold a request for ever.
    query_timeout: waitMs + 10_000,
    idleTimeoutMillis: 30_000,
  });
}

/** Connects, makes the table when it is missing, and checks that text is stored as UTF-8. */
export async function openPostgresStore(
  address: string,
  waitMs: number,
  log: PostgresLog,
): Promise<PostgresReportStore> {
  const shown = shownAddress(address);
  const pool = poolFor(address, waitMs, 10);
  // An idle connection that breaks (a restart of PostgreSQL) must not end the process.
  pool.on("error", (error) => log.warn(postgresFault(shown, error)));
  try {
    const client = await pool.connect();
    let broken: Error | undefined;
    try {
      const encoding = await client.query<{ server_encoding: string }>("SHOW server_encoding");
      if (encoding.rows[0]?.server_encoding !== "UTF8") {
        throw new StoreFailing(
          `Reports database ${shown} stores text as ${encoding.rows[0]?.server_encoding}, not UTF8: ` +
            "create it again with ENCODING 'UTF8' (createdb -E UTF8 -T template0 …).",
        );
      }
      await client.query("BEGIN");
      await client.query("SELECT pg_advisory_xact_lock($1)", [schemaLock]);
      await client.query(schema);
      await client.query("COMMIT");
    } catch (error) {
      broken = error as Error;
      throw error;
    } finally {
      client.release(broken);
    }
  } catch (error) {
    await pool.end().catch(() => {});
    throw new Error(error instanceof StoreFailing ? error.message : postgresFault(shown, error));
  }
  return new PostgresReportStore(pool, shown);
}

/**
 * Stores reports by group commit, as the SQLite store does: the reports that arrive in one turn
 * of the event loop go in one INSERT, and each sender hears only once it has committed. Several
 * batches may be in flight at once, one on each connection of the pool.
 */
export class PostgresReportStore implements ReportStore {
  readonly shown: string;
  readonly #pool: pg.Pool;
  #pending: PendingReport[] = [];
  #flushDue = false;
  readonly #inFlight = new Set<Promise<void>>();

  constructor(pool: pg.Pool, shown: string) {
    this.#pool = pool;
    this.shown = shown;
  }

  add(email: string, issue: string, receivedAt = new Date()): Promise<number> {
    return new Promise((stored, failed) => {
      this.#pending.push({ receivedAt, email, issue, stored, failed });
      if (!this.#flushDue) {
        this.#flushDue = true;
        setImmediate(() => this.#flush());
      }
    });
  }

  #flush(): void {
    this.#flushDue = false;
    const batch = this.#pending;
    if (batch.length === 0) return;
    this.#pending = [];
    const writing = this.#write(batch).finally(() => this.#inFlight.delete(writing));
    this.#inFlight.add(writing);
  }

  async #write(batch: PendingReport[]): Promise<void> {
    let ids: number[];
    try {
      const result = await this.#pool.query<{ id: string }>(insertBatch, [
        batch.map((r) => r.receivedAt),
        batch.map((r) => r.email),
        batch.map((r) => r.issue),
      ]);
      ids = result.rows.map((row) => Number(row.id));
    } catch (error) {
      const key = faultKey(error);
      const failure =
        key !== undefined && busyStates.has(key)
          ? new StoreBusy(`Reports database ${this.shown} is held by another session.`)
          : new StoreFailing(postgresFault(this.shown, error));
      for (const report of batch) report.failed(failure);
      return;
    }
    batch.forEach((report, i) => {
      report.stored(ids[i] as number);
    });
  }

  async count(): Promise<number> {
    const result = await this.#pool.query<{ n: string }>("SELECT count(*) AS n FROM reports");
    return Number(result.rows[0]?.n);
  }

  newest(): AsyncGenerator<StoredReport> {
    return newestRows(this.#pool, this.shown);
  }

  async close(): Promise<void> {
    this.#flush();
    await Promise.all(this.#inFlight);
    await this.#pool.end();
  }
}

/** Newest first, a page at a time, so a long listing never holds all reports in memory. */
async function* newestRows(pool: pg.Pool, shown: string): AsyncGenerator<StoredReport> {
  let before: string | undefined;
  for (;;) {
    let rows: ReportRow[];
    try {
      const result = await pool.query<ReportRow>(
        `SELECT id, received_at, email, issue FROM reports
         ${before === undefined ? "" : "WHERE id < $2"} ORDER BY id DESC LIMIT $1`,
        before === undefined ? [pageSize] : [pageSize, before],
      );
      rows = result.rows;
    } catch (error) {
      throw new StoreFailing(postgresFault(shown, error));
    }
    for (const row of rows) {
      yield {
        id: Number(row.id),
        receivedAt: row.received_at.toISOString(),
        email: row.email,
        issue: row.issue,
      };
    }
    if (rows.length < pageSize) return;
    before = rows[rows.length - 1]?.id;
  }
}

/** A single connection for listings; it makes nothing, not even the table. */
export function openPostgresReader(address: string): ReportReader {
  const shown = shownAddress(address);
  const pool = poolFor(address, 5000, 1);
  pool.on("error", () => {});
  return {
    newest: () => newestRows(pool, shown),
    close: () => pool.end(),
  };
}
