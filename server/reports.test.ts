/*
 * Checks how stored reports come out as text, first by calling the CSV cell function directly and
 * then by running the listing script as a child process. The listing tests fill a store of each
 * kind, close it, and compare the script's standard output with the expected JSON lines and CSV.
 * The failure tests put a damaged, foreign or absent file at the database path and look at the
 * exit code and standard error. A temporary directory is made before each test and removed after
 * it, so no database file carries over.
 */
import { execFile } from "node:child_process";
import { closeSync, openSync, writeFileSync, writeSync } from "node:fs";
import { promisify } from "node:util";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { csvCell } from "./report-format.ts";
import { openReportStore } from "./stores.ts";
import { newStore, storeKinds, type TempDir, tempDir } from "./testing.ts";

let dir: TempDir;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

// The apostrophe goes in before quoting is decided: =SUM(1,2) becomes '=SUM(1,2), and its comma
// then wraps the whole cell, apostrophe included, in quotes.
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

const run = promisify(execFile);

function runReports(db: string, ...args: string[]) {
  // LUDO_DB comes after the spread, so it overrides a value inherited from the shell. The script
  // path is relative, so the tests must run from the project root.
  return run(process.execPath, ["--import", "tsx", "server/reports.ts", ...args], {
    env: { ...process.env, LUDO_DB: db },
    encoding: "utf8",
  });
}

describe.each(storeKinds)("npm run reports from %s", (kind) => {
  test("lists the reports newest first, as JSON lines or as CSV", async () => {
    const db = await newStore(kind, dir);
    const store = await openReportStore(db, 1000, { warn: () => {} });
    await store.add("ann@example.com", "first", new Date("2026-01-01T10:00:00Z"));
    await store.add(
      "=cmd|' /C calc'!A0",
      'second, with "quotes"\nand two lines',
      new Date("2026-01-02T10:00:00Z"),
    );
    await store.close();

    // A line break inside an issue is escaped in JSON, so splitting on line breaks yields one
    // report per item. Without trimEnd the last item would be empty and JSON.parse would throw.
    const lines = (await runReports(db)).stdout.trimEnd().split("\n");
    expect(lines.map((line) => JSON.parse(line))).toEqual([
      {
        id: 2,
        receivedAt: "2026-01-02T10:00:00.000Z",
        email: "=cmd|' /C calc'!A0",
        issue: 'second, with "quotes"\nand two lines',
      },
      { id: 1, receivedAt: "2026-01-01T10:00:00.000Z", email: "ann@example.com", issue: "first" },
    ]);

    // Records end in CRLF while the break inside the issue stays a bare LF. The email gains an
    // apostrophe but no quotes, as it holds no comma, double quote or line break.
    expect((await runReports(db, "--csv")).stdout).toBe(
      "id,receivedAt,email,issue\r\n" +
        `2,2026-01-02T10:00:00.000Z,'=cmd|' /C calc'!A0,"second, with ""quotes""\nand two lines"\r\n` +
        "1,2026-01-01T10:00:00.000Z,ann@example.com,first\r\n",
    );
  }, 30_000);
});

/** A database whose table spans many pages, with one page in the middle overwritten. */
function damagedDatabase(file: string): void {
  const db = new Database(file);
  db.exec(
    "CREATE TABLE reports (id INTEGER PRIMARY KEY, received_at TEXT, email TEXT, issue TEXT)",
  );
  const insert = db.prepare("INSERT INTO reports (received_at, email, issue) VALUES (?, ?, ?)");
  // At 500 characters an issue, the rows take over 100,000 bytes, so with 4096-byte pages the file
  // runs well past the eleventh page, which is overwritten below.
  for (let i = 0; i < 200; i++) insert.run("2026-01-01T00:00:00.000Z", "a@b.c", "x".repeat(500));
  const pageSize = db.pragma("page_size", { simple: true }) as number;
  db.close();
  // "r+" writes in place; "w" would empty the file first.
  const fd = openSync(file, "r+");
  writeSync(fd, Buffer.alloc(pageSize, 0xa5), 0, pageSize, pageSize * 10);
  closeSync(fd);
}

test.each([
  ["a damaged page", damagedDatabase, /damaged.*\.recover/],
  [
    "a file that is not a database",
    (file: string) => writeFileSync(file, "x".repeat(4096)),
    /not an SQLite database/,
  ],
  ["no file at all", () => {}, /No reports database at .*set LUDO_DB/],
])(
  "npm run reports on %s exits 1 with one line naming the file",
  async (_case, arrange, message) => {
    const file = dir.file("ludo.db");
    arrange(file);
    // A run that succeeds gives undefined, so the exit code check below fails the test.
    const failure = await runReports(file).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    const lines = failure?.stderr.trimEnd().split("\n") ?? [];
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toMatch(message);
  },
  30_000,
);
