// The game's words for a screen reader: where a token stands, what the dice is, who plays.
import { hasWord } from "../board/token.ts";
import { FINISH, HOME_COLUMN_FROM } from "../board/walk.ts";
import { currentColour, type MatchState, type Token } from "../ground/records.ts";
import type { Colour } from "../ground/types.ts";

export function colourWord(colour: Colour): string {
  return colour[0].toUpperCase() + colour.slice(1);
}

/** "in the yard", "on the track, 40 steps to the finish", "in the home column, 3 steps ...", "home". */
function placeWords(token: Token): string {
  if (hasWord(token, "win")) return "home";
  if (!token.hasPosition || !hasWord(token, "open")) return "in the yard";
  const steps = FINISH - token.step;
  const left = `${steps} ${steps === 1 ? "step" : "steps"} to the finish`;
  return token.step >= HOME_COLUMN_FROM ? `in the home column, ${left}` : `on the track, ${left}`;
}

export function tokenWords(token: Token): string {
  return `${colourWord(token.colour)} token ${token.number}`;
}

/** A token's accessible name: colour, number and where it stands. */
export function tokenName(token: Token): string {
  return `${tokenWords(token)}, ${placeWords(token)}`;
}

/** "Red's turn, Player 2": the colour first, then the name on its tag when it has one. */
export function turnWords(state: MatchState, colour: Colour): string {
  const name = state.nameTags[colour].text;
  return name ? `${colourWord(colour)}'s turn, ${name}` : `${colourWord(colour)}'s turn`;
}

/** The face the dice shows, from its picture: "assests/img/blue dice 4.png" is 4. */
function shownFace(state: MatchState): number | null {
  const face = /dice (\d)\.png$/.exec(state.dicePicture);
  return face ? Number(face[1]) : null;
}

export function isRollingPicture(state: MatchState): boolean {
  return state.dicePicture.endsWith("-gif.gif");
}

/** The dice's accessible name: whose turn it is and the value it shows. */
export function diceName(state: MatchState): string {
  const colour = currentColour(state);
  if (colour === undefined || !state.isInPlayMode) return "dice";
  const turn = turnWords(state, colour);
  if (isRollingPicture(state)) return `dice, ${turn}, rolling`;
  const face = shownFace(state);
  return face === null ? `dice, ${turn}` : `dice, ${turn}, shows ${face}`;
}
