import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../../scripts/test-programs.mjs";

// Playwright adds --no-sandbox itself; the rest keeps the browser quiet and offline.
const chromiumFlags = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Launches the system Chromium; never downloads one. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      "No Chromium found: run `npm run test:install` or set CHROMIUM_PATH to a Chromium binary",
    );
  }
  return chromium.launch({ executablePath, headless: true, args: chromiumFlags });
}
