// The Capacitor shell: the page is loaded once the native side is up, so it is ready at once;
// the back button, pause, resume and closing come from the app plugin.
import { App } from "@capacitor/app";
import type { AppShell, Unlisten } from "../../ground/services.ts";
import { unlistenLater } from "./queue.ts";

type ShellEvent = "backButton" | "pause" | "resume";

function listen(event: ShellEvent, fn: () => void): Unlisten {
  // The overloads of addListener take one event name each; the three used here carry nothing
  // the game needs, so each listener is called without the event.
  const add = App.addListener as (
    name: ShellEvent,
    f: () => void,
  ) => ReturnType<typeof App.addListener>;
  return unlistenLater(add(event, () => fn()));
}

export function createPhoneShell(): AppShell {
  return {
    onReady(fn) {
      let live = true;
      queueMicrotask(() => {
        if (live) fn();
      });
      return () => {
        live = false;
      };
    },
    // A listener of its own also stops the shell's default of closing the app on back.
    onBack: (fn) => listen("backButton", fn),
    onPause: (fn) => listen("pause", fn),
    onResume: (fn) => listen("resume", fn),
    close() {
      App.exitApp().catch(() => {});
    },
  };
}
