import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { inject } from "vitest";
import { type RunningCompanion, startCompanion } from "../../server/companion.ts";

/** The address the built game has for both servers (the settings' development default). */
const BUILT_SERVER = "http://127.0.0.1:8787";

export interface Release {
  version: number;
  new: string;
  bannerId: string;
  interstialId: string;
}

export interface TestCompanion {
  server: RunningCompanion;
  /** Sends the game's requests for the built-in address to this server instead. */
  forward(page: Page): Promise<void>;
  /** The stored reports, oldest first. */
  reports(): Promise<{ email: string; issue: string }[]>;
  stop(): Promise<void>;
}

/** A real companion server on a free loopback port, with its own database and release file. */
export async function startTestCompanion(release: Release): Promise<TestCompanion> {
  const dir = await mkdtemp(join(tmpdir(), "ludo-companion-"));
  const releaseFile = join(dir, "release.json");
  await writeFile(releaseFile, JSON.stringify(release));
  const origin = new URL(inject("gameUrl")).origin;
  const server = await startCompanion({
    port: 0,
    db: join(dir, "reports.db"),
    releaseFile,
    origins: [origin],
    // Every browser test sends from this machine's one address.
    reportsPerMinute: 100,
  });
  let stopped = false;
  return {
    server,
    async forward(page) {
      await page.route(`${BUILT_SERVER}/**`, async (route) => {
        const url = route.request().url().replace(BUILT_SERVER, server.url);
        try {
          await route.fulfill({ response: await route.fetch({ url }) });
        } catch {
          // the server is stopped, or the page went away meanwhile
          await route.abort("connectionrefused").catch(() => {});
        }
      });
    },
    async reports() {
      const reports = [];
      for await (const { email, issue } of server.store.newest()) reports.unshift({ email, issue });
      return reports;
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
