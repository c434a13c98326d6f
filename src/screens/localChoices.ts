// The local setup screen's own choices as they stand before any visit; the menu keeps them
// from the start, the rules that change them come with the match's code (localSetup.ts).
import { type ByColour, type Colour, playerArr } from "../ground/types.ts";

export type PlayerCount = 2 | 3 | 4;
type Pair = "red_yellow" | "blue_green";

export interface LocalSetup {
  /** The player-count panel shown; none right after `resetDisplay`. */
  panel: PlayerCount | null;
  alert: string;
  cone: boolean;
  pair: Pair;
  names2: ByColour<string>;
  /** The ringed colour of each row of the three-player colour grid. */
  rings: (Colour | null)[];
  names3: string[];
  names4: string[];
}

export const GRID_ROWS = 3;
/** The four-player panel's fixed rows. */
export const FOUR_ROWS: readonly Colour[] = playerArr;

export const playerName = (row: number): string => `Player ${row + 1}`;
export const defaultNames = (count: number): string[] =>
  Array.from({ length: count }, (_, r) => playerName(r));

export function createLocalSetup(): LocalSetup {
  return {
    panel: 2,
    alert: "",
    cone: false,
    pair: "blue_green",
    names2: { red: "Player 1", yellow: "Player 2", blue: "Player 1", green: "Player 2" },
    rings: ["blue", "red", "green"],
    names3: defaultNames(GRID_ROWS),
    names4: defaultNames(FOUR_ROWS.length),
  };
}
