import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precachedFiles } from "./src/app/offlineFiles.ts";
import { releaseFaults, settingsFrom } from "./src/services/buildSettings.ts";

/** A fingerprint of every picture and sound: a new one gives the worker's later cache a new name. */
function assetsVersion(dir: string): string {
  const hash = createHash("sha256");
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
  for (const file of files) hash.update(file).update(readFileSync(file));
  return hash.digest("hex").slice(0, 12);
}

// The blue theme's colours, for the installed app's window and splash.
const blue = { background: "#0779fc", theme: "#0779fc" };

/**
 * `--mode release` (npm run build:release): the build stops, naming each variable, while a
 * setting still holds a test value, and marks its output as a release for the Android build.
 */
function releaseOnly(mode: string): Plugin[] {
  if (mode !== "release") return [];
  return [
    {
      name: "release-settings",
      // Before anything is built or written: the last build's output stays as it was.
      config() {
        const faults = releaseFaults(settingsFrom(loadEnv(mode, process.cwd(), "VITE_")));
        if (faults.length === 0) return;
        console.error(
          `A release cannot be built with these settings (see README, "Settings"):\n  ${faults.join("\n  ")}`,
        );
        process.exit(1);
      },
      generateBundle() {
        this.emitFile({ type: "asset", fileName: "release-build.txt", source: "release\n" });
      },
    },
  ];
}

export default defineConfig(({ mode }) => ({
  // Relative addresses, so the built page also runs from a folder inside an app shell.
  base: "./",
  define: {
    "import.meta.env.VITE_ASSETS_VERSION": JSON.stringify(assetsVersion("public/assests")),
  },
  build: {
    // Every browser the game runs in preloads modules itself; the polyfill would be code the
    // home menu waits for.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // What the start-up imports, in one chunk rather than one per set of later chunks that
        // share it. The start-up itself stays apart: a later chunk imports from this one, and
        // the start-up waits for the match's chunk when a match is stored.
        codeSplitting: {
          groups: [
            { name: "menu", tags: ["$initial"], test: (id) => !id.endsWith("/app/main.ts") },
          ],
        },
      },
    },
  },
  plugins: [
    ...releaseOnly(mode),
    VitePWA({
      // main.ts registers the worker itself, and only outside the app shell.
      injectRegister: false,
      registerType: "prompt",
      // Our own worker (src/app/sw.ts) on workbox's parts: what it keeps at install is listed
      // below, the rest it keeps on first use.
      strategies: "injectManifest",
      srcDir: "src/app",
      filename: "sw.ts",
      // The icons are fetched for installing, not for playing.
      includeManifestIcons: false,
      manifest: {
        name: "Ludo",
        short_name: "Ludo",
        description: "Ludo for two to four players on one phone, or against the computer",
        display: "fullscreen",
        orientation: "portrait",
        background_color: blue.background,
        theme_color: blue.theme,
        start_url: "./",
        scope: "./",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      injectManifest: {
        // The code, the page and its manifest, and the pictures and sounds of the default theme
        // and of a match; not the other themes or the rules picture (about 400 KB).
        globPatterns: ["**/*.{js,css,html,webmanifest}", ...precachedFiles()],
        globIgnores: ["sw.js"],
        // Hashed names: the browser's cache may answer for them, the name changes with them.
        dontCacheBustURLsMatching: /^assets\//,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
}));
