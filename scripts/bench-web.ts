// Speed of the built game in headless Chromium with the CPU slowed down four times:
// download size, bytes and time to a usable home menu, the longest task while loading,
// smoothness and the longest task during a match.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { gzipSync } from "node:zlib";
import { playAsPersons } from "../e2e/support/autoplay.ts";
import { launchChromium } from "../e2e/support/browser.ts";
import { buildGame } from "../e2e/support/build.ts";
import { Game } from "../e2e/support/game.ts";
import { serveFolder } from "../e2e/support/static-server.ts";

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

/**
 * The longest task on the page's main thread, in ms, from a Chromium trace; with a mark name,
 * only the tasks that began before the page set that performance mark.
 */
function longestTaskMs(trace: Buffer, untilMark?: string): number {
  const parsed = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const mark = parsed.traceEvents.find((e) => e.name === untilMark);
  const before = mark?.ts ?? Number.POSITIVE_INFINITY;
  const mainThreads = new Set(
    parsed.traceEvents
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  // Chromium names its main-thread tasks RunTask or, in newer builds, ThreadControllerImpl::RunTask.
  const taskNames = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);
  for (const event of parsed.traceEvents) {
    const onMain = mainThreads.has(`${event.pid}:${event.tid}`);
    if (!taskNames.has(event.name) || event.ph !== "X" || !onMain) continue;
    if ((event.ts ?? 0) >= before) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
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

// Polls every frame until the home menu can be touched, then notes the time since navigation.
const homeWatcherScript = `(() => {
  requestAnimationFrame(function check() {
    const button = document.querySelector("#localPlayBtn");
    if (!button || !button.checkVisibility() || button.disabled) return requestAnimationFrame(check);
    window.benchHome = performance.now();
    performance.mark("home usable");
    console.log("bench: home usable");
  });
})()`;

/** Bytes of the page and of every file it had asked for by the time the menu was usable. */
function homeBytes(homeMs: number): number {
  const entries = [
    ...performance.getEntriesByType("navigation"),
    ...performance.getEntriesByType("resource"),
  ] as PerformanceResourceTiming[];
  return entries
    .filter((entry) => entry.startTime <= homeMs)
    .reduce((sum, entry) => sum + entry.transferSize, 0);
}

const round = (n: number) => Math.round(n * 10) / 10;

async function main(): Promise<void> {
  const built = await buildGame();
  const server = await serveFolder(built.dir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route(
      (url) => !url.href.startsWith(server.url),
      (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    const page = await context.newPage();
    const fetched = new Set<string>();
    page.on("response", (response) => {
      const url = response.url();
      if (url.startsWith(server.url)) fetched.add(decodeURIComponent(url.slice(server.url.length)));
    });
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
    await browser.startTracing(page, { categories: ["toplevel", "blink.user_timing"] });
    await page.goto(server.url, { waitUntil: "commit" });
    await homeUsable;
    const loadTrace = await browser.stopTracing();
    const homeReadyMs = (await page.evaluate("window.benchHome")) as number;
    // The files asked for before that moment finish arriving; their sizes are known then.
    await sleep(2000);
    const homeBytesFetched = await page.evaluate(homeBytes, homeReadyMs);
    const loadTaskMs = longestTaskMs(loadTrace, "home usable");

    const game = new Game(page, errors);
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

    const intervals = frames.slice(1).map((time, i) => time - (frames[i] ?? time));
    intervals.sort((a, b) => a - b);
    const longest = Math.max(longestTaskMs(trace), ...tasks, 0);
    console.log(
      `match: ${(realMs / 1000).toFixed(1)} s real time, ${played.rolls} rolls and ${played.choices} choices by the person, ${intervals.length} frames, ${tasks.length} long tasks`,
    );
    console.log(
      "goals: js_css_gzip_kb <= 30, home_ready_ms <= 500, load_task_ms <= 50, frame_p95_ms <= 20, longest_task_ms <= 50",
    );
    // The page's own code as fetched (chunks only the app shell loads are not part of it), and
    // the service worker's scripts, which the browser fetches in the background after load.
    const sizeKb = gzippedKb(built.dir, (name) => isCode(name) && fetched.has(name));
    const workerKb = gzippedKb(built.dir, isWorkerScript);
    if (errors.length > 0) console.log(`page errors: ${errors.join(" | ")}`);
    console.log(
      `js_css_gzip_kb=${round(sizeKb)} sw_gzip_kb=${round(workerKb)} home_bytes=${homeBytesFetched} home_ready_ms=${Math.round(homeReadyMs)} load_task_ms=${round(loadTaskMs)} frame_p50_ms=${round(percentile(intervals, 50))} frame_p95_ms=${round(percentile(intervals, 95))} longest_task_ms=${round(longest)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await built.remove();
  }
}

await main();
