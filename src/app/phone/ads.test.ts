import { beforeEach, describe, expect, test, vi } from "vitest";
import { ManualScheduler } from "../../ground/scheduler.ts";

type Handler = () => void;
type ConsentInfo = { status: string; canRequestAds: boolean };
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Handler>();
  let startSdk: () => void = () => {};
  const mock = {
    handlers,
    startSdk: () => startSdk(),
    requestConsentInfo: vi.fn(
      async (): Promise<ConsentInfo> => ({ status: "NOT_REQUIRED", canRequestAds: true }),
    ),
    showConsentForm: vi.fn(
      async (): Promise<ConsentInfo> => ({ status: "OBTAINED", canRequestAds: true }),
    ),
    initialize: vi.fn(() => new Promise<void>((resolve) => (startSdk = resolve))),
    showBanner: vi.fn(async (_options: object) => {}),
    resumeBanner: vi.fn(async () => {}),
    hideBanner: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async (_options: object) => ({ adUnitId: "x" })),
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

const { AD_RETRY_DELAYS_MS, createPhoneAds } = await import("./ads.ts");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let clock: ManualScheduler;
beforeEach(() => {
  // Back to the implementations above: some tests make every load fail.
  vi.resetAllMocks();
  plugin.handlers.clear();
  clock = new ManualScheduler();
});

/** The ads with the SDK already started, and their first requests settled. */
async function startedAds() {
  const ads = createPhoneAds(clock);
  ads.askConsent();
  await settle();
  plugin.startSdk();
  await settle();
  return ads;
}

describe("phone adverts", () => {
  test("the banner lies over the page in the adaptive full-width size, once the SDK is up", async () => {
    const ads = createPhoneAds(clock);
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
      npa: false,
    });
  });

  test("an interstitial is prepared in immersive mode without being shown; showing is a call of its own", async () => {
    const ads = await startedAds();
    ads.loadInterstitial("inter-unit");
    await settle();
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({
      adId: "inter-unit",
      npa: false,
      immersiveMode: true,
    });
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
    ads.showInterstitial();
    await settle();
    expect(plugin.showInterstitial).toHaveBeenCalledOnce();
  });

  test("requests reach the plugin in the order they were made, even when one fails", async () => {
    const ads = createPhoneAds(clock);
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
    await settle();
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
    const ads = createPhoneAds(clock);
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

describe("advert consent", () => {
  test("consent is settled, the form shown when required, before the SDK starts and the first advert is asked for", async () => {
    plugin.requestConsentInfo.mockResolvedValueOnce({ status: "REQUIRED", canRequestAds: false });
    const ads = createPhoneAds(clock);
    ads.askConsent();
    ads.createBanner("b");
    ads.loadInterstitial("i");
    await settle();
    plugin.startSdk();
    await settle();
    const order = [
      plugin.requestConsentInfo,
      plugin.showConsentForm,
      plugin.initialize,
      plugin.showBanner,
      plugin.prepareInterstitial,
    ].map((fn) => fn.mock.invocationCallOrder);
    expect(order.map((calls) => calls.length)).toEqual([1, 1, 1, 1, 1]);
    const firsts = order.map((calls) => calls[0] ?? 0);
    expect(firsts).toEqual([...firsts].sort((a, b) => a - b));
  });

  const given = { status: "OBTAINED", canRequestAds: true };
  const required = { status: "REQUIRED", canRequestAds: false };
  test.each([
    { consent: "not required", info: { status: "NOT_REQUIRED", canRequestAds: true }, npa: false },
    { consent: "obtained at an earlier start", info: given, npa: false },
    { consent: "given in the form", info: required, form: given, npa: false },
    { consent: "refused: the form closed without it", info: required, form: required, npa: true },
    { consent: "refused: no form", info: required, form: new Error("no form"), npa: true },
    { consent: "unknown: no consent information", info: new Error("offline"), npa: true },
  ])("consent $consent: npa $npa on every advert", async ({ info, form, npa }) => {
    if (info instanceof Error) plugin.requestConsentInfo.mockRejectedValueOnce(info);
    else plugin.requestConsentInfo.mockResolvedValueOnce({ ...info });
    if (form instanceof Error) plugin.showConsentForm.mockRejectedValueOnce(form);
    else if (form !== undefined) plugin.showConsentForm.mockResolvedValueOnce({ ...form });
    const ads = await startedAds();
    ads.createBanner("b");
    ads.loadInterstitial("i");
    ads.loadInterstitial("i");
    await settle();
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(form === undefined ? 0 : 1);
    expect(plugin.requestConsentInfo).toHaveBeenCalledOnce();
    expect(plugin.showBanner.mock.calls[0]?.[0]).toMatchObject({ npa });
    expect(plugin.prepareInterstitial.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ npa }),
      expect.objectContaining({ npa }),
    ]);
  });
});

describe("an advert that failed to load", () => {
  /** The times, in ms from the first failure, at which the advert was asked for again. */
  async function retryTimes(kind: "banner" | "interstitial"): Promise<number[]> {
    const ads = await startedAds();
    // A banner's failure comes as an event, an interstitial's as the rejected request.
    plugin.showBanner.mockImplementation(async () => {
      queueMicrotask(() => plugin.handlers.get("bannerAdFailedToLoad")?.());
    });
    plugin.prepareInterstitial.mockRejectedValue(new Error("no fill"));
    const calls = kind === "banner" ? plugin.showBanner : plugin.prepareInterstitial;
    if (kind === "banner") ads.createBanner("b");
    else ads.loadInterstitial("i");
    await settle();
    const times: number[] = [];
    for (let step = 0; step < 40; step++) {
      const before = calls.mock.calls.length;
      clock.advance(10_000);
      await settle();
      if (calls.mock.calls.length > before) times.push(clock.now);
    }
    return times;
  }

  test.each(["banner", "interstitial"] as const)(
    "the %s is asked for again after each growing wait, a few times, then left",
    async (kind) => {
      const [first = 0, second = 0, third = 0] = AD_RETRY_DELAYS_MS;
      expect(await retryTimes(kind)).toEqual([first, first + second, first + second + third]);
    },
  );

  test("a banner hidden when its wait ends is not asked for; showing it makes it anew", async () => {
    const ads = await startedAds();
    ads.createBanner("b");
    await settle();
    plugin.handlers.get("bannerAdFailedToLoad")?.();
    ads.hideBanner();
    clock.advance(AD_RETRY_DELAYS_MS[0] ?? 0);
    await settle();
    expect(plugin.showBanner).toHaveBeenCalledOnce();
    ads.showBanner();
    await settle();
    expect(plugin.showBanner).toHaveBeenCalledTimes(2);
    expect(plugin.resumeBanner).not.toHaveBeenCalled();
    // Once it stands again, showing only resumes it.
    plugin.handlers.get("bannerAdLoaded")?.();
    ads.hideBanner();
    ads.showBanner();
    await settle();
    expect(plugin.resumeBanner).toHaveBeenCalledOnce();
    expect(plugin.showBanner).toHaveBeenCalledTimes(2);
  });

  test("a new interstitial asked for by the game drops the waits of the one before", async () => {
    const ads = await startedAds();
    plugin.prepareInterstitial.mockRejectedValueOnce(new Error("no fill"));
    ads.loadInterstitial("first");
    await settle();
    ads.loadInterstitial("second");
    await settle();
    clock.advance(AD_RETRY_DELAYS_MS[0] ?? 0);
    await settle();
    expect(plugin.prepareInterstitial.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ adId: "first" }),
      expect.objectContaining({ adId: "second" }),
    ]);
  });
});
