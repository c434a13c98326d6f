// What the server answers below the routes: raw HTTP that is malformed, incomplete or slow.
import { connect, type Socket } from "node:net";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type RunningCompanion, startCompanion } from "./companion.ts";
import { type TempDir, tempDir } from "./testing.ts";

let dir: TempDir;
let server: RunningCompanion;
const sockets: Socket[] = [];

beforeEach(async () => {
  dir = tempDir();
  server = await startCompanion({
    port: 0,
    db: dir.file("ludo.db"),
    requestTimeoutMs: 1000,
    headersTimeoutMs: 600,
  });
});

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await server.close();
  dir.remove();
});

interface RawAnswer {
  status: number;
  headers: string;
  body: string;
  closedAfterMs: number;
}

/** Sends `parts` one after another on one connection and reads until the server closes it. */
function raw(parts: string[], gapMs = 0): Promise<RawAnswer> {
  const { port } = new URL(server.url);
  const began = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), "127.0.0.1");
    sockets.push(socket);
    let received = "";
    socket.on("connect", async () => {
      for (const part of parts) {
        if (socket.destroyed) return;
        socket.write(part);
        if (gapMs > 0) await new Promise((wait) => setTimeout(wait, gapMs));
      }
    });
    socket.on("data", (chunk) => {
      received += chunk;
    });
    socket.on("error", () => {});
    socket.on("close", () => {
      const end = received.indexOf("\r\n\r\n");
      const head = end < 0 ? received : received.slice(0, end);
      const body = end < 0 ? "" : received.slice(end + 4);
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
      if (Number.isNaN(status))
        return reject(new Error(`no HTTP answer: ${JSON.stringify(received)}`));
      resolve({ status, headers: head.toLowerCase(), body, closedAfterMs: Date.now() - began });
    });
  });
}

const report = JSON.stringify({ email: "a@b.c", issue: "the dice froze" });
const close = "Connection: close\r\n";

describe("every refusal is the JSON {error}", () => {
  test.each([
    ["malformed HTTP", "GARBAGE\r\n\r\n", 400],
    ["a request without Host", `GET /adsid HTTP/1.1\r\n${close}\r\n`, 400],
    [
      "an Expect the server does not know",
      `POST /mail HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${report.length}\r\n${close}\r\n${report}`,
      417,
    ],
    ["a preflight without Origin", `OPTIONS /mail HTTP/1.1\r\nHost: x\r\n${close}\r\n`, 400],
    [
      "a path that is not valid percent-encoding",
      `GET /%zz HTTP/1.1\r\nHost: x\r\n${close}\r\n`,
      400,
    ],
    [
      "headers over Node's limit",
      `GET /adsid HTTP/1.1\r\nHost: x\r\nX-Big: ${"b".repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])("%s gets %i", async (_case, request, status) => {
    const answer = await raw([request]);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatch(/content-type: application\/json/);
    expect(Object.keys(JSON.parse(answer.body))).toEqual(["error"]);
  });

  test("a report sent with Expect: 100-continue is still taken", async () => {
    const answer = await raw([
      `POST /mail HTTP/1.1\r\nHost: x\r\nExpect: 100-continue\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${report.length}\r\n${close}\r\n`,
      report,
    ]);
    expect(answer.status).toBe(100);
    expect(answer.body).toContain('{"ok":true}');
  });
});

test("a request whose headers end after closing began gets 503 in the same JSON", async () => {
  const answer = raw(
    ["GET /adsid HTTP/1.1\r\nHost: x\r\nOrigin: https://localhost\r\n", "\r\n"],
    200,
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
  const closed = server.close();
  const { status, headers, body } = await answer;
  await closed;
  expect(status).toBe(503);
  expect(headers).toMatch(/retry-after: 5/);
  expect(headers).toMatch(/access-control-allow-origin: https:\/\/localhost/);
  expect(JSON.parse(body)).toEqual({ error: expect.stringMatching(/shutting down/) });
});

describe("the time limit on a request's arrival", () => {
  const headersOnly =
    "POST /mail HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n" +
    `Content-Length: ${report.length}\r\n\r\n`;

  test.each([
    ["the headers and then nothing", [headersOnly]],
    ["half the body", [headersOnly, report.slice(0, 10)]],
    [
      "the headers a line a time",
      ["POST /mail HTTP/1.1\r\n", "Host: x\r\n", "X-A: 1\r\n", "X-B: 2\r\n"],
    ],
  ])(
    "a client that sends %s is answered 408 and let go, and others are served",
    async (_case, parts) => {
      const slow = raw(parts, 250);
      const check = await fetch(`${server.url}/checkforupdate`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: '{"version":33}',
      });
      expect(check.status).toBe(200);
      const answer = await slow;
      expect(answer.status).toBe(408);
      expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/too long/) });
      expect(answer.closedAfterMs).toBeLessThan(3000);
      expect(await server.store.count()).toBe(0);
    },
  );

  test("closing does not wait for ever on a client that stopped sending", async () => {
    const slow = raw([headersOnly]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const began = Date.now();
    await server.close();
    // The grace is the request timeout here (1 s); without it the close never ended.
    expect(Date.now() - began).toBeLessThan(2500);
    await slow.catch(() => {});
  });
});
