// The embedded report store: one SQLite file in WAL mode, for a single instance.
import { existsSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import {
  type ReportReader,
  type ReportStore,
  StoreBusy,
  type StoredReport,
  StoreFailing,
} from "./report-store.ts";

interface PendingReport {
  receivedAt: string;
  email: string;
  issue: string;
  since: number; // Date.now() when it arrived
  stored(id: number): void;
  failed(error: Error): void;
}

const schema = `
  CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    email TEXT NOT NULL,
    issue TEXT NOT NULL
  )`;

const newestFirst =
  "SELECT id, received_at AS receivedAt, email, issue FROM reports ORDER BY id DESC";

// How often a write held off by another writer is tried again, within the store's wait.
const retryEveryMs = 25;

/** What went wrong with the file and what the operator can do, by SQLite's primary code. */
const faults: Record<string, (file: string) => [what: string, todo: string]> = {
  SQLITE_CANTOPEN: () => [
    "cannot be opened",
    "check that it names a file (not a folder) in a folder this user may write to, or set LUDO_DB to another file",
  ],
  SQLITE_NOTADB: () => [
    "is not an SQLite database",
    "set LUDO_DB to the server's database file, or move this file away to start a new one",
  ],
  SQLITE_BUSY: () => [
    "is locked by another program",
    "stop the program that holds it (another server on the same file?) or wait for it to finish, then try again",
  ],
  SQLITE_CORRUPT: (file) => [
    "is damaged",
    `restore it from a backup, or save what is still readable with: sqlite3 ${file} .recover > reports.sql`,
  ],
  SQLITE_READONLY: () => [
    "may not be written",
    "give this user write access to the file, to its -wal and -shm files and to its folder",
  ],
  SQLITE_FULL: () => ["cannot grow: its disk is full", "free space on that disk"],
  SQLITE_IOERR: () => [
    "cannot be read or written (a disk or file-system error)",
    "check the disk, the file system and the file's permissions",
  ],
};
faults.SQLITE_LOCKED = faults.SQLITE_BUSY as (typeof faults)[string];
faults.SQLITE_PERM = faults.SQLITE_READONLY as (typeof faults)[string];

function sqliteCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" && code.startsWith("SQLITE_") ? code : undefined;
}

/** One line that names the file, what is wrong and what to do. */
export function sqliteFault(file: string, error: unknown): string {
  const code = sqliteCode(error);
  const said = (error as Error).message;
  const fault = code && faults[code.split("_", 2).join("_")];
  if (!fault) return `Reports database ${file} failed (${said}${code ? `, ${code}` : ""}).`;
  const [what, todo] = fault(file);
  return `Reports database ${file} ${what} (${said}): ${todo}.`;
}

const isBusy = (error: unknown) => /^SQLITE_(BUSY|LOCKED)/.test(sqliteCode(error) ?? "");

/** Opens (creating when needed) the database in WAL mode with its schema. */
export function openSqliteStore(file: string, waitMs: number): SqliteReportStore {
  if (file !== ":memory:") {
    try {
      mkdirSync(dirname(file), { recursive: true });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      throw new Error(
        `Reports database ${file}: its folder ${dirname(file)} cannot be made (${code}): ` +
          "set LUDO_DB to a file in a folder this user may write to.",
      );
    }
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    // Start-up may wait for another writer: nothing is being served yet.
    db.pragma(`busy_timeout = ${waitMs}`);
    db.pragma("journal_mode = WAL");
    // Every commit reaches the disk before its senders hear "ok"; group commit keeps that cheap.
    db.pragma("synchronous = FULL");
    db.exec(schema);
    // From now on a held lock is waited for between turns of the event loop, never inside one.
    db.pragma("busy_timeout = 0");
    return new SqliteReportStore(db, file, waitMs);
  } catch (error) {
    db?.close();
    throw new Error(sqliteFault(file, error));
  }
}

/**
 * Stores reports by group commit: reports that arrive in the same turn of the event loop are
 * written in one transaction, and each sender's promise settles only once that transaction has
 * committed (or failed, in which case none of them is stored). While another program holds the
 * write lock the batch is tried again every few milliseconds, so the update check never waits;
 * a report that has waited `waitMs` is refused with StoreBusy.
 */
