// Build-time settings that Vite writes into the bundle (see src/services/settings.ts).
interface ImportMetaEnv {
  readonly VITE_UPDATE_SERVER?: string;
  readonly VITE_REPORT_SERVER?: string;
  readonly VITE_STORE_PAGE?: string;
  readonly VITE_BANNER_ID?: string;
  readonly VITE_INTERSTITIAL_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
