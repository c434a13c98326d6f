// LUDO_DB names the store: an SQLite file.
import type { ReportReader, ReportStore } from "./report-store.ts";
import { openSqliteReader, openSqliteStore } from "./sqlite-store.ts";

export async function openReportStore(address: string, waitMs: number): Promise<ReportStore> {
  return openSqliteStore(address, waitMs);
}

export function openReportReader(address: string): ReportReader {
  return openSqliteReader(address);
}
