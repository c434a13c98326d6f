// A restless player on seeded dice: random touches, back, hiding and showing the page, resizes
// and rotations, and time jumping 0-2 s between actions, with the game's invariants checked
// after every action. A failure names the seed and the last actions, so it can be replayed.
import { mulberry32 } from "../../src/ground/random.ts";
import { FRAME_MS, type Game } from "./game.ts";
import { invariantFaults } from "./invariants.ts";
import { nearEnd, type Plan, reloadWith } from "./saved.ts";
import { SCREEN_SIZES } from "./sizes.ts";

export interface ChaosOptions {
  seed: number;
  steps: number;
  /** Game time in which the auto-played computer match must reach its win panel. */
  matchBudgetMs?: number;
  /** Colours in that match; chosen by the seed when left out. */
  finalPlayers?: "2" | "4";
}

export interface ChaosReport {
  seed: number;
  actions: number;
  /** matches laid out from a setup or by "replay" */
  matchesStarted: number;
  matchesEnded: number;
  /** times "yes" on the home menu closed the app, which was then started again */
  appClosed: number;
  byKind: Record<string, number>;
}

const SIZES = [[412, 860], ...SCREEN_SIZES] as const;

// Touched by no chaos control: the store page opens a window outside the game.
const UNTOUCHED = new Set(["rateBtn"]);

type Random = () => number;

interface Pick<T> {
  weight: number;
  value: T;
}

function pickWeighted<T>(random: Random, picks: Pick<T>[]): T {
  const live = picks.filter((p) => p.weight > 0);
  let at = random() * live.reduce((sum, p) => sum + p.weight, 0);
  for (const p of live) {
    at -= p.weight;
    if (at < 0) return p.value;
  }
  return (live[live.length - 1] as Pick<T>).value;
}

interface Scene {
  route: string;
  confirmOpen: boolean;
  /** the home menu offers a stored match */
  continueOffered: boolean;
  diceFree: boolean;
  highlighted: string[];
  tokens: string[];
  /** the controls a finger could reach now, in page order */
  controls: { selector: string; label: string }[];
  /** the turn highlight's colour word */
  turn: string;
  /** every token's stored place, to tell a match that goes on from one that is stuck */
  positions: string;
  /** the page's virtual time */
  now: number;
}

function scene(game: Game): Promise<Scene> {
  return game.page.evaluate(
    (untouched) => {
      const shown = (el: Element | null) => (el as HTMLElement | null)?.checkVisibility() ?? false;
      for (const el of document.querySelectorAll<HTMLElement>("[data-chaos]")) {
        delete el.dataset.chaos;
      }
      const controls: { selector: string; label: string }[] = [];
      const all = document.querySelectorAll<HTMLElement>(
        "button, label, input[type=radio], [data-grid-row], #rulesOverlay",
      );
      for (const [i, el] of [...all].entries()) {
        if (!shown(el) || el.closest("[inert]") || untouched.includes(el.id)) continue;
        el.dataset.chaos = String(i);
        const label =
          el.id || el.dataset.token || el.textContent?.trim().slice(0, 20) || el.tagName;
        controls.push({ selector: `[data-chaos="${i}"]`, label });
      }
      const tokens = [...document.querySelectorAll<HTMLElement>("[data-token]")].filter(shown);
      const dice = document.querySelector("#rollDice");
      const turnWords = [...(document.querySelector("#turnHighlight")?.classList ?? [])];
      return {
        route: document.body.dataset.route ?? "",
        confirmOpen: shown(document.querySelector("#quitConfirm")),
        continueOffered: shown(document.querySelector("#continueBtn")),
        diceFree: shown(dice) && !dice?.classList.contains("disable"),
        highlighted: tokens
          .filter((t) => t.querySelector("#round"))
          .map((t) => t.dataset.token ?? ""),
        tokens: tokens.map((t) => t.dataset.token ?? ""),
        controls,
        turn: turnWords.find((w) => ["blue", "red", "green", "yellow"].includes(w)) ?? "",
        positions: [...document.querySelectorAll<HTMLElement>("[data-token]")]
          .map((t) => `${t.dataset.top},${t.dataset.left}`)
          .join(" "),
        now: Date.now(),
      };
    },
    [...UNTOUCHED],
  );
}

