// `npm run reports [-- --csv]`: the stored issue reports, newest first.
import { existsSync } from "node:fs";
import Database from "better-sqlite3";
import { csvHeader, csvLine, jsonLine } from "./report-format.ts";
import { newestReports } from "./report-store.ts";

const file = process.env.LUDO_DB || "data/ludo.db";
const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== "--csv");
if (unknown.length > 0) {
  console.error(`reports: unknown argument ${unknown[0]}; the only option is --csv`);
  process.exit(2);
}
if (!existsSync(file)) {
  console.error(`reports: no database at ${file} (set LUDO_DB to the server's database file)`);
  process.exit(1);
}

// Reading while the server writes is safe: the database is in WAL mode.
const db = new Database(file, { readonly: true, fileMustExist: true });
// A closed pipe (`| head`) ends the listing quietly.
process.stdout.on("error", (error: NodeJS.ErrnoException) => {
  if (error.code === "EPIPE") process.exit(0);
  throw error;
});
const csv = args.includes("--csv");
// CSV lines end in CRLF, as spreadsheets expect; a line break inside a quoted cell stays as sent.
const end = csv ? "\r\n" : "\n";
if (csv) process.stdout.write(csvHeader + end);
for (const report of newestReports(db)) {
  process.stdout.write((csv ? csvLine(report) : jsonLine(report)) + end);
}
db.close();
