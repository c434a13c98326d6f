// The device services of a plain browser page.
import type { DeviceServices } from "../../ground/services.ts";
import { createAdsRecorder } from "./ads.ts";
import { createPageAlert } from "./alert.ts";
import { createBrowserHttp } from "./http.ts";
import { createKeepAwake } from "./keepAwake.ts";
import { createReminderRecorder } from "./notifications.ts";
import { createBrowserShell } from "./shell.ts";
import { createBrowserStorage } from "./storage.ts";
import { createSystemBrowser } from "./systemBrowser.ts";

/**
 * Building the services already changes the page: the recorders put their arrays on the window,
 * the alert appends its elements to the body, and the shell adds its listeners. A second call on
 * the same window would replace the arrays and double the rest.
 */
export function createBrowserServices(win: Window): DeviceServices {
  return {
    storage: createBrowserStorage(win),
    http: createBrowserHttp((input, init) => win.fetch(input, init)),
    ads: createAdsRecorder(win),
    notifications: createReminderRecorder(win),
    keepAwake: createKeepAwake(win.navigator.wakeLock),
    browser: createSystemBrowser(win),
    alert: createPageAlert(win.document),
    shell: createBrowserShell(win),
  };
}
