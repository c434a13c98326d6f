// The device services the game asks for, one small interface each. The page, the phone shell
// and the tests each give their own implementation; nothing above this file knows which.

/** Removes a listener added by one of the `on…` methods. */
export type Unlisten = () => void;

/** Persistent key-value storage of texts. Reads are asynchronous, as a phone's are. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Forgets the key; nothing happens when it is not stored. */
  remove(key: string): Promise<void>;
}

/** A reply whatever its status; `body` is undefined when the body was not JSON. */
export interface HttpReply {
  status: number;
  ok: boolean;
  body: unknown;
}

export interface HttpOptions {
  /** Give up after this many ms (the promise rejects); no limit when absent. */
  timeoutMs?: number;
}

/** Rejects on a network failure or a timeout; any status resolves. */
export interface HttpClient {
  postJson(url: string, body: unknown, options?: HttpOptions): Promise<HttpReply>;
  getJson(url: string, options?: HttpOptions): Promise<HttpReply>;
}

export type AdKind = "banner" | "interstitial";
export type AdEvent = "loaded" | "closed";

/** What the match rules ask of the advertising service. */
export interface AdsPort {
  showBanner(): void;
  hideBanner(): void;
  showInterstitial(): void;
}

/** The whole advertising service, as start-up uses it. */
export interface AdvertisingService extends AdsPort {
  /**
   * Asks the player's consent to adverts where the law wants it; every advert request waits
   * for the answer, which the service remembers from one start to the next.
   */
  askConsent(): void;
  /** Drawn over the page (the page is not shrunk), as wide as the screen. */
  createBanner(adId: string): void;
  /** Loads without showing; `showInterstitial` shows the loaded one. */
  loadInterstitial(adId: string): void;
  on(event: AdEvent, listener: (kind: AdKind) => void): Unlisten;
}

export interface Reminder {
  /** Fixed, so that scheduling at every start replaces the earlier reminder. */
  id: number;
  title: string;
  text: string;
  every: "day";
  count: number;
  /** "res://mipmap/icon.png": the launcher icon. */
  icon: string;
  showInForeground: boolean;
  vibrate: boolean;
}

export interface LocalNotifications {
  scheduleReminder(reminder: Reminder): Promise<void>;
}

export interface KeepAwake {
  keepOn(): void;
  allowSleep(): void;
}

/** The system browser, outside the app. */
export interface SystemBrowser {
  open(url: string): void;
}

/** A modal message with one button; resolves when it is dismissed. */
export interface AlertBox {
  show(text: string): Promise<void>;
  /**
   * The back action's first step: closes the alert in front, if the page shows one, and says
   * whether it did. A phone's own alert takes the back button itself and is never asked.
   */
  dismissFront(): boolean;
}

export interface AppShell {
  /** Runs fn once the device is ready (at once, later, if it already is). */
  onReady(fn: () => void): Unlisten;
  onBack(fn: () => void): Unlisten;
  onPause(fn: () => void): Unlisten;
  onResume(fn: () => void): Unlisten;
  close(): void;
}

/** Everything start-up and the screens need from the device, wired once by the entry point. */
export interface DeviceServices {
  storage: KeyValueStorage;
  http: HttpClient;
  ads: AdvertisingService;
  notifications: LocalNotifications;
  keepAwake: KeepAwake;
  browser: SystemBrowser;
  alert: AlertBox;
  shell: AppShell;
}
