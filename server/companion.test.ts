/*
 * Drives the companion server's routes through requests made inside the process and checks both
 * the answers and what the store then holds. Each test writes its own release file into a fresh
 * temporary folder, builds a companion on it and registers whatever must be closed or released
 * afterwards. The report tests run once for each kind of store, and the rate limit tests once with
 * counters in the process and once in Redis. Failure cases hold a lock, stop Redis or drop the
 * table while the companion is running.
 */
import { writeFileSync } from "node:fs";
import pg from "pg";
import { afterEach, beforeEach, describe, expect, inject, test } from "vitest";
import { startRedis } from "../scripts/services.ts";
import { type Companion, createCompanion } from "./companion.ts";
import {
  clientAddress,
  freshPostgres,
  holdWriteLock,
  newStore,
  postJson,
  storedIssues,
  storeKinds,
  type TempDir,
  tempDir,
} from "./testing.ts";

let dir: TempDir;
/**
 * Whatever a test opens adds its closing step here, so it is undone even when an expectation fails
 * halfway.
 */
let cleanups: (() => unknown)[] = [];

/**
 * Version 34 is the pivot of the update tests, which ask as 33, 34 and 35.
 */
const release = {
  version: 34,
  new: "faster dice\nnew themes",
  bannerId: "banner-unit",
  interstialId: "interstitial-unit",
};

beforeEach(() => {
  dir = tempDir();
  writeFileSync(dir.file("release.json"), JSON.stringify(release));
});

afterEach(async () => {
  // Newest first and one at a time: a companion closes before the Redis it was given stops, and a
  // lock is let go before the companion waiting on it closes. The folder goes last because
  // database files may lie in it.
  for (const cleanup of cleanups.reverse()) await cleanup();
  cleanups = [];
  dir.remove();
});

/**
 * Builds a companion with the test's release file and registers its close, so tests must not close
 * it themselves. Settings not named in `extra` keep the companion's defaults, which the rate limit
 * and CORS tests rely on.
 */
async function companionOn(
  db: string,
  extra: { redis?: string; storeWaitMs?: number } = {},
): Promise<Companion> {
  const companion = await createCompanion({ db, releaseFile: dir.file("release.json"), ...extra });
  cleanups.push(() => companion.app.close());
  return companion;
}

/**
 * The 17,000 letters alone exceed 16 KB. Sent to the update check it also has the wrong members,
 * yet 413 is expected, so the size must be judged before the content.
 */
const tooLarge = JSON.stringify({ email: "a@b.c", issue: "x".repeat(17_000) });

describe("POST /checkforupdate", () => {
  let companion: Companion;
  beforeEach(async () => {
    companion = await companionOn(dir.file("ludo.db"));
  });

  // The route compares with a strict less-than: 33 < 34 offers the update, 34 < 34 does not. The
  // release text comes back in all three cases.
  test.each([
    ["an older version", true, 33],
    ["the latest version", false, 34],
    ["a newer version", false, 35],
  ])("%s gets update %s with the release text", async (_case, update, version) => {
    const reply = await postJson(companion.app, "/checkforupdate", { version });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ update, new: "faster dice\nnew themes" });
  });

  // Two cases depend on the validator's settings: type coercion would turn "33" into 33 and let it
  // pass, and removal of additional members would drop `platform` instead of refusing it.
  test.each([
    ["malformed JSON", 400, '{"version": 33'],
    ["an empty body", 400, ""],
    ["the version as text", 400, { version: "33" }],
    ["no version", 400, {}],
    ["an extra member", 400, { version: 33, platform: "android" }],
    ["an array", 400, [33]],
    ["a body over 16 KB", 413, tooLarge],
  ])("%s gets %i with a JSON error", async (_case, status, body) => {
    const reply = await postJson(companion.app, "/checkforupdate", body);
    expect(reply.statusCode).toBe(status);
    // The exact match also rules out further members, such as the statusCode and message of
    // Fastify's default error reply.
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  // The body is valid for this route, so only its content type can cause the refusal.
  test.each(["text/plain", "application/x-www-form-urlencoded"])(
    "a %s body gets 415",
    async (contentType) => {
      const reply = await postJson(companion.app, "/checkforupdate", '{"version":33}', {
        contentType,
      });
      expect(reply.statusCode).toBe(415);
      expect(reply.json().error).toMatch(/application\/json/);
    },
  );

  test("GET /adsid answers the configured ad-unit ids", async () => {
    const reply = await companion.app.inject({ method: "GET", url: "/adsid" });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ bannerId: "banner-unit", interstialId: "interstitial-unit" });
  });

  // The path exists for POST only. A GET counts as an unknown route, and the error text is
  // expected to name the one that does exist.
  test("an unknown path gets a JSON 404", async () => {
    const reply = await companion.app.inject({ method: "GET", url: "/mail" });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().error).toMatch(/POST \/mail/);
  });
});

