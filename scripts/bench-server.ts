// `npm run bench:server [-- --seconds N]`: the companion server's capacity on loopback.
// Each server runs in its own process (as `npm run server` would) and autocannon drives it
// from worker threads, so the load generator is not what sets the ceiling.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import Database from "better-sqlite3";

const seconds = Number(process.argv[process.argv.indexOf("--seconds") + 1]) || 5;
const warmUpSeconds = 1;
const connections = 100;
const workers = 4;

interface Phase {
  rps: number;
  p99: number;
  ok: number;
  refused: number;
  duration: number;
}

function startProcess(
  script: string,
  env: Record<string, string>,
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk;
      const found = /listening at (http:\/\/[\d.:]+)/i.exec(output);
      if (found?.[1]) resolve({ url: found[1], child });
    });
    child.on("exit", (code) => reject(new Error(`${script} exited (${code}) before listening`)));
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.on("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

async function load(
  url: string,
  request: { method: "GET" | "POST"; path: string; body?: string },
  duration: number,
): Promise<Phase> {
  const result = await autocannon({
    url: url + request.path,
    method: request.method,
    headers: { "content-type": "application/json" },
    body: request.body,
    connections,
    workers,
    duration,
  });
  if (result.errors > 0) throw new Error(`${request.path}: ${result.errors} connection errors`);
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    ok: result["2xx"],
    refused: result.non2xx,
    duration: result.duration,
  };
}

async function measure(label: string, url: string, request: Parameters<typeof load>[1]) {
  await load(url, request, warmUpSeconds);
  const phase = await load(url, request, seconds);
  if (phase.refused > 0) throw new Error(`${label}: ${phase.refused} replies were not 2xx`);
  console.log(
    `${label}: ${Math.round(phase.rps)} requests/s, p99 ${phase.p99} ms over ${phase.duration.toFixed(1)} s`,
  );
  return phase;
}

const dir = mkdtempSync(join(tmpdir(), "bench-server-"));
const dbFile = join(dir, "ludo.db");
const children: ChildProcess[] = [];
try {
  const companion = await startProcess("server/main.ts", {
    PORT: "0",
    LUDO_DB: dbFile,
    LUDO_REPORTS_PER_MINUTE: "1000000000",
    LOG_LEVEL: "info",
  });
  children.push(companion.child);
  const check = { method: "POST", path: "/checkforupdate", body: '{"version":33}' } as const;
  const fixedReply = await (
    await fetch(companion.url + check.path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: check.body,
    })
  ).text();
  const bare = await startProcess("scripts/bench-server-bare.ts", { BARE_BODY: fixedReply });
  children.push(bare.child);

  console.log(
    `${connections} connections from ${workers} workers, ${seconds} s per phase after ${warmUpSeconds} s of warm-up`,
  );
  const ceiling = await measure("bare node:http", bare.url, check);
  const update = await measure("POST /checkforupdate", companion.url, check);

  const db = new Database(dbFile, { readonly: true });
  const storedCount = () => db.prepare("SELECT count(*) FROM reports").pluck().get() as number;
  const mailRequest = {
    method: "POST",
    path: "/mail",
    body: JSON.stringify({ email: "bench@example.com", issue: "the dice froze after a six" }),
  } as const;
  await load(companion.url, mailRequest, warmUpSeconds);
  const before = storedCount();
  const mail = await load(companion.url, mailRequest, seconds);
  const stored = storedCount() - before;
  db.close();
  if (mail.refused > 0) throw new Error(`/mail: ${mail.refused} replies were not 2xx`);
  if (stored < mail.ok)
    throw new Error(`/mail: ${mail.ok} replies said ok but only ${stored} reports were stored`);
  const mailRps = stored / mail.duration;
  console.log(
    `POST /mail: ${Math.round(mailRps)} reports stored/s, p99 ${mail.p99} ms over ${mail.duration.toFixed(1)} s`,
  );

  console.log(
    `update_rps=${Math.round(update.rps)} update_p99_ms=${update.p99} mail_rps=${Math.round(mailRps)} ` +
      `bare_rps=${Math.round(ceiling.rps)} ratio_to_bare=${(update.rps / ceiling.rps).toFixed(2)}`,
  );
} finally {
  await Promise.all(children.map(stopProcess));
  rmSync(dir, { recursive: true, force: true });
}
