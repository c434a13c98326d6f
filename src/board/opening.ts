// A closed token comes onto its start square, a safe square: it forms no stack and captures
// nobody, and shares the square visibly with whoever stands there.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { checkingForDoubles, safeplace } from "./double.ts";

export function openingToken(app: App, token: Token): void {
  const board = app.tokenBoard;
  board.standOn(token, 0);
  checkingForDoubles(app, token);
  board.setStage(token, "open");
  safeplace(app);
}