describe.each(storeKinds)("POST /mail, stored in %s", (kind) => {
  let db: string;
  let companion: Companion;
  beforeEach(async () => {
    db = await newStore(kind, dir);
    companion = await companionOn(db);
  });

  // These cases sit on the edges of what is accepted. The address is 250 + 4 = 254 characters
  // long, and 4,000 "é" take 8,000 bytes in UTF-8, so the limit must count characters, not bytes.
  // Spaces must come back untrimmed.
  test.each([
    ["a one-line report", "player@example.com", "the dice froze"],
    ["the longest fields", `${"e".repeat(250)}@b.c`, "é".repeat(4000)],
    ["fields of spaces only, which the game counts as filled", " ", "   "],
    ["text beyond the BMP, in surrogate pairs", "🎲@example.com", "the 🎲 froze"],
  ])("%s is stored with its arrival time", async (_case, email, issue) => {
    const before = Date.now();
    const reply = await postJson(companion.app, "/mail", { email, issue });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ok: true });
    // Collecting everything the store yields shows that exactly one report was written, not merely
    // that the right one is among them.
    const stored = [];
    for await (const report of companion.store.newest()) stored.push(report);
    expect(stored).toEqual([
      { id: expect.any(Number), receivedAt: expect.any(String), email, issue },
    ]);
    // A missing time parses to NaN, which fails both comparisons below instead of slipping
    // through.
    const at = Date.parse(stored[0]?.receivedAt ?? "");
    // Allows one millisecond of slack: with `before` at 1000, an arrival time of 999 still passes.
    expect(at).toBeGreaterThanOrEqual(before - 1);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  // Several bodies have to be written as text. In an object literal `__proto__` would set the
  // prototype and vanish from the JSON. The doubled backslashes send the escape itself, so the
  // body is plain ASCII and the lone surrogate or NUL appears only once the JSON is parsed.
  test.each([
    ["malformed JSON", 400, '{"email": "a@b.c", "issue": '],
    ["no issue", 400, { email: "a@b.c" }],
    ["an empty email", 400, { email: "", issue: "it broke" }],
    ["an empty issue", 400, { email: "a@b.c", issue: "" }],
    ["an issue that is a number", 400, { email: "a@b.c", issue: 7 }],
    ["an extra member", 400, { email: "a@b.c", issue: "it broke", name: "Ann" }],
    ["a JSON null", 400, "null"],
    ["a poisoned prototype key", 400, '{"email":"a","issue":"b","__proto__":{"x":1}}'],
    // Text with no UTF-8 form: stored, it made the table unreadable for other SQLite clients.
    ["a lone high surrogate in the issue", 400, '{"email":"a@b.c","issue":"x\\ud800"}'],
    ["a lone low surrogate in the email", 400, '{"email":"\\udc00@b.c","issue":"x"}'],
    ["a NUL character, which PostgreSQL cannot store", 400, '{"email":"a","issue":"a\\u0000b"}'],
  ])("%s gets %i and stores nothing", async (_case, status, body) => {
    const reply = await postJson(companion.app, "/mail", body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(await companion.store.count()).toBe(0);
  });

  // The first two cases are one character over their limits, 255 against 254 and 4,001 against
  // 4,000. The third is refused for its size with a different status but must share the same
  // opening words.
  test.each([
    ["an email of 255 characters", { email: "e".repeat(255), issue: "x" }, 400, /e-mail.*254/],
    ["an issue of 4,001 characters", { email: "a", issue: "i".repeat(4001) }, 400, /issue.*4,000/],
    ["a body over 16 KB", { email: "a", issue: "x".repeat(17_000) }, 413, /16 KB/],
  ])(
    "%s is refused as too long, which the game can tell apart",
    async (_case, body, status, limit) => {
      const reply = await postJson(companion.app, "/mail", body);
      expect(reply.statusCode).toBe(status);
      // The prefix is the part that sets these refusals apart from other errors, so changing it
      // changes what the game can recognise.
      expect(reply.json().error).toMatch(/^Too long: /);
      expect(reply.json().error).toMatch(limit);
      expect(await companion.store.count()).toBe(0);
    },
  );

  test("a text/plain body gets 415 and stores nothing", async () => {
    const body = JSON.stringify({ email: "a@b.c", issue: "it broke" });
    const reply = await postJson(companion.app, "/mail", body, { contentType: "text/plain" });
    expect(reply.statusCode).toBe(415);
    expect(await companion.store.count()).toBe(0);
  });

  // JSON parsers may quote their input in error messages, so the reply needs wording of its own.
  // The raw body is searched, which covers every member.
  test("the error never repeats the sent text", async () => {
    const reply = await postJson(companion.app, "/mail", '{"email":"a","issue":"secret words');
    expect(reply.body).not.toContain("secret");
  });
});

describe.each(storeKinds)("a %s store that another program holds", (kind) => {
  test("keeps update checks answering and refuses the report with 503 after a short wait", async () => {
    const db = await newStore(kind, dir);
    // A wait of 500 ms keeps the test short and sets the scale for the time limits below.
    const companion = await companionOn(db, { storeWaitMs: 500 });
    const letGo = await holdWriteLock(db);
    // Registered after the companion's close and so run before it, should an expectation fail
    // while the lock is held.
    cleanups.push(letGo);

    const began = Date.now();
    // Deliberately not awaited: the report has to be waiting on the lock while the update check is
    // made.
    const report = postJson(companion.app, "/mail", { email: "a@b.c", issue: "held" });
    // Gives the report time to reach the store and start waiting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const checkBegan = Date.now();
    const check = await postJson(companion.app, "/checkforupdate", { version: 33 });
    expect(check.statusCode).toBe(200);
    // About 400 ms of the report's wait remain at this point. A check that was stuck behind it
    // would take at least that long.
    expect(Date.now() - checkBegan).toBeLessThan(400);

    const refused = await report;
    expect(refused.statusCode).toBe(503);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect(refused.json().error).toMatch(/busy/);
    // Shows that the refusal came after a wait and not at once; 450 instead of 500 leaves room for
    // timer inaccuracy.
    expect(Date.now() - began).toBeGreaterThanOrEqual(450);

    // Takes `letGo`, the newest entry, off the list, because it is called here and must not run
    // again in afterEach.
    cleanups.pop();
    await letGo();
    const stored = await postJson(companion.app, "/mail", { email: "a@b.c", issue: "later" });
    expect(stored.statusCode).toBe(200);
    // Only "later" may be there: a report answered with 503 must not be written once the lock is
    // gone, or a player who retries would be stored twice.
    expect(await storedIssues(db)).toEqual(["later"]);
  });
});

describe("a store that fails while the server runs", () => {
  const report = { email: "a@b.c", issue: "it broke" };

  test("without its Redis, reports get 503 with Retry-After and update checks still answer", async () => {
    // This test needs a Redis of its own, since stopping the shared one would break the tests that
    // count in it.
    const redis = await startRedis();
    // Stopping twice does no harm: the second call returns the promise of the first.
    cleanups.push(() => redis.stop());
    const companion = await companionOn(dir.file("ludo.db"), { redis: redis.url });
    await redis.stop();
    const reply = await postJson(companion.app, "/mail", report, {
      remoteAddress: clientAddress(),
    });
    // The limiter runs before the route's handler, so a fault in counting refuses the report
    // before it reaches the store. The update check has no limiter and is unaffected.
    expect(reply.statusCode).toBe(503);
    expect(Number(reply.headers["retry-after"])).toBeGreaterThan(0);
    expect(reply.json()).toEqual({ error: expect.stringMatching(/limit/) });
    expect(await companion.store.count()).toBe(0);
    expect((await postJson(companion.app, "/checkforupdate", { version: 33 })).statusCode).toBe(
      200,
    );
  });

  test("with its PostgreSQL table gone, reports get 503 with Retry-After", async () => {
    const db = await freshPostgres();
    const companion = await companionOn(db);
    const admin = new pg.Client({ connectionString: db });
    await admin.connect();
    // Dropped over a separate connection after the companion has started, so the failure arises
    // when the report is stored and not at startup. The database is fresh, so no other test loses
    // its table.
    await admin.query("DROP TABLE reports");
    await admin.end();
    const reply = await postJson(companion.app, "/mail", report);
    expect(reply.statusCode).toBe(503);
    expect(Number(reply.headers["retry-after"])).toBeGreaterThan(0);
    expect(reply.json()).toEqual({ error: expect.stringMatching(/cannot be stored/) });
  });
});

describe.each([
  ["in this process", false],
  ["in Redis", true],
])("the report rate limit, counted %s", (_where, inRedis) => {
  const report = { email: "a@b.c", issue: "it broke" };
  let companion: Companion;
  let ann: { remoteAddress: string };
  beforeEach(async () => {
    // Without an address the limiter counts in this process; otherwise it uses the Redis whose
    // address the test setup provides through Vitest's `inject`.
    companion = await companionOn(dir.file("ludo.db"), {
      redis: inRedis ? inject("redisUrl") : undefined,
    });
    // Counters in the shared Redis outlive a companion, so each test needs an address whose
    // allowance is still unused.
    ann = { remoteAddress: clientAddress() };
  });

  // The limit of five is the companion's default, as nothing here sets it. The last step posts
  // from a second address, which shows that the count is kept per client.
  test("a sixth report within a minute gets 429 with Retry-After and is not stored", async () => {
    for (let i = 0; i < 5; i++) {
      expect((await postJson(companion.app, "/mail", report, ann)).statusCode).toBe(200);
    }
    const refused = await postJson(companion.app, "/mail", report, ann);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect(refused.json()).toEqual({ error: expect.stringMatching(/too many reports/i) });
    expect(await companion.store.count()).toBe(5);

    const ben = { remoteAddress: clientAddress() };
    expect((await postJson(companion.app, "/mail", report, ben)).statusCode).toBe(200);
  });

  // Validation comes before the limiter, so five bodies without an issue count for nothing. Had
  // they been counted, the valid report would be the sixth and get 429.
  test("refused bodies do not use up the allowance", async () => {
    for (let i = 0; i < 5; i++) await postJson(companion.app, "/mail", { email: "a@b.c" }, ann);
    expect((await postJson(companion.app, "/mail", report, ann)).statusCode).toBe(200);
  });

  test("the update check is not limited", async () => {
    // Ten requests from one address are twice the report allowance.
    for (let i = 0; i < 10; i++) {
      const reply = await postJson(companion.app, "/checkforupdate", { version: 33 }, ann);
      expect(reply.statusCode).toBe(200);
    }
  });
});

describe("CORS", () => {
  let companion: Companion;
  beforeEach(async () => {
    companion = await companionOn(dir.file("ludo.db"));
  });
  // The request a browser sends by itself before a cross-origin JSON post, asking whether the
  // method and the header are allowed.
  const preflight = (origin: string) =>
    companion.app.inject({
      method: "OPTIONS",
      url: "/mail",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });

  test.each(["http://127.0.0.1:5173", "https://localhost", "capacitor://localhost"])(
    "the app origin %s may post JSON and read the answer",
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.statusCode).toBe(204);
      // The origin itself is expected back, not "*", so the answer differs from one origin to the
      // next.
      expect(reply.headers["access-control-allow-origin"]).toBe(origin);
      expect(reply.headers["access-control-allow-headers"]).toMatch(/content-type/i);
      const answer = await companion.app.inject({
        method: "POST",
        url: "/checkforupdate",
        headers: { origin, "content-type": "application/json" },
        payload: '{"version":33}',
      });
      // The browser checks the real answer as well as the preflight; without this header the page
      // could not read it.
      expect(answer.headers["access-control-allow-origin"]).toBe(origin);
      // Tells caches that the answer depends on the origin, so that one origin's copy is not
      // served to another.
      expect(answer.headers.vary).toMatch(/origin/i);
    },
  );

  test("another origin is not admitted", async () => {
    const reply = await preflight("https://elsewhere.example");
    // The missing header is what makes a browser refuse the page, so the status of the reply is
    // not checked.
    expect(reply.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
