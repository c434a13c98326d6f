/// <reference types="vite/client" />
// Offline play on the web: the built game registers its service worker (sw.ts), which keeps the
// game's files. Inside the app shell the files are on the phone already, so it is not used.

/**
 * Called once the page has fetched what it fetches by itself: the worker's install then finds
 * those files in the browser's cache instead of downloading them a second time.
 */
export function registeringServiceWorker(win: Window): void {
  // The mode, not PROD: a build made under a test runner is still the built game.
  if (import.meta.env.MODE === "development" || !("serviceWorker" in win.navigator)) return;
  win.navigator.serviceWorker.register("./sw.js").catch(() => {});
}
