// Where generated files go, and a tally of what was written.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ASSET_ROOT = resolve(
  dirname(fileURLToPath(import.meta.url)),
  "../../../public/assests",
);

const written: { path: string; bytes: number }[] = [];

/** Writes one asset, `path` relative to the asset folder, e.g. "img/blue.png". */
export function writeAsset(path: string, bytes: Uint8Array): void {
  const target = join(ASSET_ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written.push({ path, bytes: bytes.byteLength });
}

export function writtenFiles(): readonly { path: string; bytes: number }[] {
  return written;
}
