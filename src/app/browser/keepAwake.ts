// Keeps the screen on through the Screen Wake Lock where the browser has one; failures are ignored.
import type { KeepAwake } from "../../ground/services.ts";

interface WakeLockLike {
  request(type: "screen"): Promise<{ release(): Promise<void> }>;
}

export function createKeepAwake(wakeLock: WakeLockLike | undefined): KeepAwake {
  let held: { release(): Promise<void> } | null = null;
  let wanted = false;
  return {
    keepOn() {
      wanted = true;
      if (held || !wakeLock) return;
      wakeLock
        .request("screen")
        .then((lock) => {
          if (wanted) held = lock;
          else lock.release().catch(() => {});
        })
        .catch(() => {});
    },
    allowSleep() {
      wanted = false;
      held?.release().catch(() => {});
      held = null;
    },
  };
}
