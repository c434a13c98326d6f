// Helpers for the server's tests: throwaway folders and requests shaped like the game's.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";

export interface TempDir {
  path: string;
  file(name: string): string;
  remove(): void;
}

export function tempDir(): TempDir {
  const path = mkdtempSync(join(tmpdir(), "companion-test-"));
  return {
    path,
    file: (name) => join(path, name),
    remove: () => rmSync(path, { recursive: true, force: true }),
  };
}

export function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
  extra: { contentType?: string; remoteAddress?: string } = {},
) {
  return app.inject({
    method: "POST",
    url,
    headers: { "content-type": extra.contentType ?? "application/json" },
    payload: typeof body === "string" ? body : JSON.stringify(body),
    remoteAddress: extra.remoteAddress,
  });
}
