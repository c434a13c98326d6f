// Speed of the built game in headless Chromium with the CPU slowed down four times:
// download size, time to a usable home menu, smoothness and the longest task during a match.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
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

function gzippedKb(dir: string): number {
  const code = filesUnder(dir).filter((file) => /\.(m?js|css)$/.test(file));
  const bytes = code.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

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
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread, in ms, from a Chromium trace. */
function longestTaskMs(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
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

const round = (n: number) => Math.round(n * 10) / 10;

async function main(): Promise<void> {
  const built = await buildGame();
  const server = await serveFolder(built.dir);
  const browser = await launchChromium();
  try {
    const sizeKb = gzippedKb(built.dir);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route(
      (url) => !url.href.startsWith(server.url),
      (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

    await browser.startTracing(page, { categories: ["toplevel"] });
    await page.goto(server.url, { waitUntil: "commit" });
    // performance.now() counts from the start of the navigation.
    const ready = await page.waitForFunction(
      () => {
        const button = document.querySelector<HTMLButtonElement>("#localPlayBtn");
        const usable = button?.checkVisibility() && !button.disabled;
        return usable ? performance.now() : false;
      },
      undefined,
      { polling: "raf", timeout: 30_000 },
    );
    const homeReadyMs = (await ready.jsonValue()) as number;
    const loadTaskMs = longestTaskMs(await browser.stopTracing());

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
    console.log(`longest task while loading the home menu: ${round(loadTaskMs)} ms`);
    console.log(
      "goals: js_css_gzip_kb <= 30, home_ready_ms <= 500, frame_p95_ms <= 20, longest_task_ms <= 50",
    );
    if (errors.length > 0) console.log(`page errors: ${errors.join(" | ")}`);
    console.log(
      `js_css_gzip_kb=${round(sizeKb)} home_ready_ms=${Math.round(homeReadyMs)} frame_p50_ms=${round(percentile(intervals, 50))} frame_p95_ms=${round(percentile(intervals, 95))} longest_task_ms=${round(longest)}`,
    );
  } finally {
    await browser.close();
    await server.close();
    await built.remove();
  }
}

await main();
