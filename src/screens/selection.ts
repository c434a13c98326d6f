// The two screens of play against the computer.
import type { App } from "../ground/App.ts";
import type { MatchState } from "../ground/records.ts";
import type { ByColour, Colour } from "../ground/types.ts";
import { startMatch } from "../turns/matchFlow.ts";
import type { UiState } from "./uiState.ts";

/** The computer takes the opposite colour, or the other three in seat order after the person. */
const COMPUTER_COLOURS: ByColour<{ two: Colour; four: Colour[] }> = {
  blue: { two: "green", four: ["red", "green", "yellow"] },
  red: { two: "yellow", four: ["green", "yellow", "blue"] },
  green: { two: "blue", four: ["yellow", "blue", "red"] },
  yellow: { two: "red", four: ["blue", "red", "green"] },
};

export function computerMatch(
  person: Colour,
  count: "2" | "4",
): { colours: Colour[]; bots: Colour[] } {
  const bots = count === "2" ? [COMPUTER_COLOURS[person].two] : [...COMPUTER_COLOURS[person].four];
  return { colours: [person, ...bots], bots };
}

/** "next" on the colour choice. */
export function colourChosen(state: MatchState): void {
  state.route = "choosing-players";
}

/** "next" on the player count choice: the person plays first. */
export function playersChosen(app: App, ui: UiState): void {
  const s = app.state;
  s.playerColor = ui.computerColour;
  s.playingBots = ui.computerCount;
  const { colours, bots } = computerMatch(ui.computerColour, ui.computerCount);
  s.playerTurn = 0;
  s.route = "playing";
  startMatch(app, colours, bots, []);
}
