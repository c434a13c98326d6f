// The page has no advertising service: it records what the game asks of one, for tests.
import type { AdsPort } from "../ground/services.ts";

export type AdCall = "showBanner" | "hideBanner" | "showInterstitial";

export function createAdsRecorder(target: { __ads?: AdCall[] }): AdsPort {
  const calls: AdCall[] = [];
  target.__ads = calls;
  return {
    showBanner() {
      calls.push("showBanner");
    },
    hideBanner() {
      calls.push("hideBanner");
    },
    showInterstitial() {
      calls.push("showInterstitial");
    },
  };
}
