// A finished token may rank its colour; when one colour is left the match ends.
import { finishingToken } from "../board/finish.ts";
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { makeQuitPlayerOptions } from "./quitRows.ts";

export const RANK_PICTURES = [
  "assests/img/first.png",
  "assests/img/second.png",
  "assests/img/third.png",
];

/**
 * Records a token's finish: an extra roll unless the die was a six, and the colour's place
 * when it was its fourth token. True when the colour was ranked; the caller passes the turn.
 */
export function recordingFinish(app: App, token: Token): boolean {
  const s = app.state;
  const colour = token.colour;
  const fourth = finishingToken(app, token);
  if (s.diceCount !== 6) {
    s.cutToken = true;
    s.threeSix = 0;
  }
  if (fourth) {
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
    ranked = true;
  });
  return ranked;
}

export function isMatchOver(app: App): boolean {
  return app.state.winnerpositions.length === app.state.totalPLayers - 1;
}

export function endOfMatch(app: App): void {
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
