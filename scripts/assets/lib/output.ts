// Where generated files go, and a tally of what was written.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

const written: { path: string; bytes: number }[] = [];

/** Writes one file, `path` relative to the project, e.g. "public/icons/icon-192.png". */
export function writeProjectFile(path: string, bytes: Uint8Array): void {
  const target = join(PROJECT_ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written.push({ path, bytes: bytes.byteLength });
}

/** Writes one asset the game loads, `path` relative to its folder, e.g. "img/blue.png". */
export function writeAsset(path: string, bytes: Uint8Array): void {
  writeProjectFile(join("public/assests", path), bytes);
}

export function writtenFiles(): readonly { path: string; bytes: number }[] {
  return written;
}
