import { createHash } from "node:crypto";
import { createReadStream, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

export interface StaticServer {
  url: string;
  /** Bytes sent (headers and body) and answers with a body, by path, since the last reset. */
  sent(): { bytes: number; bodies: Map<string, number> };
  resetSent(): void;
  close(): Promise<void>;
}

/** Text that a host compresses; pictures and sounds are compressed already. */
const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".webmanifest"]);
/** Vite's hashed names: the name changes whenever the file does. */
const HASHED = /^assets\//;

function fileFor(root: string, urlPath: string): string | undefined {
  const decoded = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  const wanted = normalize(join(root, decoded.endsWith("/") ? `${decoded}index.html` : decoded));
  if (wanted !== root && !wanted.startsWith(root + sep)) return undefined;
  try {
    return statSync(wanted).isFile() ? wanted : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the files of one folder on a free port of 127.0.0.1. Plain, nothing is cached. As a
 * release host (`host: true`): text gzipped for a client that accepts it, hashed files cached
 * for a year, the others revalidated by their ETag (a "not modified" answer carries no body).
 */
export async function serveFolder(root: string, { host = false } = {}): Promise<StaticServer> {
  let bytes = 0;
  const bodies = new Map<string, number>();
  const server: Server = createServer((request, response) => {
    const file = fileFor(normalize(root), request.url ?? "/");
    const path = decodeURIComponent((request.url ?? "/").split("?")[0] ?? "/");
    response.on("finish", () => {
      bytes += (request.socket.bytesWritten ?? 0) - (sentBefore.get(request.socket) ?? 0);
      sentBefore.set(request.socket, request.socket.bytesWritten);
    });
    if (!file) {
      response.writeHead(404, { "content-type": "text/plain" });
      response.end("not found");
      return;
    }
    const type = contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream";
    if (!host) {
      response.writeHead(200, { "content-type": type, "cache-control": "no-store" });
      bodies.set(path, (bodies.get(path) ?? 0) + 1);
      createReadStream(file).pipe(response);
      return;
    }
    const content = readFileSync(file);
    const etag = `"${createHash("sha1").update(content).digest("base64url")}"`;
    const name = relative(root, file).split(sep).join("/");
    const headers: Record<string, string> = {
      "content-type": type,
      etag,
      "cache-control": HASHED.test(name) ? "public, max-age=31536000, immutable" : "no-cache",
      vary: "accept-encoding",
    };
    if (request.headers["if-none-match"] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    bodies.set(path, (bodies.get(path) ?? 0) + 1);
    const gzip =
      COMPRESSED.has(extname(file).toLowerCase()) &&
      /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
    const body = gzip ? gzipSync(content, { level: 9 }) : content;
    if (gzip) headers["content-encoding"] = "gzip";
    headers["content-length"] = String(body.length);
    response.writeHead(200, headers);
    response.end(body);
  });
  const sentBefore = new WeakMap<object, number>();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    sent: () => ({ bytes, bodies: new Map(bodies) }),
    resetSent() {
      bytes = 0;
      bodies.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
