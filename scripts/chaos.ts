// Long chaos runs in the built game: npm run chaos -- --seed S --steps N [--runs R]
// Runs R seeds from S (one page each), N restless actions per seed and then one computer match
// played to its win panel, and prints what was tried. A failure prints its seed and last actions.
import { launchChromium } from "../e2e/support/browser.ts";
import { buildGame } from "../e2e/support/build.ts";
import { ChaosFailure, runChaos } from "../e2e/support/chaos.ts";
import { openGame } from "../e2e/support/open.ts";
import { serveFolder } from "../e2e/support/static-server.ts";
import { wholeNumberOption } from "./options.ts";

const seed = wholeNumberOption("seed", 1);
const steps = wholeNumberOption("steps", 2_000);
const runs = Math.max(1, wholeNumberOption("runs", 1));

const game = await buildGame();
const server = await serveFolder(game.dir);
const browser = await launchChromium();
const totals = { actions: 0, started: 0, ended: 0, failed: 0 };
try {
  for (let s = seed; s < seed + runs; s++) {
    const { context, game: page } = await openGame(browser, server.url, {
      seed: s,
      acceptDialogs: true,
    });
    // tsx names every function it compiles with a helper the page does not have: at every load,
    // as the run reloads the page.
    await page.page.addInitScript("globalThis.__name = (fn) => fn");
    await page.page.evaluate("globalThis.__name = (fn) => fn");
    const began = Date.now();
    try {
      const r = await runChaos(page, { seed: s, steps });
      totals.actions += r.actions;
      totals.started += r.matchesStarted;
      totals.ended += r.matchesEnded;
      const kinds = Object.entries(r.byKind)
        .map(([kind, n]) => `${kind}:${n}`)
        .join(",");
      const secs = ((Date.now() - began) / 1000).toFixed(0);
      console.log(
        `seed=${s} actions=${r.actions} matches_started=${r.matchesStarted} matches_ended=${r.matchesEnded} app_closed=${r.appClosed} real_s=${secs} kinds=${kinds}`,
      );
    } catch (error) {
      totals.failed++;
      console.error(error instanceof ChaosFailure ? error.message : error);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
  await game.remove();
}
console.log(
  `seeds=${runs} actions=${totals.actions} matches_started=${totals.started} matches_ended=${totals.ended} failed=${totals.failed}`,
);
process.exit(totals.failed > 0 ? 1 : 0);
