import { spawn } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { createCompanion, startCompanion } from "./companion.ts";
import { type TempDir, tempDir } from "./testing.ts";

let dir: TempDir;
// What a test started, stopped here even when the test failed half-way, so no files stay behind.
let cleanups: (() => unknown)[] = [];
beforeEach(() => {
  dir = tempDir();
});
afterEach(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
  cleanups = [];
  dir.remove();
});

async function started(options: Parameters<typeof startCompanion>[0]) {
  const server = await startCompanion(options);
  cleanups.push(() => server.close());
  return server;
}

function sendReport(url: string, email: string, issue: string) {
  return fetch(`${url}/mail`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, issue }),
  });
}

function storedIssues(dbFile: string): string[] {
  const db = new Database(dbFile, { readonly: true });
  const issues = db.prepare("SELECT issue FROM reports ORDER BY id").pluck().all() as string[];
  db.close();
  return issues;
}

test("reports survive a restart", async () => {
  const dbFile = dir.file("ludo.db");
  const first = await started({ port: 0, dbFile });
  for (const issue of ["first", "second"]) {
    expect((await sendReport(first.url, "a@b.c", issue)).status).toBe(200);
  }
  await first.close();

  const second = await started({ port: 0, dbFile });
  expect((await sendReport(second.url, "a@b.c", "third")).status).toBe(200);
  const issues = second.db().prepare("SELECT issue FROM reports ORDER BY id").pluck().all();
  expect(issues).toEqual(["first", "second", "third"]);
  await second.close();
});

test("500 reports sent at once are all stored", async () => {
  const server = await started({
    port: 0,
    dbFile: dir.file("ludo.db"),
    reportsPerMinute: 1000,
  });
  const sent = Array.from({ length: 500 }, (_, i) => `report ${i}`);
  const replies = await Promise.all(sent.map((issue) => sendReport(server.url, "a@b.c", issue)));
  expect(replies.map((reply) => reply.status)).toEqual(sent.map(() => 200));
  await server.close();
  expect(storedIssues(dir.file("ludo.db")).sort()).toEqual([...sent].sort());
}, 30_000);

test("closing answers and stores the reports already in flight", async () => {
  const { app } = await createCompanion({ dbFile: dir.file("ludo.db"), reportsPerMinute: 100 });
  cleanups.push(() => app.close());
  const inFlight = 20;
  let arrived = 0;
  let allArrived: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    allArrived = resolve;
  });
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Hold every report just before it is stored until the close has begun.
  app.addHook("preHandler", async () => {
    if (++arrived === inFlight) allArrived();
    await held;
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const replies = Promise.all(
    Array.from({ length: inFlight }, (_, i) => sendReport(url, "a@b.c", `late ${i}`)),
  );
  await gate;
  const closed = app.close();
  release();
  expect((await replies).map((reply) => reply.status)).toEqual(Array(inFlight).fill(200));
  await closed;
  expect(storedIssues(dir.file("ludo.db"))).toHaveLength(inFlight);
});

describe("the release file", () => {
  const releaseFile = () => dir.file("release.json");
  const writeRelease = (version: number, text: string) =>
    writeFileSync(
      releaseFile(),
      JSON.stringify({ version, new: text, bannerId: "b", interstialId: "i" }),
    );
  const check = async (url: string) =>
    (
      await fetch(`${url}/checkforupdate`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: '{"version":33}',
      })
    ).json();

  test("an edit is served without a restart; a broken edit keeps the last good release", async () => {
    writeRelease(34, "one");
    const server = await started({
      port: 0,
      dbFile: dir.file("ludo.db"),
      releaseFile: releaseFile(),
      releaseCheckMs: 0,
    });
    expect(await check(server.url)).toEqual({ update: true, new: "one" });
    writeRelease(33, "two, a longer text");
    expect(await check(server.url)).toEqual({ update: false, new: "two, a longer text" });
    writeFileSync(releaseFile(), '{"version": 35, "new": ');
    expect(await check(server.url)).toEqual({ update: false, new: "two, a longer text" });
    await server.close();
  });

  test.each([
    ["missing", undefined, /release\.json/],
    ["not JSON", "{", /release\.json/],
    ["without a version", '{"new":"x","bannerId":"b","interstialId":"i"}', /"version"/],
  ])("a %s release file stops the start with a clear message", async (_case, text, message) => {
    if (text !== undefined) writeFileSync(releaseFile(), text);
    await expect(
      startCompanion({ port: 0, dbFile: dir.file("ludo.db"), releaseFile: releaseFile() }),
    ).rejects.toThrow(message);
  });
});

test("npm run server: SIGTERM closes the database cleanly and no report text is logged", async () => {
  const dbFile = dir.file("ludo.db");
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: "0", LUDO_DB: dbFile, LOG_LEVEL: "debug" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  cleanups.push(() => child.exitCode === null && child.kill("SIGKILL"));
  let output = "";
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      const found = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.on("exit", () => reject(new Error(`server exited early:\n${output}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));

  expect((await sendReport(url, "who@example.com", "private words")).status).toBe(200);
  const broken = await fetch(`${url}/mail`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: '{"email":"who@example.com","issue":"private words',
  });
  expect(broken.status).toBe(400);
  child.kill("SIGTERM");

  expect(await exited).toBe(0);
  expect(output).not.toMatch(/private words|who@example\.com/);
  expect(existsSync(`${dbFile}-wal`)).toBe(false);
  expect(storedIssues(dbFile)).toEqual(["private words"]);
}, 30_000);
