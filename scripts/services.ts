// PostgreSQL and Redis for the server's tests and the bench: Debian's programs started on
// loopback, on free ports, with throwaway data folders. `npm run services` starts both and
// prints their addresses, for trying several instances by hand (Ctrl-C stops them).
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { chownSync, mkdtempSync, rmSync } from "node:fs";
import { createServer, connect as tcpConnect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pg from "pg";
import { findPostgresBin, findRedisServer } from "./test-programs.mjs";

export interface RunningService {
  url: string; // e.g. "postgres://ludo@127.0.0.1:41234/postgres", "redis://127.0.0.1:41235"
  stop(): Promise<void>;
}

const installHint =
  "run `npm run test:install`, which installs Debian's postgresql and redis-server";
const startLimitMs = 30_000;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", resolve);
  });
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === "string") throw new Error("no free port found");
  return address.port;
}

const isRoot = () => typeof process.getuid === "function" && process.getuid() === 0;

/**
 * A server program run through setpriv: it gets `signal` when this process dies, so a test run
 * that is killed leaves no server behind; and PostgreSQL, which refuses to run as root, runs as
 * the package's postgres user when this process is root.
 */
function throughSetpriv(
  program: string,
  args: string[],
  signal: NodeJS.Signals,
  asPostgres: boolean,
): [string, string[]] {
  const user =
    asPostgres && isRoot() ? ["--reuid=postgres", "--regid=postgres", "--clear-groups"] : [];
  return ["setpriv", [`--pdeathsig=${signal}`, ...user, program, ...args]];
}

function postgresOwner(): { uid: number; gid: number } {
  try {
    const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
    const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
    return { uid, gid };
  } catch {
    throw new Error(`PostgreSQL cannot run as root and there is no postgres user: ${installHint}`);
  }
}

/** Runs a program until it exits; rejects with its output when it fails. */
function run(program: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk;
    });
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${program} failed (${code}):\n${output}`)),
    );
  });
}

/** Waits until `ready()` holds, failing when the process ends first or the time runs out. */
async function awaitReady(
  name: string,
  child: ChildProcess,
  output: () => string,
  ready: () => Promise<boolean>,
): Promise<void> {
  const deadline = Date.now() + startLimitMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${name} stopped while starting:\n${output()}`);
    }
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.kill("SIGKILL");
  throw new Error(`${name} did not start within ${startLimitMs / 1000} s:\n${output()}`);
}

function collectOutput(child: ChildProcess): () => string {
  let output = "";
  const keep = (chunk: Buffer) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  return () => output;
}

function stopper(child: ChildProcess, signal: NodeJS.Signals, dir: string): () => Promise<void> {
  let stopping: Promise<void> | undefined;
  return () => {
    stopping ??= new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(force);
        rmSync(dir, { recursive: true, force: true });
        resolve();
      };
      const force = setTimeout(() => child.kill("SIGKILL"), 10_000);
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once("exit", done);
      child.kill(signal);
    });
    return stopping;
  };
}

/**
 * A PostgreSQL server of its own: user "ludo" with trust on loopback. `durable: false` (the
 * tests) turns off the flushes to disk that only matter when the machine itself fails.
 */
export async function startPostgres(options: { durable?: boolean } = {}): Promise<RunningService> {
  const bin = findPostgresBin();
  if (bin === undefined)
    throw new Error(`PostgreSQL's initdb and postgres were not found: ${installHint}`);
  const dir = mkdtempSync(join(tmpdir(), "ludo-postgres-"));
  try {
    if (isRoot()) {
      const { uid, gid } = postgresOwner();
      chownSync(dir, uid, gid);
    }
    const data = join(dir, "data");
    await run(
      ...throughSetpriv(
        join(bin, "initdb"),
        ["-D", data, "-U", "ludo", "-A", "trust", "-E", "UTF8", "--locale=C", "--no-sync"],
        "SIGKILL",
        true,
      ),
    );
    const port = await freePort();
    const settings = [
      "listen_addresses=127.0.0.1",
      "unix_socket_directories=",
      "max_connections=200",
    ];
    if (options.durable === false) {
      settings.push("fsync=off", "synchronous_commit=off", "full_page_writes=off");
    }
    // SIGQUIT is PostgreSQL's immediate shutdown, the one that also ends its sessions at once.
    const child = spawn(
      ...throughSetpriv(
        join(bin, "postgres"),
        ["-D", data, "-p", String(port), ...settings.flatMap((setting) => ["-c", setting])],
        "SIGQUIT",
        true,
      ),
      { stdio: ["ignore", "pipe", "pipe"] },
    );
    const url = `postgres://ludo@127.0.0.1:${port}/postgres`;
    const output = collectOutput(child);
    // SIGINT is PostgreSQL's fast shutdown: sessions are ended, nothing is left to recover.
    const stop = stopper(child, "SIGINT", dir);
    try {
      await awaitReady("PostgreSQL", child, output, async () => {
        const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 1000 });
        try {
          await client.connect();
          await client.query("SELECT 1");
          return true;
        } catch {
          return false;
        } finally {
          await client.end().catch(() => {});
        }
      });
    } catch (error) {
      await stop();
      throw error;
    }
    return { url, stop };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

function answersPing(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = tcpConnect(port, "127.0.0.1");
    socket.setTimeout(1000);
    socket.on("connect", () => socket.write("PING\r\n"));
    socket.on("data", (chunk) => {
      socket.destroy();
      resolve(chunk.toString().startsWith("+PONG"));
    });
    socket.on("error", () => resolve(false));
    socket.on("timeout", () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/** A Redis server of its own, keeping nothing on disk. */
export async function startRedis(): Promise<RunningService> {
  const program = findRedisServer();
  if (program === undefined) throw new Error(`redis-server was not found: ${installHint}`);
  const dir = mkdtempSync(join(tmpdir(), "ludo-redis-"));
  const port = await freePort();
  const child = spawn(
    ...throughSetpriv(
      program,
      [
        ...["--port", String(port), "--bind", "127.0.0.1", "--dir", dir],
        ...["--save", "", "--appendonly", "no", "--daemonize", "no"],
      ],
      "SIGTERM",
      false,
    ),
    { stdio: ["ignore", "pipe", "pipe"] },
  );
  const output = collectOutput(child);
  const stop = stopper(child, "SIGTERM", dir);
  try {
    await awaitReady("Redis", child, output, () => answersPing(port));
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: `redis://127.0.0.1:${port}`, stop };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const postgres = await startPostgres();
  const redis = await startRedis().catch(async (error: Error) => {
    await postgres.stop();
    throw error;
  });
  console.log(`LUDO_DB=${postgres.url}`);
  console.log(`LUDO_REDIS=${redis.url}`);
  console.log("Ctrl-C stops both and removes their data.");
  const stop = () => void Promise.all([postgres.stop(), redis.stop()]).then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
