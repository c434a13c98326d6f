// LUDO_DB picks the store: a postgres:// address for several instances, else an SQLite file.
import { isPostgresAddress } from "./addresses.ts";
import { openPostgresReader, openPostgresStore, type PostgresLog } from "./postgres-store.ts";
import type { ReportReader, ReportStore } from "./report-store.ts";
import { openSqliteReader, openSqliteStore } from "./sqlite-store.ts";

/**
 * Being async turns an error that openSqliteStore throws on the spot into a rejected promise, so a
 * caller meets either store's failure in the same way.
 */
export async function openReportStore(
  address: string,
  waitMs: number,
  log: PostgresLog,
): Promise<ReportStore> {
  return isPostgresAddress(address)
    ? openPostgresStore(address, waitMs, log)
    : openSqliteStore(address, waitMs);
}

/**
 * Not async: a missing SQLite file throws from this call itself, before a row is asked for.
 */
export function openReportReader(address: string): ReportReader {
  return isPostgresAddress(address) ? openPostgresReader(address) : openSqliteReader(address);
}
