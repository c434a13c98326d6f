// Keeps the screen on through the keep-awake plugin; the calls go out in the order asked.
import { KeepAwake as KeepAwakePlugin } from "@capacitor-community/keep-awake";
import type { KeepAwake } from "../../ground/services.ts";
import { createQueue } from "./queue.ts";

export function createPhoneKeepAwake(): KeepAwake {
  const later = createQueue();
  return {
    keepOn: () => later(() => KeepAwakePlugin.keepAwake()),
    allowSleep: () => later(() => KeepAwakePlugin.allowSleep()),
  };
}
