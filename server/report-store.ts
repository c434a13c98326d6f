// What the routes and `npm run reports` ask of a report store, whichever database holds it.

export interface StoredReport {
  id: number;
  receivedAt: string; // ISO 8601 in UTC, e.g. "2026-12-23T15:20:55.123Z"
  email: string;
  issue: string;
}

export interface ReportStore {
  /** The database as it may be shown: a file path, or an address without its password. */
  readonly shown: string;
  /** Settles once the report is committed; rejects with StoreBusy or StoreFailing otherwise. */
  add(email: string, issue: string, receivedAt?: Date): Promise<number>;
  count(): Promise<number>;
  newest(): AsyncGenerator<StoredReport>;
  /** Writes what is waiting, then lets go of the database. */
  close(): Promise<void>;
}

/** Read-only access for listings: `npm run reports` must change nothing in the database. */
export interface ReportReader {
  newest(): AsyncGenerator<StoredReport>;
  close(): Promise<void>;
}

/** Another writer held the store for longer than the short wait: worth trying again soon. */
export class StoreBusy extends Error {
  override readonly name = "StoreBusy";
}

/** The store cannot take reports (disk full, database gone, damaged file): the operator's turn. */
export class StoreFailing extends Error {
  override readonly name = "StoreFailing";
}

/** How long a report may wait for a store that another writer holds. */
export const defaultStoreWaitMs = 1000;
