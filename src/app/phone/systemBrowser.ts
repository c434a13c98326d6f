// Opens an address in the phone's own browser or store app, outside the game.
import { AppLauncher } from "@capacitor/app-launcher";
import type { SystemBrowser } from "../../ground/services.ts";

export function createPhoneSystemBrowser(): SystemBrowser {
  return {
    open(url) {
      AppLauncher.openUrl({ url }).catch(() => {});
    },
  };
}
