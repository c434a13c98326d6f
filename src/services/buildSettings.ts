// Addresses and advert ids, fixed when the game is built (VITE_… variables of the build).
// Without them a build talks to the companion server on this machine and shows the ad
// network's published test adverts, so nothing here reaches a real service by accident; a
// release build (`npm run build:release`) refuses to finish with any of these test values.

const LOCAL_COMPANION = "http://127.0.0.1:8787";
const PLACEHOLDER_STORE_PAGE = "https://store.example.com/apps/quorvell-ludo";
// The ad network's published test units are all under its sample publisher id.
const TEST_PUBLISHER = "ca-app-pub-3940256099942544";

export interface Settings {
  /** Serves "/checkforupdate" and "/adsid". */
  updateServer: string;
  /** Serves "/mail". */
  reportServer: string;
  /** The app's page in the store, opened by "update" and "Rate Game". */
  storePage: string;
  bannerId: string;
  interstitialId: string;
}

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

export function settingsFrom(env: Env): Settings {
  const pick = (value: string | undefined, fallback: string) =>
    value && value.trim() !== "" ? value.trim() : fallback;
  return {
    updateServer: withoutTrailingSlash(pick(env.VITE_UPDATE_SERVER, LOCAL_COMPANION)),
    reportServer: withoutTrailingSlash(pick(env.VITE_REPORT_SERVER, LOCAL_COMPANION)),
    storePage: pick(env.VITE_STORE_PAGE, PLACEHOLDER_STORE_PAGE),
    // The ad network's published test units: they never pay and never count against an account.
    bannerId: pick(env.VITE_BANNER_ID, `${TEST_PUBLISHER}/6300978111`),
    interstitialId: pick(env.VITE_INTERSTITIAL_ID, `${TEST_PUBLISHER}/1033173712`),
  };
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/** What keeps these settings out of a release, one line each naming the variable; none: fit. */
export function releaseFaults(settings: Settings): string[] {
  const faults: string[] = [];
  const servers = [
    ["VITE_UPDATE_SERVER", settings.updateServer],
    ["VITE_REPORT_SERVER", settings.reportServer],
  ] as const;
  for (const [variable, address] of servers) {
    if (!isHttps(address))
      faults.push(`${variable} is ${address}: a release needs an https:// address`);
  }
  if (settings.storePage === PLACEHOLDER_STORE_PAGE || !URL.canParse(settings.storePage)) {
    faults.push(
      `VITE_STORE_PAGE is ${settings.storePage}: a release needs the app's own store page`,
    );
  }
  const adverts = [
    ["VITE_BANNER_ID", settings.bannerId],
    ["VITE_INTERSTITIAL_ID", settings.interstitialId],
  ] as const;
  for (const [variable, id] of adverts) {
    if (id.startsWith(TEST_PUBLISHER)) {
      faults.push(`${variable} is the ad network's published test id ${id}: give the app's own`);
    } else if (!/^ca-app-pub-\d+\/\d+$/.test(id)) {
      faults.push(`${variable} is ${id}, not an ad-unit id (ca-app-pub-…/…)`);
    }
  }
  return faults;
}
