// The rows of the player removal window, rebuilt whole whenever they change.
import type { App } from "../ground/App.ts";
import type { Colour } from "../ground/types.ts";

/** Rebuilds the rows from `players`; finished colours and a used-up allowance disable rows. */
export function makeQuitPlayerOptions(
  app: App,
  colours: readonly Colour[] = app.state.players,
): void {
  const s = app.state;
  s.quitRows = colours.map((colour) => ({
    colour,
    name: s.nameTags[colour].text,
    disabled: s.allowedPlayerToQuit === 0 || s.winners[colour] === undefined,
  }));
}
