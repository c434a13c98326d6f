#!/usr/bin/env node
// Makes sure a Debian Chromium is on this machine for the browser tests.
// Browsers are never downloaded by playwright: only the system package is used.
import { execFileSync, spawnSync } from "node:child_process";
import { findChromium } from "../e2e/support/chromium-path.mjs";

const found = findChromium();
if (found) {
  console.log(`chromium found: ${found}`);
  process.exit(0);
}

const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
const prefix = asRoot ? "" : "sudo ";
const command = `${prefix}apt-get update && ${prefix}DEBIAN_FRONTEND=noninteractive apt-get install -y chromium`;
console.log(`chromium not found; running: ${command}`);
const result = spawnSync("bash", ["-c", command], { stdio: "inherit" });
const installed = result.status === 0 ? findChromium() : undefined;
if (!installed) {
  console.error(
    "Could not install Chromium. Install the Debian package 'chromium' by hand " +
      "(apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
console.log(`chromium installed: ${installed}`);
console.log(execFileSync(installed, ["--version"], { encoding: "utf8" }).trim());
