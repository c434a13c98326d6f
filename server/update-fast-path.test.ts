/*
 * Sends the same requests over loopback to two companions, one with updateFastPath on and one with
 * it off, and expects equal status, headers and body, so Fastify's own route serves as the
 * reference for the fast path. An onRequest hook counts what reaches Fastify in each companion,
 * which shows whether the fast path took a request. The last test writes to a raw socket instead,
 * to begin closing a companion while a body is half sent. The companions share one release file,
 * written before the tests start, but have a database file each.
 */
import { once } from "node:events";
import { writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type Companion, createCompanion } from "./companion.ts";
import { type TempDir, tempDir } from "./testing.ts";

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends one request exactly as given (no headers added but Host) and reads the reply. */
function send(
  url: string,
  path: string,
  headers: Record<string, string>,
  body?: string | string[],
  method = "POST",
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // With agent: false each request gets a connection of its own, so no pooled socket links one
    // case to the next.
    const request = httpRequest(`${url}${path}`, { method, headers, agent: false }, (reply) => {
      let text = "";
      reply.setEncoding("utf8");
      reply.on("data", (chunk: string) => {
        text += chunk;
      });
      reply.on("end", () => {
        // The two replies may fall in different seconds, so Date is dropped; the other headers
        // stay and must match.
        const { date: _date, ...rest } = reply.headers;
        resolve({ status: reply.statusCode ?? 0, headers: rest, body: text });
      });
    });
    request.on("error", reject);
    // Several pieces are sent as chunks (no Content-Length).
    for (const piece of Array.isArray(body) ? body : body === undefined ? [] : [body]) {
      request.write(piece);
    }
    request.end();
  });
}

/**
 * The length counts bytes, not characters: the body with a byte order mark has 15 characters but
 * 17 bytes. Since extra is spread last, a case can replace the content type.
 */
const json = (body: string, extra: Record<string, string> = {}) => ({
  "content-type": "application/json",
  "content-length": String(Buffer.byteLength(body)),
  ...extra,
});

let dir: TempDir;
const started: Companion[] = [];
const reachedFastify = new Map<Companion, number>();

async function listening(options: { updateFastPath: boolean; origins?: string[] }) {
  // The number in the database's name grows only after createCompanion resolves, so two calls
  // running at once would get the same file. Await one call before making the next.
  const companion = await createCompanion({
    dbFile: dir.file(`ludo-${started.length}.db`),
    releaseFile: dir.file("release.json"),
    ...options,
  });
  // Noted before listen, so that afterAll still closes it if listening fails.
  started.push(companion);
  reachedFastify.set(companion, 0);
  // The hook has to be added before listen, because Fastify takes no new hooks once it has
  // started.
  companion.app.addHook("onRequest", (_request, _reply, done) => {
    reachedFastify.set(companion, (reachedFastify.get(companion) ?? 0) + 1);
    done();
  });
  await companion.app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = companion.app.server.address() as AddressInfo;
  return { companion, url: `http://127.0.0.1:${port}` };
}

// Version 34 makes 33 and 33.5 older, and 34 and 35 not older. The quotes and the line break in
// the text make the compared answers depend on JSON escaping.
beforeAll(() => {
  dir = tempDir();
  writeFileSync(
    dir.file("release.json"),
    JSON.stringify({
      version: 34,
      new: 'faster "dice"\nnew themes',
      bannerId: "b",
      interstialId: "i",
    }),
  );
});
// The companions close first, since their databases lie in the folder that is then removed.
afterAll(async () => {
  for (const companion of started) await companion.app.close();
  dir.remove();
});

/**
 * Exactly 14 bytes: the case with no content type and the half-sent request below state that
 * length as a literal, so change them together.
 */
const plain = '{"version":33}';
/**
 * No expected answers are listed, as Fastify's route supplies them. Several bodies turn on how
 * JSON is parsed: JSON.parse keeps the last of two equal keys, so 33 then 40 counts as 40, and it
 * reads 1e400 as Infinity.
 */
const bodies: [string, string][] = [
  ["an older version", plain],
  ["the latest version", '{"version":34}'],
  ["a fraction", '{"version":33.5}'],
  ["spaces around", ' { "version" : 35 } '],
  ["the version twice", '{"version":33,"version":40}'],
  ["a byte order mark", `\ufeff${plain}`],
  ["a version too large for a number", '{"version":1e400}'],
  ["the version as text", '{"version":"33"}'],
  ["no version", "{}"],
  ["an array", "[33]"],
  ["null", "null"],
  ["an extra member", '{"version":33,"platform":"android"}'],
  ["a poisoned prototype", '{"version":33,"__proto__":{"x":1}}'],
  ["only a prototype", '{"__proto__":{"version":1}}'],
  ["a poisoned constructor", '{"version":33,"constructor":{"prototype":{"x":1}}}'],
  ["malformed JSON", '{"version":'],
  ["a body over 16 KB", JSON.stringify({ version: 33, pad: "x".repeat(17_000) })],
];

