// Several instances behind one proxy: one PostgreSQL inbox and one Redis limit for all of them.
import { afterEach, beforeEach, expect, inject, test } from "vitest";
import { type RunningCompanion, startCompanion } from "./companion.ts";
import {
  clientAddress,
  deploymentCommand,
  freshPostgres,
  type ServerProcess,
  sendReport,
  spawnServer,
  storedIssues,
} from "./testing.ts";

let cleanups: (() => unknown)[] = [];
beforeEach(() => {
  cleanups = [];
});
afterEach(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

test("two instances behind one client share one inbox and one limit", async () => {
  const db = await freshPostgres();
  const instances: RunningCompanion[] = [];
  for (let i = 0; i < 2; i++) {
    const instance = await startCompanion({
      port: 0,
      db,
      redis: inject("redisUrl"),
      // The test plays the proxy: it names the player in X-Forwarded-For.
      trustProxy: ["127.0.0.1"],
    });
    cleanups.push(() => instance.close());
    instances.push(instance);
  }
  const player = { "x-forwarded-for": clientAddress() };
  const statuses: number[] = [];
  for (let i = 0; i < 7; i++) {
    const instance = instances[i % 2] as RunningCompanion;
    statuses.push(
      (await sendReport(instance.url, "ann@example.com", `report ${i}`, player)).status,
    );
  }
  expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
  expect(await storedIssues(db)).toEqual([
    "report 0",
    "report 1",
    "report 2",
    "report 3",
    "report 4",
  ]);
  const other = { "x-forwarded-for": clientAddress() };
  expect((await sendReport(instances[1]?.url ?? "", "ben@example.com", "mine", other)).status).toBe(
    200,
  );

  // The update check and the ad ids need nothing shared: every instance reads the same file.
  const ads = await Promise.all(instances.map(async (i) => (await fetch(`${i.url}/adsid`)).json()));
  expect(ads[0]).toEqual(ads[1]);
});

/** Whether a failed request never reached the server, so a proxy may send it to another. */
const neverArrived = (error: unknown) =>
  (error as { cause?: { code?: string } }).cause?.code === "ECONNREFUSED";

test("an instance killed in the middle of a stream loses no acknowledged report", async () => {
  const db = new URL(await freshPostgres());
  // A password in LUDO_DB (trust on loopback ignores it) must never reach the log.
  db.password = "s3cret";
  const [program, args] = deploymentCommand();
  const servers: ServerProcess[] = [];
  for (let i = 0; i < 2; i++) {
    const server = await spawnServer(program, args, {
      LUDO_DB: db.href,
      LUDO_REDIS: inject("redisUrl"),
      LUDO_REPORTS_PER_MINUTE: "100000",
      LOG_LEVEL: "debug",
    });
    cleanups.push(() => server.kill());
    servers.push(server);
  }
  const [doomed, survivor] = servers as [ServerProcess, ServerProcess];

  const total = 600;
  const acknowledged = new Set<string>();
  let next = 0;
  let failed = 0;
  // 20 senders take the next report each, alternating between the two instances like a proxy;
  // once the first instance is gone, what cannot connect to it goes to the other.
  async function sender() {
    for (let n = next++; n < total; n = next++) {
      const issue = `report ${n}`;
      const first = n % 2 === 0 ? doomed : survivor;
      for (const target of first === doomed ? [doomed, survivor] : [survivor]) {
        try {
          const reply = await sendReport(target.url, "a@b.c", issue);
          if (reply.status === 200 && (await reply.json()).ok === true) acknowledged.add(issue);
          else failed++;
          break;
        } catch (error) {
          if (!neverArrived(error) || target === survivor) {
            failed++;
            break;
          }
        }
      }
      if (acknowledged.size === 200 && doomed.child.exitCode === null) doomed.kill();
    }
  }
  await Promise.all(Array.from({ length: 20 }, sender));
  await doomed.exited;

  const stored = await storedIssues(db.href);
  expect(acknowledged.size).toBeGreaterThan(500);
  expect(stored.filter((issue) => acknowledged.has(issue))).toHaveLength(acknowledged.size);
  expect(new Set(stored).size).toBe(stored.length);
  expect(stored.length).toBeLessThanOrEqual(acknowledged.size + failed);
  for (const server of servers) {
    expect(server.output()).not.toMatch(/s3cret|report \d/);
  }
}, 60_000);
