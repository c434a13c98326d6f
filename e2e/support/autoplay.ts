import type { Colour, Game } from "./game.ts";

interface Snapshot {
  route: string;
  turn: string;
  locked: boolean;
  highlighted: string[];
  positions: string;
}

function snapshot(game: Game): Promise<Snapshot> {
  return game.page.evaluate(() => {
    const tokens = [...document.querySelectorAll<HTMLElement>("[data-token]")];
    const turnWords = [...(document.querySelector("#turnHighlight")?.classList ?? [])];
    return {
      route: document.body.dataset.route ?? "",
      turn: turnWords.find((w) => ["blue", "red", "green", "yellow"].includes(w)) ?? "",
      locked: document.querySelector("#rollDice")?.classList.contains("disable") ?? true,
      highlighted: tokens
        .filter((t) => t.querySelector("#round"))
        .map((t) => t.dataset.token ?? ""),
      positions: tokens.map((t) => `${t.dataset.top},${t.dataset.left}`).join(" "),
    };
  });
}

export interface PlayOptions {
  /** lets game time pass: the virtual clock in tests, real time in the benchmark */
  wait: (ms: number) => Promise<void>;
  /** stop when this much time has been waited */
  maxMs: number;
  /** fail when no token has moved for this long */
  stuckMs?: number;
  /** stop before the win panel, once this holds */
  until?: () => Promise<boolean>;
}

export interface PlayReport {
  waitedMs: number;
  rolls: number;
  choices: number;
  won: boolean;
}

/**
 * Plays the given colours as a person would until the win panel is up: touches the dice
 * whenever it is unlocked on their turn and the first highlighted token whenever there is one.
 * Computer colours play by themselves meanwhile.
 */
export async function playAsPersons(
  game: Game,
  persons: readonly Colour[],
  { wait, maxMs, stuckMs = 120_000, until }: PlayOptions,
): Promise<PlayReport> {
  const report: PlayReport = { waitedMs: 0, rolls: 0, choices: 0, won: false };
  let lastChange = 0;
  let lastPositions = "";
  while (report.waitedMs < maxMs) {
    const state = await snapshot(game);
    if (state.route === "win") return { ...report, won: true };
    if (await until?.()) return report;
    if (state.positions !== lastPositions) {
      lastPositions = state.positions;
      lastChange = report.waitedMs;
    } else if (report.waitedMs - lastChange > stuckMs) {
      throw new Error(`no token moved for ${stuckMs} ms: ${JSON.stringify(state)}`);
    }
    const personsTurn = (persons as readonly string[]).includes(state.turn);
    if (state.route === "playing" && personsTurn) {
      const [choice] = state.highlighted;
      if (choice) {
        await game.touchToken(choice);
        report.choices++;
      } else if (!state.locked) {
        await game.touch("#rollDice");
        report.rolls++;
      }
    }
    const slice = personsTurn ? 100 : 250;
    await wait(slice);
    report.waitedMs += slice;
  }
  return report;
}

/** The same on the virtual clock, failing when no colour has won after hours of game time. */
export async function playUntilWin(game: Game, persons: readonly Colour[]): Promise<PlayReport> {
  const maxMs = 4 * 3_600_000;
  const report = await playAsPersons(game, persons, { wait: (ms) => game.advance(ms), maxMs });
  if (!report.won) throw new Error(`no winner after ${maxMs} ms of game time`);
  return report;
}
