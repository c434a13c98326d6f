// Adverts through the AdMob plugin: the banner lies over the web page (the page keeps its
// size), as wide as the screen in the adaptive size that replaced the old smart banner.
// Consent comes first, then the SDK's start, then the adverts, in the order the game asked.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { Scheduler } from "../../ground/scheduler.ts";
import type { AdEvent, AdKind, AdvertisingService } from "../../ground/services.ts";
import { type AdRequestFlags, askingConsent } from "./adConsent.ts";
import { createQueue, unlistenLater } from "./queue.ts";

type AdListener = (kind: AdKind) => void;

/** An advert that failed to load is asked for again after each of these waits, then left. */
export const AD_RETRY_DELAYS_MS: readonly number[] = [30_000, 60_000, 120_000];

/** Counts one advert's failed loads since the game last asked for it. */
function retries(scheduler: Scheduler, request: () => void) {
  let failures = 0;
  let generation = 0;
  return {
    /** The game asks anew: earlier waits are dropped and the count starts again. */
    fresh() {
      failures = 0;
      generation += 1;
    },
    failed(stillWanted: () => boolean) {
      const delay = AD_RETRY_DELAYS_MS[failures];
      if (delay === undefined) return;
      failures += 1;
      const asked = generation;
      scheduler.after(delay, () => {
        if (asked === generation && stillWanted()) request();
      });
    },
  };
}

export function createPhoneAds(scheduler: Scheduler): AdvertisingService {
  const queue = createQueue();
  let ready: Promise<AdRequestFlags> | undefined;
  // Asked once, at the first request of any kind; the SDK starts only after the answer.
  const consentThenStart = (): Promise<AdRequestFlags> => {
    ready ??= askingConsent().then(async (flags) => {
      await AdMob.initialize().catch(() => {});
      return flags;
    });
    return ready;
  };
  const later = (call: (flags: AdRequestFlags) => unknown) =>
    queue(() => consentThenStart().then(call));

  const listeners: Record<AdEvent, Set<AdListener>> = { loaded: new Set(), closed: new Set() };
  const emit = (event: AdEvent, kind: AdKind) => {
    for (const listener of [...listeners[event]]) listener(kind);
  };

  let bannerId: string | undefined;
  let bannerWanted = false;
  // The plugin drops a banner that failed to load: showing it again means making it anew.
  let bannerStanding = false;
  const requestBanner = () => {
    if (bannerId === undefined) return;
    const adId = bannerId;
    bannerStanding = true;
    later(({ npa }) =>
      AdMob.showBanner({
        adId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        npa,
      }),
    );
  };
  const bannerRetries = retries(scheduler, () => {
    if (!bannerStanding) requestBanner();
  });

  let interstitialId: string | undefined;
  const requestInterstitial = (): void => {
    if (interstitialId === undefined) return;
    const adId = interstitialId;
    // Loading takes seconds: the queue goes on at once, the outcome arrives later.
    later(({ npa }) => {
      AdMob.prepareInterstitial({ adId, npa, immersiveMode: true }).catch(() =>
        interstitialRetries.failed(() => true),
      );
    });
  };
  const interstitialRetries = retries(scheduler, requestInterstitial);

  unlistenLater(
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      bannerStanding = true;
      emit("loaded", "banner");
    }),
  );
  unlistenLater(
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => {
      bannerStanding = false;
      // A banner hidden meanwhile is made anew when the game shows it again.
      bannerRetries.failed(() => bannerWanted);
    }),
  );
  unlistenLater(AdMob.addListener(BannerAdPluginEvents.Closed, () => emit("closed", "banner")));
  unlistenLater(
    AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => emit("loaded", "interstitial")),
  );
  unlistenLater(
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => emit("closed", "interstitial")),
  );

  return {
    askConsent: () => later(() => {}),
    createBanner(adId) {
      bannerId = adId;
      bannerWanted = true;
      bannerRetries.fresh();
      requestBanner();
    },
    // The plugin shows a hidden banner again with resume; showing it anew would reload it.
    showBanner() {
      bannerWanted = true;
      if (bannerStanding) {
        later(() => AdMob.resumeBanner());
        return;
      }
      bannerRetries.fresh();
      requestBanner();
    },
    hideBanner() {
      bannerWanted = false;
      later(() => AdMob.hideBanner());
    },
    loadInterstitial(adId) {
      interstitialId = adId;
      interstitialRetries.fresh();
      requestInterstitial();
    },
    showInterstitial: () => later(() => AdMob.showInterstitial()),
    on(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
}
