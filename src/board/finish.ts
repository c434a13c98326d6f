// A token reaches its finish: line-up, extra roll, and the ranking of a colour's fourth token.

import type { App } from "../ground/App.ts";
import { makeQuitPlayerOptions } from "../turns/removal.ts";
import { indicatingPlayersTurn } from "../turns/turn.ts";
import { hasWord } from "./token.ts";
import { type Token } from "../ground/records.ts";
import { type Colour, ofColour } from "../ground/types.ts";

const RANK_PICTURES = ["assests/img/first.png", "assests/img/second.png", "assests/img/third.png"];

/** Returns true when the finish ranked the colour, which ends the move at once. */
export function sameWinPlace(app: App, token: Token): boolean {
  const s = app.state;
  const colour = token.colour;
  lineUp(app, colour);
  if (s.diceCount !== 6) {
    s.cutToken = true;
    s.threeSix = 0;
  }
  const count = s.winners[colour];
  if (count !== undefined && count < 4) s.winners[colour] = count + 1;
  if (s.winners[colour] === 4) {
    delete s.winners[colour];
    if (s.allowedPlayerToQuit > 0) s.allowedPlayerToQuit--;
    makeQuitPlayerOptions(app);
    s.winnerpositions.push(colour);
  }
  let ranked = false;
  s.winnerpositions.forEach((winner, place) => {
    const quarter = s.quarters[winner];
    if (quarter.rankPicture !== null) return;
    s.nameTags[winner].hidden = true;
    quarter.rankPicture = RANK_PICTURES[place];
    quarter.shown = true;
    s.players.splice(s.players.indexOf(winner), 1);
    s.cutToken = false;
    s.iswinner = true;
    indicatingPlayersTurn(app, true);
    ranked = true;
  });
  if (s.winnerpositions.length === s.totalPLayers - 1) endOfMatch(app);
  return ranked;
}

// Blue and green finish above and below the centre: line up sideways; red and yellow up and down.
function lineUp(app: App, colour: Colour): void {
  const sideways = colour === "blue" || colour === "green";
  let k = 0;
  for (const t of ofColour(app.tokensOf, colour)) {
    if (!hasWord(t, "win")) continue;
    const offset = 1.2 * k - 1.5;
    if (sideways) t.offsetRight = offset;
    else t.offsetDown = offset;
    k++;
  }
}

function endOfMatch(app: App): void {
  const s = app.state;
  s.isInPlayMode = false;
  app.ports.ads.showBanner();
  s.route = "win";
  s.winRows = s.winnerpositions.map((colour, i) => ({
    place: i + 1,
    colour,
    name: s.nameTags[colour].text,
  }));
  s.winPanelShown = true;
  s.players = [];
}