/** A touch at the centre of what is there: whatever is drawn on top receives it. */
async function touchAt(game: Game, selector: string): Promise<boolean> {
  // A control that went away since the scene was taken (a removal rebuilds its rows) is not there to touch.
  const control = game.page.locator(selector).first();
  if ((await control.count()) === 0) return false;
  const box = await control.boundingBox();
  if (!box) return false;
  await game.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

async function setHidden(game: Game, hidden: boolean): Promise<void> {
  await game.page.evaluate((hide) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hide ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

export class ChaosFailure extends Error {}

export async function runChaos(game: Game, options: ChaosOptions): Promise<ChaosReport> {
  const { seed, steps } = options;
  const random = mulberry32(seed ^ 0x5eed);
  const int = (n: number) => Math.floor(random() * n);
  const report: ChaosReport = {
    seed,
    actions: 0,
    matchesStarted: 0,
    matchesEnded: 0,
    appClosed: 0,
    byKind: {},
  };
  const recent: string[] = [];
  let hidden = false;
  let now = await scene(game);

  // A window the game opens (the store page) is closed at once.
  game.page.context().on("page", (opened) => void opened.close());

  const fail = (why: string): never => {
    throw new ChaosFailure(
      `chaos failed with seed ${seed} after ${report.actions} actions: ${why}\n` +
        `replay: npm run chaos -- --seed ${seed} --steps ${report.actions}\n` +
        `last actions (t = game time in ms):\n  ${recent.join("\n  ")}`,
    );
  };

  async function act(kind: string, describe: string, run: () => Promise<unknown>): Promise<void> {
    recent.push(`#${report.actions + 1} t=${now.now} on "${now.route}": ${describe}`);
    if (recent.length > 25) recent.shift();
    report.actions++;
    report.byKind[kind] = (report.byKind[kind] ?? 0) + 1;
    try {
      await run();
      // A frame, so that the page shows what the action changed.
      await game.advance(FRAME_MS);
    } catch (error) {
      fail(`the action threw: ${(error as Error).message}`);
    }
  }

  /** After every action: nothing thrown, every invariant holds; then the scene as it is now. */
  async function check(): Promise<void> {
    if (game.errors.length > 0) fail(game.errors.join("; "));
    if (await game.isVisible("#closedScreen")) {
      // "yes" on the home menu's confirmation closed the app: the player starts it again.
      report.appClosed++;
      await game.page.reload({ waitUntil: "domcontentloaded" });
      await game.shown("#localPlayBtn");
    }
    let faults = await invariantFaults(game.page);
    if (faults.length > 0) {
      // A timer at the very end of the last step changes the state before the page's next frame
      // draws it: only what is still wrong once a frame has drawn counts.
      await game.advance(FRAME_MS);
      faults = await invariantFaults(game.page);
    }
    if (faults.length > 0) fail(faults.join("; "));
    now = await scene(game);
  }

  /** Home menu to a computer match, as a player sets one up; the person plays first. */
  async function startComputerMatch(colour: string, count: "2" | "4"): Promise<void> {
    for (const step of [
      "#botPlayBtn",
      `label:has(input[name="playerColor"][value="${colour}"])`,
      "#colorNext",
      `label:has(input[name="playingBots"][value="${count}"])`,
      "#playersNext",
    ]) {
      await game.page.locator(step).click({ timeout: 5_000 });
      await game.advance(FRAME_MS);
    }
  }

  async function oneAction(): Promise<void> {
    const inMatch = now.route === "playing" && !now.confirmOpen;
    // A free dice or a highlighted token waits for a person's touch: playing on keeps matches going.
    const kind = pickWeighted<string>(random, [
      { weight: inMatch && now.highlighted.length > 0 ? 30 : 0, value: "choose" },
      { weight: inMatch && now.diceFree ? 30 : 0, value: "roll" },
      { weight: inMatch && now.tokens.length > 0 ? 6 : 0, value: "token" },
      { weight: now.route === "home" && !now.confirmOpen ? 12 : 0, value: "start" },
      { weight: now.continueOffered && !now.confirmOpen ? 12 : 0, value: "continue" },
      { weight: 2, value: "reload" },
      { weight: now.controls.length > 0 ? (inMatch ? 5 : 20) : 0, value: "control" },
      { weight: now.controls.length > 1 ? 4 : 0, value: "twice" },
      { weight: 6, value: "anywhere" },
      { weight: inMatch ? 1 : 4, value: "back" },
      { weight: 3, value: "visibility" },
      { weight: 4, value: "resize" },
      { weight: 12, value: "wait" },
    ]);
    switch (kind) {
      case "choose": {
        const id = now.highlighted[int(now.highlighted.length)] as string;
        return act(kind, `choose ${id}`, () => touchAt(game, `[data-token="${id}"]`));
      }
      case "roll":
        return act(kind, "roll", () => touchAt(game, "#rollDice"));
      case "token": {
        const id = now.tokens[int(now.tokens.length)] as string;
        return act(kind, `touch ${id}`, () => touchAt(game, `[data-token="${id}"]`));
      }
      case "start": {
        const colour = ["blue", "red", "green", "yellow"][int(4)] as string;
        const count = random() < 0.5 ? "2" : "4";
        return act(kind, `start ${count} players as ${colour}`, () =>
          startComputerMatch(colour, count),
        );
      }
      case "control": {
        let { selector, label } = now.controls[int(now.controls.length)] as Scene["controls"][0];
        // The quit confirmation: mostly "no" (a touch anywhere may still hit "yes"), and a control
        // touch never closes the app from the home menu.
        if (label === "quitYes" && (now.route === "home" || random() < 0.85)) {
          selector = "#quitNo";
          label = "quitNo";
        }
        return act(kind, `touch ${label}`, () => touchAt(game, selector));
      }
      case "twice": {
        // A hasty finger: a second control of the same screen 100-400 ms after the first,
        // while the first one's screen may be leaving.
        const first = now.controls[int(now.controls.length)] as Scene["controls"][0];
        const second = now.controls[int(now.controls.length)] as Scene["controls"][0];
        if (first.label === "quitYes" || second.label === "quitYes") {
          return act("wait", "wait 0 ms", async () => {});
        }
        const gap = 100 + int(301);
        return act(kind, `touch ${first.label}, then ${second.label} ${gap} ms later`, async () => {
          await touchAt(game, first.selector);
          await game.advance(gap);
          await touchAt(game, second.selector);
        });
      }
      case "anywhere": {
        const size = game.page.viewportSize() ?? { width: 412, height: 860 };
        const x = int(size.width);
        const y = int(size.height);
        return act(kind, `touch at ${x},${y}`, () => game.page.mouse.click(x, y));
      }
      case "continue":
        return act(kind, "continue", () => touchAt(game, "#continueBtn"));
      case "reload":
        // Closed and started again, as the system closes an app in the background.
        hidden = false;
        return act(kind, "reload the page", async () => {
          await game.page.reload({ waitUntil: "domcontentloaded" });
          await game.shown("#localPlayBtn");
        });
      case "back":
        return act(kind, "back", () => game.page.keyboard.press("Escape"));
      case "visibility":
        hidden = !hidden;
        return act(kind, hidden ? "hide the page" : "show the page", () => setHidden(game, hidden));
      case "resize": {
        const [width, height] = SIZES[int(SIZES.length)] as readonly [number, number];
        return act(kind, `resize to ${width}x${height}`, () => game.resize(width, height));
      }
      default: {
        const jump = int(2_001);
        return act("wait", `wait ${jump} ms`, () => game.advance(jump));
      }
    }
  }

  let lastRoute = now.route;
  let lastPositions = now.positions;
  let stillSince = now.now;
  for (let step = 0; step < steps; step++) {
    await oneAction();
    // Time moves on between actions, as it does between a player's touches.
    await game.advance(int(2_001));
    await check();
    if (now.route === "win" && lastRoute !== "win") report.matchesEnded++;
    // From a setup or by "replay": a new match (back from the removal window is the same one).
    if (now.route === "playing" && lastRoute !== "playing" && lastRoute !== "quitePlayer") {
      report.matchesStarted++;
    }
    lastRoute = now.route;
    // A match on the board goes on: some token moves within two minutes of game time.
    if (now.route !== "playing" || now.positions !== lastPositions) stillSince = now.now;
    else if (now.now - stillSince > 120_000) fail("no token moved for two minutes of game time");
    lastPositions = now.positions;
  }
  if (hidden) await act("visibility", "show the page", () => setHidden(game, false));

  report.matchesStarted++;
  await autoPlayedMatch(game, {
    seed,
    count: options.finalPlayers ?? (random() < 0.5 ? "2" : "4"),
    budgetMs: options.matchBudgetMs ?? 4 * 3_600_000,
    random,
    fail,
    act,
    check,
    scene: () => now,
  });
  report.matchesEnded++;
  return report;
}

interface Helpers {
  seed: number;
  count: "2" | "4";
  budgetMs: number;
  random: Random;
  fail: (why: string) => never;
  act: (kind: string, describe: string, run: () => Promise<unknown>) => Promise<void>;
  check: () => Promise<void>;
  scene: () => Scene;
}

/** The final match: green against the computer, as the computer setup starts it. */
const FINAL: Record<"2" | "4", Plan> = {
  "2": { colours: ["green", "blue"], bots: ["blue"] },
  "4": { colours: ["green", "yellow", "blue", "red"], bots: ["yellow", "blue", "red"] },
};

/**
 * From wherever the chaos left the page: back to the home menu, then a computer match stored
 * near its end is continued, its person played at once while the page is resized, hidden and
 * shown, touched at random and sent back (and "no"). It must reach its win panel within the
 * budget of game time.
 */
async function autoPlayedMatch(game: Game, h: Helpers): Promise<void> {
  for (let tries = 0; h.scene().route !== "home" || h.scene().confirmOpen; tries++) {
    if (tries > 20) h.fail("cannot get back to the home menu");
    const { route, confirmOpen } = h.scene();
    if (confirmOpen) {
      const button = route === "home" ? "#quitNo" : "#quitYes";
      await h.act("control", `touch ${button}`, () => touchAt(game, button));
    } else if (route === "win")
      await h.act("control", "touch menu", () => touchAt(game, "#menuBtn"));
    else await h.act("back", "back", () => game.page.keyboard.press("Escape"));
    await h.check();
  }
  const person = "green";
  await h.act("continue", `continue ${h.count} players as ${person} near the end`, async () => {
    await reloadWith(game, nearEnd(FINAL[h.count], h.seed));
    await touchAt(game, "#continueBtn");
  });
  await h.check();
  const started = h.scene().now;
  const int = (n: number) => Math.floor(h.random() * n);
  while (h.scene().route !== "win") {
    const now = h.scene();
    if (now.now - started > h.budgetMs) h.fail("the auto-played match did not reach its win panel");
    const r = h.random();
    if (now.confirmOpen) {
      await h.act("control", "touch quitNo", () => touchAt(game, "#quitNo"));
    } else if (now.turn === person && now.highlighted.length > 0) {
      const id = now.highlighted[0] as string;
      await h.act("choose", `choose ${id}`, () => touchAt(game, `[data-token="${id}"]`));
    } else if (now.turn === person && now.diceFree) {
      await h.act("roll", "roll", () => touchAt(game, "#rollDice"));
    } else if (r < 0.02) {
      const [width, height] = SIZES[int(SIZES.length)] as readonly [number, number];
      await h.act("resize", `resize to ${width}x${height}`, () => game.resize(width, height));
    } else if (r < 0.03) {
      const away = int(2_001);
      await h.act("visibility", `hide the page for ${away} ms`, async () => {
        await setHidden(game, true);
        await game.advance(away);
        await setHidden(game, false);
      });
    } else if (r < 0.035) {
      await h.act("back", "back", () => game.page.keyboard.press("Escape"));
    } else if (r < 0.08 && now.tokens.length > 0) {
      const id = now.tokens[int(now.tokens.length)] as string;
      await h.act("token", `touch ${id}`, () => touchAt(game, `[data-token="${id}"]`));
    } else {
      const jump = int(2_001);
      await h.act("wait", `wait ${jump} ms`, () => game.advance(jump));
    }
    await h.check();
  }
}
