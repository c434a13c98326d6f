/*
 * Drives one recorder through a run of ad requests and checks both of its outputs: the events sent
 * to listeners and the log left on the target object.
 */
import { expect, test } from "vitest";
import type { AdKind } from "../../ground/services.ts";
import { type AdRequest, createAdsRecorder } from "./ads.ts";

test("the recorder keeps every request and answers as a service would, after the request", async () => {
  const target: { __ads?: AdRequest[] } = {};
  const ads = createAdsRecorder(target);
  const events: string[] = [];
  const stop = ads.on("loaded", (kind: AdKind) => events.push(`loaded ${kind}`));
  ads.on("closed", (kind: AdKind) => events.push(`closed ${kind}`));
  ads.askConsent();
  ads.createBanner("b-1");
  ads.loadInterstitial("i-1");
  ads.showInterstitial();
  expect(events).toEqual([]);
  // Answers are queued as microtasks, so this await lets the three pending ones run.
  await Promise.resolve();
  expect(events).toEqual(["loaded banner", "loaded interstitial", "closed interstitial"]);
  stop();
  ads.hideBanner();
  ads.createBanner("b-2");
  await Promise.resolve();
  // With its listener removed, the second banner's answer reaches no one and the count stays at
  // three.
  expect(events).toHaveLength(3);
  expect(target.__ads).toEqual([
    { request: "askConsent" },
    { request: "createBanner", adId: "b-1" },
    { request: "loadInterstitial", adId: "i-1" },
    { request: "showInterstitial" },
    { request: "hideBanner" },
    { request: "createBanner", adId: "b-2" },
  ]);
});
