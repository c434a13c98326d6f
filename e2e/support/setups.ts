import type { Colour, Game } from "./game.ts";

export interface LocalSetup {
  players: 2 | 3 | 4;
  /** two players: which pair plays (blue_green is selected at start) */
  pair?: "red_yellow" | "blue_green";
  /** names typed into the rows, row 1 first; rows left out keep their default */
  names?: readonly string[];
  /** three players: the colour ringed in each row, row 1 first */
  grid?: readonly [Colour, Colour, Colour];
  /** rows (from 0) whose bot toggle is switched on, in this order */
  bots?: readonly number[];
  cone?: boolean;
}

const nameField = {
  2: (pair: string, row: number) => `#name2-${pair.split("_")[row]}`,
  3: (_pair: string, row: number) => `#name3-${row}`,
  4: (_pair: string, row: number) => `#name4-${row}`,
};

/** Home menu to a running local match, as a player would set it up. */
export async function startLocal(game: Game, setup: LocalSetup): Promise<void> {
  const pair = setup.pair ?? "blue_green";
  await game.tap("#localPlayBtn");
  if (setup.cone) await game.choose("tokenStyle", "cone");
  await game.tap(`#btn${setup.players}P`);
  if (setup.players === 2) await game.choose("pair", pair);
  if (setup.players === 3 && setup.grid) {
    for (const [row, colour] of setup.grid.entries()) {
      await game.tap(`[data-grid-row="${row}"][data-grid-colour="${colour}"]`);
    }
  }
  for (const [row, name] of (setup.names ?? []).entries()) {
    await game.fill(nameField[setup.players](pair, row), name);
  }
  // after the names: a bot toggle writes its own name into its row
  for (const row of setup.bots ?? []) await game.tap(`#bot${setup.players}-${row}`);
  await game.tap("#localNext");
  await boardReady(game);
}

/** Home menu to a running match against the computer. */
export async function startComputer(game: Game, colour: Colour, players: 2 | 4): Promise<void> {
  await game.tap("#botPlayBtn");
  await game.choose("playerColor", colour);
  await game.tap("#colorNext");
  await game.choose("playingBots", String(players));
  await game.tap("#playersNext");
  await boardReady(game);
}

/** The board is laid out once its picture has loaded (real time), so wait for the dice. */
export async function boardReady(game: Game): Promise<void> {
  await game.shown("#rollDice");
}
