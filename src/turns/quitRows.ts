// The rows of the player removal window, rebuilt whole whenever they change.
import type { App } from "../ground/App.ts";

/** Rebuilds the rows from `players`; finished colours and a used-up allowance disable rows. */
export function makeQuitPlayerOptions(app: App): void {
  const s = app.state;
  s.quitRows = s.players.map((colour) => ({
    colour,
    name: s.nameTags[colour].text,
    disabled: s.allowedPlayerToQuit === 0 || s.winners[colour] === undefined,
  }));
}
