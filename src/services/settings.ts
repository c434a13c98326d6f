// Addresses and advert ids, fixed when the game is built (VITE_… variables of the build).
// Without them a build talks to the companion server on this machine and shows the ad
// network's published test adverts, so nothing here reaches a real service by accident.

const LOCAL_COMPANION = "http://127.0.0.1:8787";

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
    storePage: pick(env.VITE_STORE_PAGE, "https://store.example.com/apps/quorvell-ludo"),
    // The ad network's published test units: they never pay and never count against an account.
    bannerId: pick(env.VITE_BANNER_ID, "ca-app-pub-3940256099942544/6300978111"),
    interstitialId: pick(env.VITE_INTERSTITIAL_ID, "ca-app-pub-3940256099942544/1033173712"),
  };
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

// Each variable named in full, so the build can write its value in.
export const settings: Settings = settingsFrom({
  VITE_UPDATE_SERVER: import.meta.env.VITE_UPDATE_SERVER,
  VITE_REPORT_SERVER: import.meta.env.VITE_REPORT_SERVER,
  VITE_STORE_PAGE: import.meta.env.VITE_STORE_PAGE,
  VITE_BANNER_ID: import.meta.env.VITE_BANNER_ID,
  VITE_INTERSTITIAL_ID: import.meta.env.VITE_INTERSTITIAL_ID,
});
