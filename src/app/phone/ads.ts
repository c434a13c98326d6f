// Adverts through the AdMob plugin: the banner lies over the web page (the page keeps its
// size), as wide as the screen in the adaptive size that replaced the old smart banner.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { AdEvent, AdKind, AdvertisingService } from "../../ground/services.ts";
import { createQueue, unlistenLater } from "./queue.ts";

type AdListener = (kind: AdKind) => void;

export function createPhoneAds(): AdvertisingService {
  // Every request waits for the SDK to start; a start that fails still lets the rest try.
  const later = createQueue(AdMob.initialize());
  const listeners: Record<AdEvent, Set<AdListener>> = { loaded: new Set(), closed: new Set() };
  const emit = (event: AdEvent, kind: AdKind) => {
    for (const listener of [...listeners[event]]) listener(kind);
  };

  unlistenLater(AdMob.addListener(BannerAdPluginEvents.Loaded, () => emit("loaded", "banner")));
  unlistenLater(AdMob.addListener(BannerAdPluginEvents.Closed, () => emit("closed", "banner")));
  unlistenLater(
    AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => emit("loaded", "interstitial")),
  );
  unlistenLater(
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => emit("closed", "interstitial")),
  );

  return {
    createBanner(adId) {
      later(() =>
        AdMob.showBanner({
          adId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        }),
      );
    },
    // The plugin shows a hidden banner again with resume; showing it anew would reload it.
    showBanner: () => later(() => AdMob.resumeBanner()),
    hideBanner: () => later(() => AdMob.hideBanner()),
    loadInterstitial: (adId) => later(() => AdMob.prepareInterstitial({ adId })),
    showInterstitial: () => later(() => AdMob.showInterstitial()),
    on(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
}
