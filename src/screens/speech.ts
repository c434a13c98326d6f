// The game's words for a screen reader: where a token stands, what the dice is, who plays.
import { isInclusiveNearAt } from "../board/geometry.ts";
import { hasWord } from "../board/token.ts";
import { WALK_LENGTH, walkTableOf } from "../board/walkTable.ts";
import { currentColour, type MatchState, type Token } from "../ground/records.ts";
import type { Colour } from "../ground/types.ts";

/** Walk index of the first home-column square: start square and 50 track squares before it. */
const HOME_COLUMN_FROM = 51;
const FINISH = WALK_LENGTH - 1;

export function colourWord(colour: Colour): string {
  return colour[0].toUpperCase() + colour.slice(1);
}

/** Steps the token still has to walk to its finish, or null when it is not on its walk. */
// The walk table is built when a colour's token is first named, not as the page loads.
function stepsToFinish(token: Token): number | null {
  const walk = walkTableOf(token.colourIndex);
  for (let w = 0; w < walk.length; w++) {
    if (isInclusiveNearAt(walk.tops[w], walk.lefts[w], token.top, token.left)) return FINISH - w;
  }
  return null;
}

/** "in the yard", "on the track, 40 steps to the finish", "in the home column, 3 steps ...", "home". */
function placeWords(token: Token): string {
  if (hasWord(token, "win")) return "home";
  if (!token.hasPosition || !hasWord(token, "open")) return "in the yard";
  const steps = stepsToFinish(token);
  if (steps === null) return "on the track";
  const left = `${steps} ${steps === 1 ? "step" : "steps"} to the finish`;
  return FINISH - steps >= HOME_COLUMN_FROM
    ? `in the home column, ${left}`
    : `on the track, ${left}`;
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
