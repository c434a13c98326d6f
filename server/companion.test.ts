import { writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Companion, createCompanion } from "./companion.ts";
import { postJson, type TempDir, tempDir } from "./testing.ts";

let dir: TempDir;
let companion: Companion;

const release = {
  version: 34,
  new: "faster dice\nnew themes",
  bannerId: "banner-unit",
  interstialId: "interstitial-unit",
};

beforeEach(async () => {
  dir = tempDir();
  writeFileSync(dir.file("release.json"), JSON.stringify(release));
  companion = await createCompanion({
    dbFile: dir.file("ludo.db"),
    releaseFile: dir.file("release.json"),
  });
});

afterEach(async () => {
  await companion.app.close();
  dir.remove();
});

const tooLarge = JSON.stringify({ email: "a@b.c", issue: "x".repeat(17_000) });

describe("POST /checkforupdate", () => {
  test.each([
    ["an older version", true, 33],
    ["the latest version", false, 34],
    ["a newer version", false, 35],
  ])("%s gets update %s with the release text", async (_case, update, version) => {
    const reply = await postJson(companion.app, "/checkforupdate", { version });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ update, new: "faster dice\nnew themes" });
  });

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
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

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
});

test("GET /adsid answers the configured ad-unit ids", async () => {
  const reply = await companion.app.inject({ method: "GET", url: "/adsid" });
  expect(reply.statusCode).toBe(200);
  expect(reply.json()).toEqual({ bannerId: "banner-unit", interstialId: "interstitial-unit" });
});

test("an unknown path gets a JSON 404", async () => {
  const reply = await companion.app.inject({ method: "GET", url: "/mail" });
  expect(reply.statusCode).toBe(404);
  expect(reply.json().error).toMatch(/POST \/mail/);
});

describe("POST /mail", () => {
  test.each([
    ["a one-line report", "player@example.com", "the dice froze"],
    ["the longest fields", `${"e".repeat(250)}@b.c`, "é".repeat(4000)],
    ["fields of spaces only, which the game counts as filled", " ", "   "],
  ])("%s is stored with its arrival time", async (_case, email, issue) => {
    const before = Date.now();
    const reply = await postJson(companion.app, "/mail", { email, issue });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ok: true });
    const row = companion.store.db.prepare("SELECT * FROM reports").get() as {
      received_at: string;
      email: string;
      issue: string;
    };
    expect(row).toMatchObject({ email, issue });
    expect(Date.parse(row.received_at)).toBeGreaterThanOrEqual(before - 1);
    expect(Date.parse(row.received_at)).toBeLessThanOrEqual(Date.now());
  });

  test.each([
    ["malformed JSON", 400, '{"email": "a@b.c", "issue": '],
    ["no issue", 400, { email: "a@b.c" }],
    ["an empty email", 400, { email: "", issue: "it broke" }],
    ["an empty issue", 400, { email: "a@b.c", issue: "" }],
    ["an email of 255 characters", 400, { email: "e".repeat(255), issue: "it broke" }],
    ["an issue of 4,001 characters", 400, { email: "a@b.c", issue: "i".repeat(4001) }],
    ["an issue that is a number", 400, { email: "a@b.c", issue: 7 }],
    ["an extra member", 400, { email: "a@b.c", issue: "it broke", name: "Ann" }],
    ["a JSON null", 400, "null"],
    ["a poisoned prototype key", 400, '{"email":"a","issue":"b","__proto__":{"x":1}}'],
    ["a body over 16 KB", 413, tooLarge],
  ])("%s gets %i and stores nothing", async (_case, status, body) => {
    const reply = await postJson(companion.app, "/mail", body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(companion.store.count()).toBe(0);
  });

  test("a text/plain body gets 415 and stores nothing", async () => {
    const body = JSON.stringify({ email: "a@b.c", issue: "it broke" });
    const reply = await postJson(companion.app, "/mail", body, { contentType: "text/plain" });
    expect(reply.statusCode).toBe(415);
    expect(companion.store.count()).toBe(0);
  });

  test("the error never repeats the sent text", async () => {
    const reply = await postJson(companion.app, "/mail", '{"email":"a","issue":"secret words');
    expect(reply.body).not.toContain("secret");
  });
});

describe("the report rate limit", () => {
  const report = { email: "a@b.c", issue: "it broke" };
  const fromAnn = { remoteAddress: "203.0.113.7" };

  test("a sixth report within a minute gets 429 with Retry-After and is not stored", async () => {
    for (let i = 0; i < 5; i++) {
      expect((await postJson(companion.app, "/mail", report, fromAnn)).statusCode).toBe(200);
    }
    const refused = await postJson(companion.app, "/mail", report, fromAnn);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect(refused.json().error).toMatch(/too many reports/i);
    expect(companion.store.count()).toBe(5);

    const fromBen = await postJson(companion.app, "/mail", report, {
      remoteAddress: "198.51.100.9",
    });
    expect(fromBen.statusCode).toBe(200);
  });

  test("refused bodies do not use up the allowance", async () => {
    for (let i = 0; i < 5; i++) await postJson(companion.app, "/mail", { email: "a@b.c" }, fromAnn);
    expect((await postJson(companion.app, "/mail", report, fromAnn)).statusCode).toBe(200);
  });

  test("the update check is not limited", async () => {
    for (let i = 0; i < 10; i++) {
      const reply = await postJson(companion.app, "/checkforupdate", { version: 33 }, fromAnn);
      expect(reply.statusCode).toBe(200);
    }
  });
});

describe("CORS", () => {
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
    "the app origin %s may post JSON",
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.headers["access-control-allow-origin"]).toBe(origin);
      expect(reply.headers["access-control-allow-headers"]).toMatch(/content-type/i);
    },
  );

  test("another origin is not admitted", async () => {
    const reply = await preflight("https://elsewhere.example");
    expect(reply.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
