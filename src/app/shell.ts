// The browser as the app shell: load is device-ready; Escape and history back are the back button.

export interface ShellHooks {
  back(): void;
  pause(): void;
  resume(): void;
}

const ENTRY = { ludo: true };

export function hookShell(win: Window, hooks: ShellHooks): void {
  win.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    hooks.back();
  });
  // One entry of our own keeps history back inside the page; it is put back after each use.
  // Browsers may skip entries added before the first touch, so one more follows that touch.
  win.history.pushState(ENTRY, "");
  win.addEventListener("pointerdown", () => win.history.pushState(ENTRY, ""), { once: true });
  win.addEventListener("popstate", () => {
    win.history.pushState(ENTRY, "");
    hooks.back();
  });
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "hidden") hooks.pause();
    else hooks.resume();
  });
}
