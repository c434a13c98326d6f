import type { StoredReport } from "./report-store.ts";

export const csvHeader = "id,receivedAt,email,issue";

export function jsonLine(report: StoredReport): string {
  return JSON.stringify({
    id: report.id,
    receivedAt: report.receivedAt,
    email: report.email,
    issue: report.issue,
  });
}

// A spreadsheet runs a cell that starts like a formula; these openings are read as one.
const formulaStart = /^[=+\-@\t\r]/;

/** One cell of sender-written text: never a formula, quoted when it holds , " or a line break. */
export function csvCell(text: string): string {
  const inert = formulaStart.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(inert) ? `"${inert.replaceAll('"', '""')}"` : inert;
}

export function csvLine(report: StoredReport): string {
  return [String(report.id), report.receivedAt, csvCell(report.email), csvCell(report.issue)].join(
    ",",
  );
}
