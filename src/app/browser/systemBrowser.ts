// The store page opens in a new tab that cannot reach back into the game.
import type { SystemBrowser } from "../../ground/services.ts";

export function createSystemBrowser(win: Pick<Window, "open">): SystemBrowser {
  return {
    open(url) {
      win.open(url, "_blank", "noopener,noreferrer");
    },
  };
}
