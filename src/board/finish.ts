// A token reaches its finish: the colour's finished tokens line up and are counted.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { type Colour, ofColour } from "../ground/types.ts";

/** Lines up the colour's finished tokens and counts the new one; true when it was the fourth. */
export function finishingToken(app: App, token: Token): boolean {
  const s = app.state;
  const colour = token.colour;
  lineUp(app, colour);
  const count = s.winners[colour];
  if (count !== undefined && count < 4) s.winners[colour] = count + 1;
  return s.winners[colour] === 4;
}

// Blue and green finish above and below the centre: line up sideways; red and yellow up and down.
function lineUp(app: App, colour: Colour): void {
  const sideways = colour === "blue" || colour === "green";
  let k = 0;
  for (const t of ofColour(app.tokensOf, colour)) {
    if (t.stage !== "finished") continue;
    const offset = 1.2 * k - 1.5;
    if (sideways) t.offsetRight = offset;
    else t.offsetDown = offset;
    k++;
  }
}
