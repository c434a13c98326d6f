// In-memory device services for unit tests. Every call lands in one shared log, so a test can
// check the order of calls across services; replies and device events are the test's to give.
import type {
  AdEvent,
  AdKind,
  AdvertisingService,
  AlertBox,
  AppShell,
  DeviceServices,
  HttpClient,
  HttpReply,
  KeepAwake,
  KeyValueStorage,
  LocalNotifications,
  Reminder,
  SystemBrowser,
  Unlisten,
} from "../ground/services.ts";

/** "ads.createBanner banner-id", "http.post /checkforupdate", … */
export type CallLog = string[];

/**
 * The log entry is made as soon as a method is called, because an async body runs at once up to
 * its first await. The log therefore shows call order even when nobody awaits the result.
 */
class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  constructor(
    private readonly log: CallLog,
    initial: Record<string, string> = {},
  ) {
    // Seeds the map directly instead of through `set`, so the starting values leave no
    // "storage.set" entries in the log.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }
  async get(key: string): Promise<string | null> {
    this.log.push(`storage.get ${key}`);
    // Only a key that was never set gives null; a stored empty string comes back as an empty
    // string.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.log.push(`storage.set ${key} ${value}`);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.log.push(`storage.remove ${key}`);
    this.data.delete(key);
  }
}

interface HttpRequest {
  method: "POST" | "GET";
  url: string;
  body?: unknown;
  timeoutMs?: number;
  /** Answers the request with a status and a body (undefined: a body that was not JSON). */
  reply(status: number, body: unknown): void;
  /** The network failed. */
  fail(): void;
}

/** Requests wait until the test answers them; `settled()` lets the answers run. */
class ScriptedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly log: CallLog) {}

  postJson(url: string, body: unknown, options?: { timeoutMs?: number }): Promise<HttpReply> {
    return this.request("POST", url, body, options?.timeoutMs);
  }
  getJson(url: string, options?: { timeoutMs?: number }): Promise<HttpReply> {
    return this.request("GET", url, undefined, options?.timeoutMs);
  }

  /** The last request sent to a path ending so, or undefined. */
  last(path: string): HttpRequest | undefined {
    // Answered requests stay in the list, so this returns the same request until a newer one goes
    // to that path. The whole URL is compared, so a query string after the path would prevent a
    // match.
    return this.requests.filter((r) => r.url.endsWith(path)).pop();
  }

  private request(
    method: "POST" | "GET",
    url: string,
    body: unknown,
    timeoutMs: number | undefined,
  ): Promise<HttpReply> {
    // `new URL` needs an absolute address and throws on a bare path, before any promise exists.
    // The log keeps neither host nor query.
    this.log.push(`http.${method.toLowerCase()} ${new URL(url).pathname}`);
    return new Promise<HttpReply>((resolve, reject) => {
      // The JSON round trip records the body as it would travel: later changes by the caller don't
      // show, and undefined fields drop out. A body that cannot be serialised rejects the promise,
      // and the request is logged but not listed.
      this.requests.push({
        method,
        url,
        body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
        timeoutMs,
        // An error status still resolves: 404 gives `ok` false, 204 gives true. Only the first
        // `reply` or `fail` counts, since a promise settles once.
        reply: (status, replyBody) =>
          resolve({ status, ok: status >= 200 && status < 300, body: replyBody }),
        // `fetch` also rejects with a TypeError when the network fails.
        fail: () => reject(new TypeError("network failure")),
      });
    });
  }
}

export class RecordingAds implements AdvertisingService {
  private readonly listeners: Record<AdEvent, Set<(kind: AdKind) => void>> = {
    loaded: new Set(),
    closed: new Set(),
  };
  constructor(private readonly log: CallLog) {}
  askConsent(): void {
    this.log.push("ads.askConsent");
  }
  createBanner(adId: string): void {
    this.log.push(`ads.createBanner ${adId}`);
  }
  loadInterstitial(adId: string): void {
    this.log.push(`ads.loadInterstitial ${adId}`);
  }
  showBanner(): void {
    this.log.push("ads.showBanner");
  }
  hideBanner(): void {
    this.log.push("ads.hideBanner");
  }
  showInterstitial(): void {
    this.log.push("ads.showInterstitial");
  }
  /**
   * Listeners sit in a set, so adding the same function twice for one event keeps it once, and
   * either returned function removes it. Removal is not logged.
   */
  on(event: AdEvent, listener: (kind: AdKind) => void): Unlisten {
    this.log.push(`ads.on ${event}`);
    this.listeners[event].add(listener);
    return () => this.listeners[event].delete(listener);
  }
  /** The service reports an event. */
  emit(event: AdEvent, kind: AdKind): void {
    // Goes through a copy, so a listener added during the event first hears the next one, and one
    // removed during it is still called this time.
    for (const listener of [...this.listeners[event]]) listener(kind);
  }
}

