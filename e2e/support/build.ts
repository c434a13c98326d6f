import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";

const repoRoot = resolve(import.meta.dirname, "../..");

export interface BuiltGame {
  dir: string;
  remove(): Promise<void>;
}

/**
 * Builds the game once into a fresh temporary folder.
 * E2E_DIST names an already built folder instead (used as it is, never removed).
 */
export async function buildGame(): Promise<BuiltGame> {
  const prebuilt = process.env.E2E_DIST;
  if (prebuilt) return { dir: resolve(prebuilt), remove: async () => {} };
  const dir = await mkdtemp(join(tmpdir(), "ludo-e2e-"));
  await build({
    root: repoRoot,
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
