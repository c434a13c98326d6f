// Where generated files go, and a tally of what was written.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

interface Written {
  path: string;
  bytes: number;
}

const written: Written[] = [];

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

export function writtenFiles(): readonly Readonly<Written>[] {
  return written;
}

/** Passes the files written since the `from`-th one whose path ends with `suffix` through `change`. */
export async function rewriteWritten(
  from: number,
  suffix: string,
  change: (bytes: Uint8Array) => Promise<Uint8Array>,
): Promise<void> {
  for (const file of written.slice(from)) {
    if (!file.path.endsWith(suffix)) continue;
    const target = join(PROJECT_ROOT, file.path);
    const changed = await change(readFileSync(target));
    writeFileSync(target, changed);
    file.bytes = changed.byteLength;
  }
}
