/// <reference types="vite/client" />
// Offline play on the web: the built game registers its service worker, which keeps every file
// of the build. Inside the app shell the files are on the phone already, so it is not used.

export function registeringServiceWorker(win: Window): void {
  // The mode, not PROD: a build made under a test runner is still the built game.
  if (import.meta.env.MODE === "development" || !("serviceWorker" in win.navigator)) return;
  // After load, so that the worker's downloads do not compete with the home menu's.
  const register = () => {
    win.navigator.serviceWorker.register("./sw.js").catch(() => {});
  };
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
