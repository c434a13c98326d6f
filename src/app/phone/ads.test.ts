import { beforeEach, describe, expect, test, vi } from "vitest";

type Handler = () => void;
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Handler>();
  let startSdk: () => void = () => {};
  const mock = {
    handlers,
    startSdk: () => startSdk(),
    initialize: vi.fn(() => new Promise<void>((resolve) => (startSdk = resolve))),
    showBanner: vi.fn(async () => {}),
    resumeBanner: vi.fn(async () => {}),
    hideBanner: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async () => ({ adUnitId: "x" })),
    showInterstitial: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, fn: Handler) => {
      handlers.set(name, fn);
      return { remove: async () => {} };
    }),
  };
  return mock;
});

vi.mock("@capacitor-community/admob", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor-community/admob")>()),
  AdMob: plugin,
}));

const { createPhoneAds } = await import("./ads.ts");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  plugin.handlers.clear();
});

describe("phone adverts", () => {
  test("the banner lies over the page in the adaptive full-width size, once the SDK is up", async () => {
    const ads = createPhoneAds();
    ads.createBanner("banner-unit");
    await settle();
    expect(plugin.showBanner).not.toHaveBeenCalled();
    plugin.startSdk();
    await settle();
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: "banner-unit",
      adSize: "ADAPTIVE_BANNER",
      position: "BOTTOM_CENTER",
      margin: 0,
    });
  });

  test("an interstitial is prepared without being shown; showing is a call of its own", async () => {
    const ads = createPhoneAds();
    plugin.startSdk();
    ads.loadInterstitial("inter-unit");
    await settle();
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: "inter-unit" });
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
    ads.showInterstitial();
    await settle();
    expect(plugin.showInterstitial).toHaveBeenCalledOnce();
  });

  test("requests reach the plugin in the order they were made, even when one fails", async () => {
    const ads = createPhoneAds();
    const order: string[] = [];
    plugin.showBanner.mockImplementationOnce(async () => {
      order.push("create");
      throw new Error("no fill");
    });
    plugin.hideBanner.mockImplementation(async () => void order.push("hide"));
    plugin.resumeBanner.mockImplementation(async () => void order.push("show"));
    ads.createBanner("b");
    ads.hideBanner();
    ads.showBanner();
    plugin.startSdk();
    await settle();
    expect(order).toEqual(["create", "hide", "show"]);
  });

  test.each([
    ["bannerAdLoaded", "loaded", "banner"],
    ["bannerAdClosed", "closed", "banner"],
    ["interstitialAdLoaded", "loaded", "interstitial"],
    ["interstitialAdDismissed", "closed", "interstitial"],
  ] as const)("the plugin's %s is (%s, %s)", async (pluginEvent, event, kind) => {
    const ads = createPhoneAds();
    const heard: string[] = [];
    ads.on("loaded", (k) => heard.push(`loaded ${k}`));
    const stop = ads.on("closed", (k) => heard.push(`closed ${k}`));
    await settle();
    plugin.handlers.get(pluginEvent)?.();
    expect(heard).toEqual([`${event} ${kind}`]);
    stop();
    plugin.handlers.get(pluginEvent)?.();
    expect(heard).toHaveLength(event === "closed" ? 1 : 2);
  });
});
