// The player removal window's rows as drawn: a row is disabled whenever a touch would not count.
import type { App } from "../ground/App.ts";
import type { Colour } from "../ground/types.ts";
import { isRemovable } from "../turns/removal.ts";

export interface QuitRowLook {
  colour: Colour;
  name: string;
  disabled: boolean;
}

export function quitRowLooks(app: App): QuitRowLook[] {
  return app.state.quitRows.map((row) => ({
    colour: row.colour,
    name: row.name,
    disabled: !isRemovable(app, row.colour),
  }));
}
