import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The blue theme's colours, for the installed app's window and splash.
const blue = { background: "#0779fc", theme: "#0779fc" };

export default defineConfig({
  // Relative addresses, so the built page also runs from a folder inside an app shell.
  base: "./",
  plugins: [
    VitePWA({
      // main.ts registers the worker itself, and only outside the app shell.
      injectRegister: false,
      registerType: "prompt",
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
      workbox: {
        // Every file of the build, so the whole game plays offline after the first visit.
        globPatterns: ["**/*"],
        // Except the larger copies only tablets show: fetched, then kept, by the pages that
        // draw them, so a phone's download stays as it was.
        globIgnores: ["**/img/wide/**"],
        runtimeCaching: [
          {
            urlPattern: /\/assests\/img\/wide\//,
            handler: "CacheFirst",
            options: {
              cacheName: "wide-pictures",
              // Offline before a tablet ever fetched it: the phone's copy, which is precached
              // under the same name without "wide/".
              plugins: [
                {
                  handlerDidError: async ({ request }) =>
                    caches.match(request.url.replace("/img/wide/", "/img/"), {
                      ignoreSearch: true,
                    }),
                },
              ],
            },
          },
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // A new version waits until every window of the old one has closed: it takes over at
        // the next start, never in the middle of a match. The first one takes the open page.
        skipWaiting: false,
        clientsClaim: true,
        // Addresses are the files' own names; a query (?seed=… for scripted dice) picks no other file.
        ignoreURLParametersMatching: [/./],
        navigateFallback: null,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
});
