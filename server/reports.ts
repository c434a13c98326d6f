// `npm run reports [-- --csv]`: the stored issue reports, newest first, from LUDO_DB (an SQLite
// file or a postgres:// address, as for the server).
import { once } from "node:events";
import { csvHeader, csvLine, jsonLine } from "./report-format.ts";
import { openReportReader } from "./stores.ts";

const address = process.env.LUDO_DB || "data/ludo.db";
const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== "--csv");
if (unknown.length > 0) {
  console.error(`reports: unknown argument ${unknown[0]}; the only option is --csv`);
  process.exit(2);
}

// A closed pipe (`| head`) ends the listing quietly.
process.stdout.on("error", (error: NodeJS.ErrnoException) => {
  if (error.code === "EPIPE") process.exit(0);
  throw error;
});

async function write(text: string): Promise<void> {
  if (!process.stdout.write(text)) await once(process.stdout, "drain");
}

const csv = args.includes("--csv");
// CSV lines end in CRLF, as spreadsheets expect; a line break inside a quoted cell stays as sent.
const end = csv ? "\r\n" : "\n";
try {
  const reader = openReportReader(address);
  try {
    if (csv) await write(csvHeader + end);
    for await (const report of reader.newest()) {
      await write((csv ? csvLine(report) : jsonLine(report)) + end);
    }
  } finally {
    await reader.close();
  }
} catch (error) {
  // One line that names the database and what to do; the store's errors already say both.
  console.error(`reports: ${(error as Error).message}`);
  process.exit(1);
}
