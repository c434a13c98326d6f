// The device services inside the Capacitor shell on a phone. Loaded only there, by a dynamic
// import, so that none of the plugin code reaches the web page's download.
import type { DeviceServices } from "../../ground/services.ts";
import { createPhoneAds } from "./ads.ts";
import { createPhoneAlert } from "./alert.ts";
import { createPhoneHttp } from "./http.ts";
import { createPhoneKeepAwake } from "./keepAwake.ts";
import { createPhoneNotifications } from "./notifications.ts";
import { createPhoneShell } from "./shell.ts";
import { createPhoneStorage } from "./storage.ts";
import { createPhoneSystemBrowser } from "./systemBrowser.ts";

export async function createPhoneServices(): Promise<DeviceServices> {
  return {
    storage: createPhoneStorage(),
    http: createPhoneHttp(),
    // The adverts' retries wait on the real clock.
    ads: createPhoneAds({ after: (ms, fn) => void setTimeout(fn, ms) }),
    notifications: createPhoneNotifications(),
    keepAwake: createPhoneKeepAwake(),
    browser: createPhoneSystemBrowser(),
    alert: createPhoneAlert(),
    shell: createPhoneShell(),
  };
}
