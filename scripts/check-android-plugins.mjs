// Fails unless the synced Android project includes every plugin the phone services use.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/**
 * The script sits one folder below the project root, so the paths hold whatever folder it is
 * started from.
 */
const root = resolve(import.meta.dirname, "..");
const plugins = [
  "@capacitor/app",
  "@capacitor/preferences",
  "@capacitor/local-notifications",
  "@capacitor/dialog",
  "@capacitor/app-launcher",
  "@capacitor-community/keep-awake",
  "@capacitor-community/admob",
];

const settings = readFileSync(resolve(root, "android/capacitor.settings.gradle"), "utf8");
/**
 * Each entry's pkg is compared with the npm package names in the list above, so both must be
 * spelled alike.
 */
const synced = JSON.parse(
  readFileSync(resolve(root, "android/app/src/main/assets/capacitor.plugins.json"), "utf8"),
).map((entry) => entry.pkg);

/**
 * A plugin must appear in both files: by package name in the JSON, by its node_modules path in the
 * Gradle settings. Missing from either one is enough to be reported.
 */
const absent = plugins.filter(
  (name) => !synced.includes(name) || !settings.includes(`node_modules/${name}/android`),
);
if (absent.length > 0) {
  console.error(`android project lacks plugins: ${absent.join(", ")}`);
  process.exit(1);
}
console.log(`android project includes all ${plugins.length} plugins`);
