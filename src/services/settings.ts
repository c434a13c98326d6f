// The settings this build was made with (see buildSettings.ts).
import { type Settings, settingsFrom } from "./buildSettings.ts";

// Each variable named in full, so the build can write its value in.
export const settings: Settings = settingsFrom({
  VITE_UPDATE_SERVER: import.meta.env.VITE_UPDATE_SERVER,
  VITE_REPORT_SERVER: import.meta.env.VITE_REPORT_SERVER,
  VITE_STORE_PAGE: import.meta.env.VITE_STORE_PAGE,
  VITE_BANNER_ID: import.meta.env.VITE_BANNER_ID,
  VITE_INTERSTITIAL_ID: import.meta.env.VITE_INTERSTITIAL_ID,
});
