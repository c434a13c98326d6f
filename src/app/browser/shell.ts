// The browser as the app shell: load is device-ready, Escape and history back are the back
// button, the page being hidden or shown again is pause and resume.
import type { AppShell, Unlisten } from "../../ground/services.ts";

const ENTRY = { ludo: true };

type Listeners = Set<() => void>;

function listen(set: Listeners, fn: () => void): Unlisten {
  set.add(fn);
  return () => set.delete(fn);
}

function run(set: Listeners): void {
  for (const fn of [...set]) fn();
}

export function createBrowserShell(win: Window): AppShell {
  const back: Listeners = new Set();
  const pause: Listeners = new Set();
  const resume: Listeners = new Set();
  let historyHooked = false;

  win.addEventListener("keydown", (event) => {
    if (event.key !== "Escape" || back.size === 0 || event.defaultPrevented) return;
    event.preventDefault();
    run(back);
  });
  win.document.addEventListener("visibilitychange", () => {
    run(win.document.visibilityState === "hidden" ? pause : resume);
  });

  // One history entry of our own keeps history back inside the page; it is put back after each
  // use. Browsers may skip entries added before the first touch or key press, so one more
  // follows whichever of them comes first.
  function hookHistory(): void {
    if (historyHooked) return;
    historyHooked = true;
    win.history.pushState(ENTRY, "");
    const firstUse = () => {
      win.removeEventListener("pointerdown", firstUse);
      win.removeEventListener("keydown", firstUse);
      win.history.pushState(ENTRY, "");
    };
    win.addEventListener("pointerdown", firstUse);
    win.addEventListener("keydown", firstUse);
    win.addEventListener("popstate", () => {
      win.history.pushState(ENTRY, "");
      run(back);
    });
  }

  return {
    onReady(fn) {
      let live = true;
      const fire = () => {
        if (live) fn();
      };
      if (win.document.readyState === "complete") queueMicrotask(fire);
      else win.addEventListener("load", fire, { once: true });
      return () => {
        live = false;
      };
    },
    onBack(fn) {
      hookHistory();
      return listen(back, fn);
    },
    onPause: (fn) => listen(pause, fn),
    onResume: (fn) => listen(resume, fn),
    close() {
      win.close();
    },
  };
}
