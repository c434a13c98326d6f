import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

export interface StoredReport {
  id: number;
  receivedAt: string; // ISO 8601 in UTC, e.g. "2026-12-23T15:20:55.123Z"
  email: string;
  issue: string;
}

interface PendingReport {
  receivedAt: string;
  email: string;
  issue: string;
  stored(id: number): void;
  failed(error: unknown): void;
}

const schema = `
  CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    email TEXT NOT NULL,
    issue TEXT NOT NULL
  )`;

/** Opens (creating when needed) the reports database in WAL mode with its schema. */
export function openReportsDatabase(file: string): Database.Database {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // Every commit reaches the disk before its senders hear "ok"; group commit keeps that cheap.
  db.pragma("synchronous = FULL");
  db.pragma("busy_timeout = 5000");
  db.exec(schema);
  return db;
}

/**
 * Stores reports by group commit: reports that arrive in the same turn of the event loop are
 * written in one transaction, and each sender's promise settles only once that transaction
 * has committed (or failed, in which case none of them is stored).
 */
export class ReportStore {
  readonly db: Database.Database;
  #pending: PendingReport[] = [];
  #flushScheduled = false;
  readonly #insert: Database.Statement<[string, string, string]>;
  readonly #insertAll: (reports: PendingReport[]) => number[];

  constructor(db: Database.Database) {
    this.db = db;
    this.#insert = db.prepare("INSERT INTO reports (received_at, email, issue) VALUES (?, ?, ?)");
    this.#insertAll = db.transaction((reports: PendingReport[]) =>
      reports.map((r) => Number(this.#insert.run(r.receivedAt, r.email, r.issue).lastInsertRowid)),
    );
  }

  add(email: string, issue: string, receivedAt = new Date()): Promise<number> {
    return new Promise((stored, failed) => {
      this.#pending.push({ receivedAt: receivedAt.toISOString(), email, issue, stored, failed });
      if (!this.#flushScheduled) {
        this.#flushScheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  /** Writes every waiting report now. */
  flush(): void {
    this.#flushScheduled = false;
    const batch = this.#pending;
    if (batch.length === 0) return;
    this.#pending = [];
    let ids: number[];
    try {
      ids = this.#insertAll(batch);
    } catch (error) {
      for (const report of batch) report.failed(error);
      return;
    }
    batch.forEach((report, i) => {
      report.stored(ids[i] as number);
    });
  }

  count(): number {
    return (this.db.prepare("SELECT count(*) AS n FROM reports").get() as { n: number }).n;
  }

  close(): void {
    this.flush();
    if (this.db.open) this.db.close();
  }
}

/** Every stored report, newest first. */
export function* newestReports(db: Database.Database): Generator<StoredReport> {
  const rows = db
    .prepare<[], StoredReport>(
      "SELECT id, received_at AS receivedAt, email, issue FROM reports ORDER BY id DESC",
    )
    .iterate();
  yield* rows;
}