class RecordingNotifications implements LocalNotifications {
  readonly scheduled: Reminder[] = [];
  constructor(private readonly log: CallLog) {}
  async scheduleReminder(reminder: Reminder): Promise<void> {
    this.log.push("notifications.scheduleReminder");
    // Keeps the reminder object itself, while the log names only the call; a test checks the
    // contents here.
    this.scheduled.push(reminder);
  }
}

class RecordingKeepAwake implements KeepAwake {
  constructor(private readonly log: CallLog) {}
  keepOn(): void {
    this.log.push("keepAwake.keepOn");
  }
  allowSleep(): void {
    this.log.push("keepAwake.allowSleep");
  }
}

class RecordingBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  constructor(private readonly log: CallLog) {}
  open(url: string): void {
    this.log.push(`browser.open ${url}`);
    this.opened.push(url);
  }
}

/** Alerts stay up until the test dismisses them; `shown` keeps every text in order. */
class RecordingAlert implements AlertBox {
  readonly shown: string[] = [];
  /**
   * Resolvers of the alerts still up, oldest first.
   */
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly log: CallLog) {}
  show(text: string): Promise<void> {
    this.log.push(`alert.show ${text}`);
    this.shown.push(text);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  dismissAll(): void {
    // `splice(0)` empties the queue before the callers go on, so an alert they show next waits for
    // its own dismissal.
    for (const done of this.waiting.splice(0)) done();
  }
  dismissFront(): boolean {
    // The front alert is the oldest. After two `show` calls the first two dismissals return true
    // and a third returns false.
    const done = this.waiting.shift();
    done?.();
    return done !== undefined;
  }
}

type Listeners = Set<() => void>;

/** The device's events happen when the test says so. */
class ScriptedShell implements AppShell {
  closed = false;
  private readonly ready: Listeners = new Set();
  private readonly backs: Listeners = new Set();
  private readonly pauses: Listeners = new Set();
  private readonly resumes: Listeners = new Set();
  constructor(private readonly log: CallLog) {}
  onReady(fn: () => void): Unlisten {
    return this.add("onReady", this.ready, fn);
  }
  onBack(fn: () => void): Unlisten {
    return this.add("onBack", this.backs, fn);
  }
  onPause(fn: () => void): Unlisten {
    return this.add("onPause", this.pauses, fn);
  }
  onResume(fn: () => void): Unlisten {
    return this.add("onResume", this.resumes, fn);
  }
  close(): void {
    this.log.push("shell.close");
    this.closed = true;
  }
  deviceReady(): void {
    // Readiness is not remembered: a listener added after this call hears nothing until the next
    // one.
    for (const fn of [...this.ready]) fn();
  }
  back(): void {
    for (const fn of [...this.backs]) fn();
  }
  pause(): void {
    for (const fn of [...this.pauses]) fn();
  }
  resume(): void {
    for (const fn of [...this.resumes]) fn();
  }
  private add(name: string, set: Listeners, fn: () => void): Unlisten {
    this.log.push(`shell.${name}`);
    set.add(fn);
    return () => set.delete(fn);
  }
}

/**
 * Narrows each service to its twin, so tests can reach `requests`, `emit`, `dismissAll` and the
 * like without casts.
 */
export interface Twins extends DeviceServices {
  log: CallLog;
  storage: MemoryStorage;
  http: ScriptedHttp;
  ads: RecordingAds;
  notifications: RecordingNotifications;
  keepAwake: RecordingKeepAwake;
  browser: RecordingBrowser;
  alert: RecordingAlert;
  shell: ScriptedShell;
}

export function createTwins(stored: Record<string, string> = {}): Twins {
  // One array goes to every twin, which makes order across services visible. Each `createTwins`
  // call starts its own log.
  const log: CallLog = [];
  return {
    log,
    storage: new MemoryStorage(log, stored),
    http: new ScriptedHttp(log),
    ads: new RecordingAds(log),
    notifications: new RecordingNotifications(log),
    keepAwake: new RecordingKeepAwake(log),
    browser: new RecordingBrowser(log),
    alert: new RecordingAlert(log),
    shell: new ScriptedShell(log),
  };
}

/** Lets every reply and storage read that is due run (a few rounds of the job queue). */
export async function settled(): Promise<void> {
  // Each await gives one turn of the job queue; timers don't run here. In the update check, the
  // "/adsid" request exists only after the first reply has been given and settled, so a test must
  // settle between the two answers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
