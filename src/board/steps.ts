// One step of a token along its walk, by the step rules the walk was built from.
import type { App } from "../ground/App.ts";
import type { Token } from "../ground/records.ts";
import { type StepResult, walkTable } from "./walk.ts";

export type { StepResult } from "./walk.ts";

/** Moves an open token one step on; a finishing step also swaps "open" for "win". */
export function applyStep(app: App, token: Token): StepResult {
  const result = walkTable(token.colour).steps[token.step];
  app.tokenBoard.standOn(token, token.step + 1);
  if (result.finished) app.tokenBoard.setStage(token, "finished");
  return result;
}
