import { execFileSync } from "node:child_process";
import { afterEach, beforeEach, expect, test } from "vitest";
import { csvCell } from "./report-format.ts";
import { openReportsDatabase, ReportStore } from "./report-store.ts";
import { type TempDir, tempDir } from "./testing.ts";

let dir: TempDir;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

test.each([
  ["plain text stays bare", "the dice froze", "the dice froze"],
  ["a comma is quoted", "red, then blue", '"red, then blue"'],
  ["a quote is doubled", 'it said "six"', '"it said ""six"""'],
  ["a line break stays inside the quotes", "one\ntwo", '"one\ntwo"'],
  ["a formula is made text", "=HYPERLINK(1)", "'=HYPERLINK(1)"],
  ["a formula with a comma is made text and quoted", "=SUM(1,2)", `"'=SUM(1,2)"`],
  ["a plus sign opening is made text", "+1 777", "'+1 777"],
  ["a minus sign opening is made text", "-2+3", "'-2+3"],
  ["an at sign opening is made text", "@cmd", "'@cmd"],
  ["a tab opening is made text", "\t=1", "'\t=1"],
  ["a formula after leading spaces is made text", "  =1+1", "'  =1+1"],
  ["a formula after a line break is made text and quoted", "\n=1+1", `"'\n=1+1"`],
  ["a formula after a carriage return is made text and quoted", "\r\n@SUM(A1)", `"'\r\n@SUM(A1)"`],
  ["a formula after a no-break space is made text", "\u00a0=1", "'\u00a0=1"],
  ["a full-width equals sign is made text", "＝HYPERLINK(1)", "'＝HYPERLINK(1)"],
  ["a full-width plus after an ideographic space is made text", "\u3000＋1", "'\u3000＋1"],
  ["a formula sign later on is harmless", "a=b", "a=b"],
  ["a leading space before plain text stays", " the dice", " the dice"],
])("%s", (_case, text, cell) => {
  expect(csvCell(text)).toBe(cell);
});

function runReports(...args: string[]): string {
  return execFileSync(process.execPath, ["--import", "tsx", "server/reports.ts", ...args], {
    env: { ...process.env, LUDO_DB: dir.file("ludo.db") },
    encoding: "utf8",
  });
}

test("npm run reports lists the reports newest first, as JSON lines or as CSV", async () => {
  const store = new ReportStore(openReportsDatabase(dir.file("ludo.db")));
  await store.add("ann@example.com", "first", new Date("2026-01-01T10:00:00Z"));
  await store.add(
    "=cmd|' /C calc'!A0",
    'second, with "quotes"\nand two lines',
    new Date("2026-01-02T10:00:00Z"),
  );
  store.close();

  const lines = runReports().trimEnd().split("\n");
  expect(lines.map((line) => JSON.parse(line))).toEqual([
    {
      id: 2,
      receivedAt: "2026-01-02T10:00:00.000Z",
      email: "=cmd|' /C calc'!A0",
      issue: 'second, with "quotes"\nand two lines',
    },
    { id: 1, receivedAt: "2026-01-01T10:00:00.000Z", email: "ann@example.com", issue: "first" },
  ]);

  expect(runReports("--csv")).toBe(
    "id,receivedAt,email,issue\r\n" +
      `2,2026-01-02T10:00:00.000Z,'=cmd|' /C calc'!A0,"second, with ""quotes""\nand two lines"\r\n` +
      "1,2026-01-01T10:00:00.000Z,ann@example.com,first\r\n",
  );
}, 30_000);
