// Finds the system Chromium: $CHROMIUM_PATH first, then chromium or chromium-browser on PATH.
import { accessSync, constants, realpathSync } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return realpathSync(candidate);
  }
  return undefined;
}

/** @returns {string | undefined} the full path of a usable Chromium binary */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return realpathSync(fromEnv);
  return onPath("chromium") ?? onPath("chromium-browser");
}