describe.each([
  ["the default origins", undefined],
  ["every origin", ["*"]],
])("with %s, the fast path answers exactly as Fastify's route", (_case, origins) => {
  let fast: Awaited<ReturnType<typeof listening>>;
  let routed: Awaited<ReturnType<typeof listening>>;
  beforeAll(async () => {
    fast = await listening({ updateFastPath: true, origins });
    routed = await listening({ updateFastPath: false, origins });
  });

  const origin = { origin: "https://localhost" };
  const stranger = { origin: "https://elsewhere.example" };
  const cases: [string, Record<string, string>, string | string[]][] = [
    ...bodies.map(([name, body]): [string, Record<string, string>, string] => [
      name,
      json(body, origin),
      body,
    ]),
    ["from an origin not admitted", json(plain, stranger), plain],
    ["with no origin", json(plain), plain],
    ["with a charset", json(plain, { "content-type": "application/json; charset=utf-8" }), plain],
    ["as text/plain", json(plain, { ...origin, "content-type": "text/plain" }), plain],
    ["with no content type", { "content-length": "14" }, plain],
    ["an empty body", json(""), ""],
    ["sent in chunks", { "content-type": "application/json" }, ['{"vers', 'ion":33}']],
  ];
  test.each(cases)("%s", async (_name, headers, body) => {
    const [a, b] = await Promise.all([
      send(fast.url, "/checkforupdate", headers, body),
      send(routed.url, "/checkforupdate", headers, body),
    ]);
    expect(a).toEqual(b);
  });

  test.each([
    ["a query", "/checkforupdate?x=1", "POST"],
    ["a trailing slash", "/checkforupdate/", "POST"],
    ["GET", "/checkforupdate", "GET"],
    ["the ad-unit ids", "/adsid", "GET"],
  ])("%s goes to Fastify", async (_name, path, method) => {
    const body = method === "GET" ? undefined : plain;
    const headers = method === "GET" ? origin : json(plain, origin);
    const [a, b] = await Promise.all([
      send(fast.url, path, headers, body, method),
      send(routed.url, path, headers, body, method),
    ]);
    expect(a).toEqual(b);
  });

  // Earlier cases have already raised the count, so it is compared with its value at the start:
  // unchanged after the plain check, one higher after the body without a version.
  test("a plain check never reaches Fastify; a refused one does", async () => {
    const before = reachedFastify.get(fast.companion) ?? 0;
    expect((await send(fast.url, "/checkforupdate", json(plain, origin), plain)).status).toBe(200);
    expect(reachedFastify.get(fast.companion)).toBe(before);
    expect((await send(fast.url, "/checkforupdate", json("{}"), "{}")).status).toBe(400);
    expect(reachedFastify.get(fast.companion)).toBe(before + 1);
  });
});

test.each([
  ["with the fast path", true],
  ["through Fastify", false],
])(
  "a check whose body is still arriving when closing begins is answered %s, and its connection ends",
  async (_case, updateFastPath) => {
    const companion = await createCompanion({
      dbFile: dir.file(`closing-${updateFastPath}.db`),
      releaseFile: dir.file("release.json"),
      updateFastPath,
    });
    await companion.app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = companion.app.server.address() as AddressInfo;
    const socket = connect(port, "127.0.0.1");
    let received = "";
    socket.on("data", (chunk: Buffer) => {
      received += chunk;
    });
    // Listen before writing, or the event could pass unseen. The server emits it once the
    // request's head is parsed, when 6 of the body's 14 bytes have been sent.
    const arrived = once(companion.app.server, "request");
    socket.write(
      "POST /checkforupdate HTTP/1.1\r\nHost: x\r\nOrigin: https://localhost\r\n" +
        'Content-Type: application/json\r\nContent-Length: 14\r\n\r\n{"vers',
    );
    await arrived;
    // Not awaited here: closing waits for the open request, which cannot finish until the next
    // line sends the remaining 8 bytes.
    const closed = companion.app.close();
    socket.write('ion":33}');
    // The request never asks for its connection to be closed, so it is the server that must end
    // it; otherwise this wait runs into the test's time limit.
    await once(socket, "close");
    await closed;
    // The first blank line ends the head. The line break in the release text is escaped in the
    // JSON, so it cannot split the body.
    const [head, body] = received.split("\r\n\r\n");
    expect(head).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(head?.toLowerCase()).toContain("connection: close");
    expect(head?.toLowerCase()).toContain("access-control-allow-origin: https://localhost");
    expect(JSON.parse(body ?? "")).toEqual({ update: true, new: 'faster "dice"\nnew themes' });
  },
);
