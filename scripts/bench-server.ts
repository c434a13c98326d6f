// `npm run bench:server [-- --seconds N] [--postgres]`: the companion server's capacity on
// loopback. Each server runs in its own process (as the deployment command runs it) and
// autocannon drives it from worker threads. A bare node:http server answering the same fixed
// JSON takes turns with the update check in short rounds, for comparison only: a change in the
// machine's load during the run weighs on both alike. `--postgres` stores the reports in a
// PostgreSQL and counts the limit in a Redis of their own, as several instances would.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { openReportStore } from "../server/stores.ts";
import { wholeNumberOption } from "./options.ts";
import { type RunningService, startPostgres, startRedis } from "./services.ts";

const seconds = wholeNumberOption("seconds", 5) || 5;
const onPostgres = process.argv.includes("--postgres");
// What one instance must serve (loopback, 100 connections): far more than the players need.
const goals = { updateRps: 8000, updateP99Ms: 25, mailRps: 5000 };
const rounds = 4;
const warmUpSeconds = 1;
const connections = 100;
const workers = 4;

interface Request {
  method: "GET" | "POST";
  path: string;
  body: string;
}

interface Totals {
  ok: number;
  seconds: number;
  worstP99: number;
}

function startProcess(script: string, env: Record<string, string>) {
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise<{ url: string; child: ChildProcess }>((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk;
      const found = /listening at (http:\/\/[\d.:]+)/i.exec(output);
      if (found?.[1]) resolve({ url: found[1], child });
    });
    child.on("exit", (code) => reject(new Error(`${script} exited (${code}) before listening`)));
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.on("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

async function load(url: string, request: Request, duration: number, totals?: Totals) {
  const result = await autocannon({
    url: url + request.path,
    method: request.method,
    // As the game sends them: JSON from the phone shell's origin, so CORS does its full work.
    headers: { "content-type": "application/json", origin: "https://localhost" },
    body: request.body,
    connections,
    workers,
    duration,
  });
  if (result.errors > 0) throw new Error(`${request.path}: ${result.errors} connection errors`);
  if (result.non2xx > 0) throw new Error(`${request.path}: ${result.non2xx} replies were not 2xx`);
  if (totals) {
    totals.ok += result["2xx"];
    totals.seconds += result.duration;
    totals.worstP99 = Math.max(totals.worstP99, result.latency.p99);
  }
  return result;
}

const emptyTotals = (): Totals => ({ ok: 0, seconds: 0, worstP99: 0 });
const perSecond = (totals: Totals) => totals.ok / totals.seconds;

const dir = mkdtempSync(join(tmpdir(), "bench-server-"));
const children: ChildProcess[] = [];
const services: RunningService[] = [];
try {
  let db = join(dir, "ludo.db");
  const shared: Record<string, string> = {};
  if (onPostgres) {
    const postgres = await startPostgres();
    services.push(postgres);
    const redis = await startRedis();
    services.push(redis);
    db = postgres.url;
    shared.LUDO_REDIS = redis.url;
  }
  const companion = await startProcess("server/main.ts", {
    PORT: "0",
    LUDO_DB: db,
    ...shared,
    LUDO_REPORTS_PER_MINUTE: "1000000000",
    LOG_LEVEL: "info",
  });
  children.push(companion.child);
  const check: Request = { method: "POST", path: "/checkforupdate", body: '{"version":33}' };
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
    `${connections} connections from ${workers} workers; ${seconds} s per server in ${rounds} rounds`,
  );

  const ads: Request = { method: "GET", path: "/adsid", body: "" };
  await load(bare.url, check, warmUpSeconds);
  await load(companion.url, check, warmUpSeconds);
  await load(companion.url, ads, warmUpSeconds);
  const ceiling = emptyTotals();
  const update = emptyTotals();
  const adIds = emptyTotals();
  for (let round = 0; round < rounds; round++) {
    await load(bare.url, check, seconds / rounds, ceiling);
    await load(companion.url, check, seconds / rounds, update);
    await load(companion.url, ads, seconds / rounds, adIds);
  }
  console.log(`bare node:http: ${Math.round(perSecond(ceiling))} requests/s`);
  console.log(
    `POST /checkforupdate: ${Math.round(perSecond(update))} requests/s, worst round's p99 ${update.worstP99} ms`,
  );
  console.log(`GET /adsid: ${Math.round(perSecond(adIds))} requests/s`);
  // A game's start is one update check and then one /adsid request.
  const startsPerSecond = 1 / (1 / perSecond(update) + 1 / perSecond(adIds));

  const mail: Request = {
    method: "POST",
    path: "/mail",
    body: JSON.stringify({ email: "bench@example.com", issue: "the dice froze after a six" }),
  };
  const store = await openReportStore(db, 1000, { warn: (message) => console.error(message) });
  await load(companion.url, mail, warmUpSeconds);
  const before = await store.count();
  const replies = emptyTotals();
  await load(companion.url, mail, seconds, replies);
  const stored = (await store.count()) - before;
  await store.close();
  if (stored < replies.ok) {
    throw new Error(`/mail: ${replies.ok} replies said ok but ${stored} reports were stored`);
  }
  const mailRps = stored / replies.seconds;
  console.log(`POST /mail: ${Math.round(mailRps)} reports stored/s, p99 ${replies.worstP99} ms`);

  const missed = [
    perSecond(update) < goals.updateRps && `update_rps<${goals.updateRps}`,
    update.worstP99 > goals.updateP99Ms && `update_p99_ms>${goals.updateP99Ms}`,
    mailRps < goals.mailRps && `mail_rps<${goals.mailRps}`,
  ].filter((miss) => miss !== false);
  console.log(
    `update_rps=${Math.round(perSecond(update))} update_p99_ms=${update.worstP99} ` +
      `mail_rps=${Math.round(mailRps)} starts_per_s=${Math.round(startsPerSecond)} ` +
      `bare_rps=${Math.round(perSecond(ceiling))} ` +
      `store=${onPostgres ? "postgres+redis" : "sqlite"} ` +
      `goals=${missed.length === 0 ? "met" : `missed:${missed.join(",")}`}`,
  );
} finally {
  await Promise.all(children.map(stopProcess));
  await Promise.all(services.map((service) => service.stop()));
  rmSync(dir, { recursive: true, force: true });
}
