// Whole matches on a manual clock and restorable dice, played as the page plays them: timers
// in time order, persons rolling when the dice is theirs and touching the first highlighted token.
import { boardWalks } from "../board/walk.ts";
import type { App } from "../ground/App.ts";
import { type RestorableRandom, restorableRandom } from "../ground/random.ts";
import { ManualScheduler } from "../ground/scheduler.ts";
import type { Colour } from "../ground/types.ts";
import { startMatch } from "../turns/matchFlow.ts";
import { makeQuitPlayerOptions } from "../turns/quitRows.ts";
import { isRemovable, removePlayer } from "../turns/removal.ts";
import { isAtRest } from "../turns/resume.ts";
import { createApp } from "../turns/state.ts";
import { diceTouched, tokenTouched } from "../turns/touch.ts";
import { recordingSound, testBoard } from "./ports.ts";
import { RecordingAds } from "./twins.ts";

export interface Table {
  app: App;
  clock: ManualScheduler;
  dice: RestorableRandom;
}

export function table(seed: number): Table {
  const clock = new ManualScheduler(() => `seed ${seed}`);
  const dice = restorableRandom(seed);
  const ports = {
    scheduler: clock,
    random: dice.next,
    sound: recordingSound(),
    ads: new RecordingAds([]),
    board: testBoard,
  };
  return { app: createApp(ports, boardWalks, 360), clock, dice };
}

export interface Plan {
  colours: Colour[];
  bots: Colour[];
  /** Typed names: a local match, with the removal button for three or four colours. */
  names?: string[];
  cone?: boolean;
  /** Removes this colour at the first rest it can after this many rests. */
  remove?: { colour: Colour; after: number };
}

export function startPlan({ app }: Table, plan: Plan): void {
  app.state.coneToken = plan.cone ?? false;
  startMatch(app, plan.colours, plan.bots, plan.names ?? []);
  if (plan.names && plan.colours.length >= 3) {
    app.state.playerQuitBtnShown = true;
    makeQuitPlayerOptions(app);
  }
}

/**
 * Plays the match on the table to its win panel; `rest` is told of every rest (with its count
 * from 0) and `after` of every timer and touch. Returns the ranking.
 */
export function playToEnd(
  { app, clock }: Table,
  plan: Plan,
  { rest = () => {}, after = () => {} }: { rest?: (n: number) => void; after?: () => void } = {},
): Colour[] {
  let rests = 0;
  for (let acts = 0; app.state.route !== "win"; acts++) {
    if (acts > 200_000) throw new Error("the match never ended");
    if (isAtRest(app)) {
      rest(rests++);
      const out = plan.remove;
      if (out && rests > out.after && isRemovable(app, out.colour)) {
        removePlayer(app, out.colour);
        after();
        continue;
      }
    }
    if (!clock.runNext()) {
      const chosen = app.tokens.find((token) => token.highlighted);
      if (chosen) tokenTouched(app, chosen);
      else diceTouched(app);
    }
    after();
  }
  return [...app.state.winnerpositions];
}
