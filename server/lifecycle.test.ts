import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { connect, createServer } from "node:net";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, inject, test } from "vitest";
import { createCompanion, startCompanion } from "./companion.ts";
import {
  deploymentCommand,
  newStore,
  sendReport,
  spawnServer,
  storedIssues,
  storeKinds,
  type TempDir,
  tempDir,
} from "./testing.ts";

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

describe.each(storeKinds)("reports in %s", (kind) => {
  test("survive a restart", async () => {
    const db = await newStore(kind, dir);
    const first = await started({ port: 0, db });
    for (const issue of ["first", "second"]) {
      expect((await sendReport(first.url, "a@b.c", issue)).status).toBe(200);
    }
    await first.close();

    const second = await started({ port: 0, db });
    expect((await sendReport(second.url, "a@b.c", "third")).status).toBe(200);
    await second.close();
    expect(await storedIssues(db)).toEqual(["first", "second", "third"]);
  });

  test("sent 500 at once are all stored", async () => {
    const db = await newStore(kind, dir);
    const server = await started({ port: 0, db, reportsPerMinute: 1000 });
    const sent = Array.from({ length: 500 }, (_, i) => `report ${i}`);
    const replies = await Promise.all(sent.map((issue) => sendReport(server.url, "a@b.c", issue)));
    expect(replies.map((reply) => reply.status)).toEqual(sent.map(() => 200));
    await server.close();
    expect((await storedIssues(db)).sort()).toEqual([...sent].sort());
  }, 30_000);

  test("in flight when closing begins are answered and stored", async () => {
    const db = await newStore(kind, dir);
    const { app } = await createCompanion({ db, reportsPerMinute: 100 });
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
    expect(await storedIssues(db)).toHaveLength(inFlight);
  });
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
      db: dir.file("ludo.db"),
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
      startCompanion({ port: 0, db: dir.file("ludo.db"), releaseFile: releaseFile() }),
    ).rejects.toThrow(message);
  });
});

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe("a start that cannot open its stores says which and what to do", () => {
  test.each([
    [
      "a database in a folder that cannot be made",
      () => {
        writeFileSync(dir.file("plain"), "");
        return { db: dir.file("plain/ludo.db") };
      },
      [/plain\/ludo\.db/, /cannot be made/, /set LUDO_DB/],
    ],
    [
      "a database path that is a folder",
      () => {
        mkdirSync(dir.file("folder"));
        return { db: dir.file("folder") };
      },
      [/folder/, /cannot be opened \(unable to open database file\)/, /names a file/],
    ],
    [
      "a file that is not a database",
      () => {
        writeFileSync(dir.file("notes.db"), "these are notes, not a database ".repeat(40));
        return { db: dir.file("notes.db") };
      },
      [/notes\.db is not an SQLite database/, /move this file away/],
    ],
    [
      "a database another program holds",
      () => {
        const other = new Database(dir.file("held.db"));
        other.exec("CREATE TABLE t (x); BEGIN EXCLUSIVE");
        cleanups.push(() => other.close());
        return { db: dir.file("held.db"), storeWaitMs: 200 };
      },
      [/held\.db is locked by another program/, /stop the program that holds it/],
    ],
    [
      "a PostgreSQL that is not there, its password kept out of the message",
      async () => ({ db: `postgres://ludo:s3cret@127.0.0.1:${await closedPort()}/ludo` }),
      [
        /postgres:\/\/ludo:\*\*\*@127\.0\.0\.1:\d+\/ludo cannot be reached/,
        /check that PostgreSQL runs/,
      ],
    ],
    [
      "a PostgreSQL database that does not exist",
      () => ({ db: inject("postgresUrl").replace(/\/postgres$/, "/no_such_db") }),
      [/no_such_db does not exist/, /createdb/],
    ],
    [
      "a Redis that is not there, its password kept out of the message",
      async () => ({
        db: dir.file("ludo.db"),
        redis: `redis://:s3cret@127.0.0.1:${await closedPort()}`,
      }),
      [/Rate-limit store redis:\/\/:\*\*\*@127\.0\.0\.1:\d+ cannot be used/, /unset LUDO_REDIS/],
    ],
  ])("%s", async (_case, arrange, messages) => {
    const options = await arrange();
    const failure = await createCompanion(options).then(
      (companion) => companion.app.close().then(() => new Error("the start did not fail")),
      (error: Error) => error,
    );
    for (const message of messages) expect(failure.message).toMatch(message);
    expect(failure.message).not.toMatch(/s3cret|\n/);
  });
});

async function refusesConnections(url: string): Promise<boolean> {
  return fetch(`${url}/adsid`).then(
    () => false,
    () => true,
  );
}

describe("SIGTERM", () => {
  test.each([
    ["to the documented start command, which runs node itself", "direct"],
    ["to npm run server, which ends npm only", "npm"],
  ])(
    "%s: the listener stops and the database closes cleanly",
    async (_case, how) => {
      const [program, args] = deploymentCommand();
      expect(program).toBe(process.execPath);
      const dbFile = dir.file("ludo.db");
      const [command, commandArgs] =
        how === "direct" ? [program, args] : ["npm", ["run", "server"]];
      const server = await spawnServer(command, commandArgs, {
        LUDO_DB: dbFile,
        LOG_LEVEL: "debug",
        LUDO_REQUEST_TIMEOUT_MS: "1000",
      });
      cleanups.push(() => server.kill());
      const url = server.url;

      expect((await sendReport(url, "who@example.com", "private words")).status).toBe(200);
      const broken = await fetch(`${url}/mail`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: '{"email":"who@example.com","issue":"private words',
      });
      expect(broken.status).toBe(400);
      // A client that sent its headers and then nothing must not hold the close.
      const stalled = connect(Number(new URL(url).port), "127.0.0.1");
      stalled.on("error", () => {});
      stalled.write(
        "POST /mail HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 99\r\n\r\n",
      );
      cleanups.push(() => stalled.destroy());
      await new Promise((resolve) => setTimeout(resolve, 100));

      const stopBegan = Date.now();
      server.child.kill("SIGTERM");
      const code = await server.exited;
      if (how === "direct") expect(code).toBe(0);
      // Through npm the server notices within a second that npm has gone.
      while (!(await refusesConnections(url)) || existsSync(`${dbFile}-wal`)) {
        expect(Date.now() - stopBegan).toBeLessThan(5000);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(Date.now() - stopBegan).toBeLessThan(how === "direct" ? 4000 : 5000);
      expect(server.output()).not.toMatch(/private words|who@example\.com/);
      expect(await storedIssues(dbFile)).toEqual(["private words"]);
    },
    30_000,
  );
});