export class SqliteReportStore implements ReportStore {
  readonly shown: string;
  readonly #db: Database.Database;
  readonly #waitMs: number;
  #pending: PendingReport[] = [];
  #flushDue: (() => void) | undefined; // cancels the flush that is due
  readonly #insertAll: Database.Transaction<(reports: PendingReport[]) => number[]>;

  constructor(db: Database.Database, file: string, waitMs: number) {
    this.#db = db;
    this.shown = file;
    this.#waitMs = waitMs;
    const insert = db.prepare<[string, string, string]>(
      "INSERT INTO reports (received_at, email, issue) VALUES (?, ?, ?)",
    );
    this.#insertAll = db.transaction((reports: PendingReport[]) =>
      reports.map((r) => Number(insert.run(r.receivedAt, r.email, r.issue).lastInsertRowid)),
    );
  }

  add(email: string, issue: string, receivedAt = new Date()): Promise<number> {
    return new Promise((stored, failed) => {
      const since = Date.now();
      this.#pending.push({
        receivedAt: receivedAt.toISOString(),
        email,
        issue,
        since,
        stored,
        failed,
      });
      this.#flushAfter(0);
    });
  }

  #flushAfter(ms: number): void {
    if (this.#flushDue) return;
    if (ms === 0) {
      const due = setImmediate(() => this.#flush());
      this.#flushDue = () => clearImmediate(due);
    } else {
      const due = setTimeout(() => this.#flush(), ms);
      this.#flushDue = () => clearTimeout(due);
    }
  }

  #flush(): void {
    this.#flushDue?.();
    this.#flushDue = undefined;
    const batch = this.#pending;
    if (batch.length === 0) return;
    this.#pending = [];
    let ids: number[];
    try {
      // IMMEDIATE takes the write lock at BEGIN, so a held lock fails before any work is done.
      ids = this.#insertAll.immediate(batch);
    } catch (error) {
      if (isBusy(error)) {
        this.#waitLonger(batch);
        return;
      }
      const failure = new StoreFailing(sqliteFault(this.shown, error));
      for (const report of batch) report.failed(failure);
      return;
    }
    batch.forEach((report, i) => {
      report.stored(ids[i] as number);
    });
  }

  #waitLonger(batch: PendingReport[]): void {
    const now = Date.now();
    const waiting = batch.filter((report) => {
      if (now - report.since < this.#waitMs) return true;
      report.failed(new StoreBusy(`Reports database ${this.shown} is locked by another program.`));
      return false;
    });
    this.#pending = waiting.concat(this.#pending);
    if (this.#pending.length > 0) this.#flushAfter(retryEveryMs);
  }

  async count(): Promise<number> {
    return this.#db.prepare("SELECT count(*) FROM reports").pluck().get() as number;
  }

  newest(): AsyncGenerator<StoredReport> {
    return newestRows(this.#db, this.shown);
  }

  async close(): Promise<void> {
    if (!this.#db.open) return;
    this.#flush();
    this.#flushDue?.();
    this.#flushDue = undefined;
    const left = this.#pending;
    this.#pending = [];
    for (const report of left) report.failed(new StoreBusy("The server closed while waiting."));
    this.#db.close();
  }
}

async function* newestRows(db: Database.Database, file: string): AsyncGenerator<StoredReport> {
  try {
    yield* db.prepare<[], StoredReport>(newestFirst).iterate();
  } catch (error) {
    throw new StoreFailing(sqliteFault(file, error));
  }
}

/** The file opened read-only: reading while the server writes is safe in WAL mode. */
export function openSqliteReader(file: string): ReportReader {
  if (!existsSync(file)) {
    throw new StoreFailing(
      `No reports database at ${file}: set LUDO_DB to the server's database file.`,
    );
  }
  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new StoreFailing(sqliteFault(file, error));
  }
  return {
    newest: () => newestRows(db, file),
    close: async () => {
      db.close();
    },
  };
}
