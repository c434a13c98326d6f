// The page has no ad network: this records every request on `window.__ads` and answers the way
// a service would, so the game's listeners run here too.
import type { AdEvent, AdKind, AdvertisingService } from "../../ground/services.ts";

export type AdRequest =
  | { request: "askConsent" }
  | { request: "createBanner"; adId: string }
  | { request: "loadInterstitial"; adId: string }
  | { request: "showBanner" | "hideBanner" | "showInterstitial" };

declare global {
  interface Window {
    __ads?: AdRequest[];
  }
}

export function createAdsRecorder(target: { __ads?: AdRequest[] }): AdvertisingService {
  const requests: AdRequest[] = [];
  target.__ads = requests;
  const listeners: Record<AdEvent, Set<(kind: AdKind) => void>> = {
    loaded: new Set(),
    closed: new Set(),
  };
  // Answers come later, as a real service's would, never inside the request.
  const answer = (event: AdEvent, kind: AdKind) =>
    queueMicrotask(() => {
      for (const listener of [...listeners[event]]) listener(kind);
    });
  return {
    // The page has no consent form: the step is recorded, and every advert may follow.
    askConsent() {
      requests.push({ request: "askConsent" });
    },
    createBanner(adId) {
      requests.push({ request: "createBanner", adId });
      answer("loaded", "banner");
    },
    loadInterstitial(adId) {
      requests.push({ request: "loadInterstitial", adId });
      answer("loaded", "interstitial");
    },
    showBanner() {
      requests.push({ request: "showBanner" });
    },
    hideBanner() {
      requests.push({ request: "hideBanner" });
    },
    showInterstitial() {
      requests.push({ request: "showInterstitial" });
      answer("closed", "interstitial");
    },
    on(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
}
