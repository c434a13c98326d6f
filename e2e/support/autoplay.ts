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

export interface PlayReport {
  gameMs: number;
  rolls: number;
  choices: number;
}

/**
 * Plays the given colours as a person would until the win panel is up: touches the dice
 * whenever it is unlocked on their turn and the first highlighted token whenever there is one.
 * Computer colours play by themselves meanwhile.
 */
export async function playUntilWin(
  game: Game,
  persons: readonly Colour[],
  { maxGameMs = 4 * 3_600_000, stuckMs = 120_000 } = {},
): Promise<PlayReport> {
  const report: PlayReport = { gameMs: 0, rolls: 0, choices: 0 };
  let lastChange = 0;
  let lastPositions = "";
  while (report.gameMs < maxGameMs) {
    const state = await snapshot(game);
    if (state.route === "win") return report;
    if (state.positions !== lastPositions) {
      lastPositions = state.positions;
      lastChange = report.gameMs;
    } else if (report.gameMs - lastChange > stuckMs) {
      throw new Error(`no token moved for ${stuckMs} ms of game time: ${JSON.stringify(state)}`);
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
    await game.advance(slice);
    report.gameMs += slice;
  }
  throw new Error(`no winner after ${maxGameMs} ms of game time`);
}
