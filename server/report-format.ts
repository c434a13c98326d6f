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

// A spreadsheet runs a cell that starts like a formula, and some skip leading blanks and line
// breaks or read the full-width signs (＝＋－＠) as the ASCII ones first. \s covers the tab, the
// line breaks and Unicode's spaces (the no-break and ideographic ones among them).
const formulaStart = /^(?:[\t\r\n]|\s*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/u;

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
