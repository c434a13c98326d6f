// Speed and cost of the built game in headless Chromium, served as a release host serves it
// (gzip, cache headers): frames and CPU while a turn waits for a touch, what a first visit
// transfers until its service worker is active, and, with the CPU slowed down four times, the
// code and bytes before a usable and fully drawn home menu, the first tap for a match, the
// longest of the page's tasks while loading and apart from them the browser's commit of the
// navigation (beside a blank page's), smoothness and the longest task during a match.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { playAsPersons } from "../e2e/support/autoplay.ts";
import { launchChromium } from "../e2e/support/browser.ts";
import { buildGame } from "../e2e/support/build.ts";
import { Game } from "../e2e/support/game.ts";
import { type StaticServer, serveFolder } from "../e2e/support/static-server.ts";

const matchMs = 60_000;
const cpuSlowdown = 4;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Gzipped size in KB of the build's files (paths relative to the build) that match. */
function gzippedKb(dir: string, wanted: (name: string) => boolean): number {
  const files = filesUnder(dir).filter((file) => wanted(relative(dir, file).split(sep).join("/")));
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

const isCode = (name: string) => /\.(m?js|css)$/.test(name);
const isWorkerScript = (name: string) => name === "sw.js" || /^workbox-[\w-]+\.js$/.test(name);

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

function traceEvents(trace: Buffer): TraceEvent[] {
  return (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The tasks on the page's main thread, named RunTask or, in newer builds, ThreadControllerImpl::RunTask. */
function mainThreadTasks(events: readonly TraceEvent[]): TraceEvent[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const taskNames = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);
  return events.filter(
    (e) => taskNames.has(e.name) && e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`),
  );
}

const longestMs = (tasks: readonly TraceEvent[]) =>
  tasks.reduce((longest, task) => Math.max(longest, (task.dur ?? 0) / 1000), 0);

/** The longest task on the page's main thread, in ms, from a Chromium trace. */
function longestTaskMs(trace: Buffer): number {
  return longestMs(mainThreadTasks(traceEvents(trace)));
}

interface LoadTasks {
  /** The task that committed the navigation, in ms. */
  commitMs: number;
  /** The longest of the tasks after it that began before the mark, in ms. */
  pageMs: number;
}

/**
 * The tasks of a load until the page set a performance mark. The browser commits the navigation
 * in one task of its own: it takes down the blank page that was there, makes the new document
 * (the last one of the trace: its domLoading mark is set there) and its script worlds, the
 * page's and the test harness's, and only then scans the first bytes of the HTML. The page's
 * own tasks follow it.
 */
function loadTasks(trace: Buffer, untilMark?: string): LoadTasks {
  const events = traceEvents(trace);
  const mark = events.find((e) => e.name === untilMark);
  const before = mark?.ts ?? Number.POSITIVE_INFINITY;
  const loading = events.filter((e) => e.name === "domLoading" && (e.ts ?? 0) < before).at(-1);
  const at = loading?.ts ?? Number.NaN;
  const isCommit = (task: TraceEvent) =>
    (task.ts ?? 0) <= at && at <= (task.ts ?? 0) + (task.dur ?? 0);
  const tasks = mainThreadTasks(events).filter((task) => (task.ts ?? 0) < before);
  // Before the commit the blank page is still there: nothing of the game has run yet.
  const afterCommit = (task: TraceEvent) => Number.isNaN(at) || (task.ts ?? 0) > at;
  return {
    commitMs: longestMs(tasks.filter(isCommit)),
    pageMs: longestMs(tasks.filter(afterCommit)),
  };
}

// Frame times and long tasks, kept in the page. A string, so that no build step rewrites it.
const recorderScript = `(() => {
  const frames = [];
  const tasks = [];
  Object.assign(window, { benchFrames: frames, benchTasks: tasks });
  requestAnimationFrame(function tick(time) {
    frames.push(time);
    requestAnimationFrame(tick);
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: "longtask" });
})()`;

// Polls every frame until the home menu can be touched, then notes the time since navigation;
// then until every picture on it is decoded as well.
const homeWatcherScript = `(() => {
  requestAnimationFrame(function check() {
    const button = document.querySelector("#localPlayBtn");
    if (!button || !button.checkVisibility() || button.disabled) return requestAnimationFrame(check);
    window.benchHome = performance.now();
    performance.mark("home usable");
    const pictures = [...document.querySelectorAll("#homeMenu img")];
    Promise.all(pictures.map((img) => img.decode().catch(() => {}))).then(() => {
      window.benchDrawn = performance.now();
      console.log("bench: home usable");
    });
  });
})()`;

// The time from a touch on the local play tile until its screen is drawn.
// Set up before the touch; the promise is read afterwards (returned here, it would be awaited).
const firstTapScript = `void (window.benchTap = new Promise((resolve) => {
  const tile = document.querySelector("#localPlayBtn");
  let touched = 0;
  tile.addEventListener("click", () => { touched = performance.now(); }, { capture: true, once: true });
  requestAnimationFrame(function check() {
    const shown = document.querySelector("#localSetup").checkVisibility();
    if (!touched || !shown) return requestAnimationFrame(check);
    // The frame after the one that showed it: the screen has been drawn then.
    requestAnimationFrame(() => resolve(performance.now() - touched));
  });
}))`;

/** Bytes transferred for the page and every file it had asked for by then, and the files. */
function filesBefore(homeMs: number): { bytes: number; files: string[] } {
  const entries = [
    ...performance.getEntriesByType("navigation"),
    ...performance.getEntriesByType("resource"),
  ] as PerformanceResourceTiming[];
  const asked = entries.filter((entry) => entry.startTime <= homeMs);
  const base = new URL(".", location.href).href;
  return {
    bytes: asked.reduce((sum, entry) => sum + entry.transferSize, 0),
    files: asked.map((entry) =>
      decodeURIComponent(entry.name.replace(base, "").split("?")[0] ?? ""),
    ),
  };
}

const round = (n: number) => Math.round(n * 10) / 10;

const viewport = { width: 412, height: 860 };
const loadCategories = ["toplevel", "blink.user_timing"];
const blankPage =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/**
 * The commit task of loading a blank page the same way, in ms (the middle of three loads, each
 * in a fresh browser like the game's): what the browser and the harness spend on committing a
 * navigation whatever the page.
 */
async function blankCommitMs(origin: string): Promise<number> {
  const url = `${origin}bench-blank.html`;
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport });
      await context.route(url, (route) =>
        route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: blankPage }),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await page.addInitScript(homeWatcherScript);
      await browser.startTracing(page, { categories: loadCategories });
      await page.goto(url, { waitUntil: "load" });
      times.push(loadTasks(await browser.stopTracing()).commitMs);
    } finally {
      await browser.close();
    }
  }
  times.sort((a, b) => a - b);
  return times[1] ?? Number.NaN;
}

/** CPU seconds so far of the renderer and GPU processes, from the browser's own process list. */
async function renderCpuSeconds(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const info = (await cdp.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; cpuTime: number }[];
    };
    return info.processInfo
      .filter((p) => p.type === "renderer" || p.type === "GPU")
      .reduce((sum, p) => sum + p.cpuTime, 0);
  } finally {
    await cdp.detach();
  }
}

/** Frames the page drew (compositor frames) in a trace. */
function drawnFrames(trace: Buffer): number {
  return traceEvents(trace).filter((e) => e.name === "DrawFrame").length;
}

const waitMs = 20_000;

/**
 * % of one core while the page waits, untouched, for `waitMs`, then frames a second over the
 * next `waitMs / 2`: apart, so that tracing the frames costs nothing in the CPU figure.
 */
async function waiting(browser: Browser, page: Page): Promise<{ fps: number; cpu: number }> {
  const cpuBefore = await renderCpuSeconds(browser);
  const started = Date.now();
  await sleep(waitMs);
  const cpuAfter = await renderCpuSeconds(browser);
  const cpu = ((cpuAfter - cpuBefore) / ((Date.now() - started) / 1000)) * 100;
  await browser.startTracing(page, {
    categories: ["disabled-by-default-devtools.timeline.frame", "devtools.timeline"],
  });
  const traced = Date.now();
  await sleep(waitMs / 2);
  const seconds = (Date.now() - traced) / 1000;
  const frames = drawnFrames(await browser.stopTracing());
  return { fps: frames / seconds, cpu };
}

const noNetwork = (context: BrowserContext, origin: string) =>
  context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
  );

/**
 * The browser tests' player on real time: moving Playwright's virtual clock would install it,
 * and then every timer and animation frame of the page runs through the harness's own script,
 * which the waits' CPU and the frame times would count as the game's.
 */
class RealTimeGame extends Game {
  override advance(ms: number): Promise<void> {
    return sleep(ms);
  }
}

/** Everything a first visit transfers until its service worker is active, in KB, and the refetches. */
async function firstVisit(browser: Browser, server: StaticServer) {
  // No routes here: a routed context has no HTTP cache, and the first visit depends on it. The
  // update check goes to the companion server's default address and fails or is answered.
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    server.resetSent();
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => {}));
    // What the worker's install and the page ask for last arrives.
    await sleep(1000);
    const { bytes, bodies } = server.sent();
    const twice = [...bodies].filter(([, n]) => n > 1).map(([path]) => path);
    return { kb: bytes / 1024, twice };
  } finally {
    await context.close();
  }
}

/** The board waiting for a person's dice touch, then for a token touch, without throttling. */
async function waits(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport, serviceWorkers: "block" });
  try {
    await noNetwork(context, origin);
    const page = await context.newPage();
    const game = new RealTimeGame(page, []);
    await page.goto(`${origin}?rolls=6`);
    await page.locator("#localPlayBtn").waitFor({ state: "visible" });
    // The same on the home menu, where nothing moves: what the browser costs by itself.
    await sleep(3000);
    const menu = await waiting(browser, page);
    await game.tap("#localPlayBtn");
    await game.tap("#localNext");
    await page.locator("#rollDice").waitFor({ state: "visible" });
    await sleep(1000);
    const dice = await waiting(browser, page);
    await game.tap("#rollDice");
    await page.locator("#round").first().waitFor({ state: "attached" });
    await sleep(1000);
    const token = await waiting(browser, page);
    return { menu, dice, token };
  } finally {
    await context.close();
  }
}

/** The figures of the home menu's load, the first tap and a minute of play, at 4× throttling. */
async function loadAndPlay(browser: Browser, server: StaticServer, log: (m: string) => void) {
  const context = await browser.newContext({ viewport, serviceWorkers: "block" });
  await noNetwork(context, server.url);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

  // The page watches for its own usable home menu: a probe from here would run the harness's
  // own scripts on the page's main thread while it loads and count as the game's work.
  await page.addInitScript(homeWatcherScript);
  const homeUsable = page.waitForEvent("console", {
    predicate: (message) => message.text() === "bench: home usable",
    timeout: 30_000,
  });
  await browser.startTracing(page, { categories: loadCategories });
  await page.goto(server.url, { waitUntil: "commit" });
  await homeUsable;
  const loadTrace = await browser.stopTracing();
  const homeReadyMs = (await page.evaluate("window.benchHome")) as number;
  const menuDrawnMs = (await page.evaluate("window.benchDrawn")) as number;
  // The files asked for before that moment finish arriving; their sizes are known then.
  await sleep(2000);
  const before = await page.evaluate(filesBefore, homeReadyMs);
  const load = loadTasks(loadTrace, "home usable");
  log(`menu usable ${homeReadyMs} drawn ${menuDrawnMs}`);

  // The first tap for a match, once the page has been idle a while with the menu up.
  await sleep(3000);
  await page.evaluate(firstTapScript);
  await page.locator("#localPlayBtn").click();
  const firstTapMs = (await page.evaluate("window.benchTap")) as number;
  log(`first tap ${firstTapMs}`);
  await page.keyboard.press("Escape");

  const game = new RealTimeGame(page, errors);
  await game.tap("#botPlayBtn");
  await game.choose("playerColor", "blue");
  await game.tap("#colorNext");
  await game.choose("playingBots", "4");
  await game.tap("#playersNext");
  await page.locator("#rollDice").waitFor({ state: "visible" });

  await page.evaluate(recorderScript);
  await browser.startTracing(page, { categories: ["toplevel"] });
  const started = Date.now();
  const played = await playAsPersons(game, ["blue"], { wait: (ms) => sleep(ms), maxMs: matchMs });
  const realMs = Date.now() - started;
  const trace = await browser.stopTracing();
  const { frames, tasks } = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchTasks: number[] };
    return { frames: w.benchFrames, tasks: w.benchTasks };
  });
  await context.close();

  const intervals = frames.slice(1).map((time, i) => time - (frames[i] ?? time));
  intervals.sort((a, b) => a - b);
  const longest = Math.max(longestTaskMs(trace), ...tasks, 0);
  console.log(
    `match: ${(realMs / 1000).toFixed(1)} s real time, ${played.rolls} rolls and ${played.choices} choices by the person, ${intervals.length} frames, ${tasks.length} long tasks`,
  );
  if (errors.length > 0) console.log(`page errors: ${errors.join(" | ")}`);
  return {
    before,
    homeReadyMs,
    menuDrawnMs,
    firstTapMs,
    load,
    frameP50: percentile(intervals, 50),
    frameP95: percentile(intervals, 95),
    longest,
  };
}

/**
 * `--only waits` measures the board's waits alone; `--only play` the 4× load, first tap and minute
 * of play alone; without it, everything.
 */
function chosenParts(): { waits: boolean; play: boolean; visit: boolean } {
  const at = process.argv.indexOf("--only");
  if (at < 0) return { waits: true, play: true, visit: true };
  const part = process.argv[at + 1];
  if (part !== "waits" && part !== "play") {
    console.error(`--only needs waits or play, got ${part}`);
    process.exit(2);
  }
  return { waits: part === "waits", play: part === "play", visit: false };
}

async function main(): Promise<void> {
  const log = (m: string) => process.env.BENCH_DEBUG && console.error(m);
  const parts = chosenParts();
  const built = await buildGame();
  const server = await serveFolder(built.dir, { host: true });
  const browser = await launchChromium();
  const figures: string[] = [];
  const add = (values: Record<string, number>) => {
    for (const [name, value] of Object.entries(values)) figures.push(`${name}=${value}`);
  };
  try {
    const visit = parts.visit ? await firstVisit(browser, server) : null;
    if (visit) log(`first visit ${visit.kb} KB, twice: ${visit.twice.join(", ")}`);
    const w = parts.waits ? await waits(browser, server.url) : null;
    if (w) log(`waits ${JSON.stringify(w)}`);
    const played = parts.play ? await loadAndPlay(browser, server, log) : null;
    const blankMs = parts.visit ? await blankCommitMs(server.url) : null;
    console.log(
      "goals: wait_fps <= 20, wait_cpu_pct <= 6 (dice and token waits), first_visit_kb <= 600 with no file fetched twice, menu_drawn_ms <= 350, js_css_gzip_kb <= 12, first_tap_ms <= 100, frame_p95_ms <= 17, load_task_ms <= 50, longest_task_ms <= 50",
    );
    if (visit && visit.twice.length > 0) console.log(`fetched twice: ${visit.twice.join(", ")}`);
    if (w) {
      add({
        wait_fps: round(Math.max(w.dice.fps, w.token.fps)),
        wait_cpu_pct: round(Math.max(w.dice.cpu, w.token.cpu)),
        dice_wait_fps: round(w.dice.fps),
        dice_wait_cpu_pct: round(w.dice.cpu),
        token_wait_fps: round(w.token.fps),
        token_wait_cpu_pct: round(w.token.cpu),
        menu_wait_fps: round(w.menu.fps),
        menu_wait_cpu_pct: round(w.menu.cpu),
      });
    }
    if (visit) add({ first_visit_kb: round(visit.kb), fetched_twice: visit.twice.length });
    if (played) {
      // The service worker's scripts, which the browser fetches in the background after load.
      const workerKb = gzippedKb(built.dir, isWorkerScript);
      const { before } = played;
      const codeKb = gzippedKb(built.dir, (name) => isCode(name) && before.files.includes(name));
      add({
        js_css_gzip_kb: round(codeKb),
        sw_gzip_kb: round(workerKb),
        home_bytes: before.bytes,
        home_ready_ms: Math.round(played.homeReadyMs),
        menu_drawn_ms: Math.round(played.menuDrawnMs),
        first_tap_ms: Math.round(played.firstTapMs),
        load_task_ms: round(played.load.pageMs),
        commit_task_ms: round(played.load.commitMs),
      });
      if (blankMs !== null) add({ blank_commit_ms: round(blankMs) });
      add({
        frame_p50_ms: round(played.frameP50),
        frame_p95_ms: round(played.frameP95),
        longest_task_ms: round(played.longest),
      });
    }
    console.log(figures.join(" "));
  } finally {
    await browser.close();
    await server.close();
    await built.remove();
  }
}

await main();
