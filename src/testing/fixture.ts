// A small match on a manual clock, for tests: place tokens by hand, script the dice, step time.

import { addWord, setPosition } from "../board/token.ts";
import type { App, SoundClip, SoundPort } from "../ground/App.ts";
import { scriptedDice } from "../ground/random.ts";
import type { Token } from "../ground/records.ts";
import { ManualScheduler } from "../ground/scheduler.ts";
import type { Colour } from "../ground/types.ts";
import { startMatch } from "../turns/matchFlow.ts";
import { createApp } from "../turns/state.ts";
import { fixedBoard } from "./silentPorts.ts";

export interface RecordedClip extends SoundClip {
  calls: string[];
}

function recordingClip(): RecordedClip {
  const calls: string[] = [];
  return {
    calls,
    play: () => calls.push("play"),
    pause: () => calls.push("pause"),
    setSource: (src) => calls.push(`source ${src}`),
    setVolume: (v) => calls.push(`volume ${v}`),
  };
}

export interface TestMatch {
  app: App;
  clock: ManualScheduler;
  sound: Record<keyof SoundPort, RecordedClip>;
  ads: string[];
  /** Die values the next rolls give, in order. */
  dice: number[];
}

/** A laid-out match of these colours (turn order as given), the dice scripted by `dice`. */
export function testMatch(colours: Colour[], bots: Colour[] = []): TestMatch {
  const clock = new ManualScheduler();
  const dice: number[] = [];
  const sound = {
    rolldiceAudio: recordingClip(),
    walkAudio: recordingClip(),
    stopAudio: recordingClip(),
    cutAudio: recordingClip(),
  };
  const ads: string[] = [];
  const random = scriptedDice(dice, () => {
    throw new Error("a roll drew more numbers than the test scripted");
  });
  const app = createApp(
    {
      scheduler: clock,
      random,
      sound,
      ads: {
        showBanner: () => ads.push("showBanner"),
        hideBanner: () => ads.push("hideBanner"),
        showInterstitial: () => ads.push("showInterstitial"),
      },
      board: fixedBoard,
    },
    360,
  );
  startMatch(app, colours, bots);
  // Tests look at what the match does, not at the volumes and adverts of its layout.
  for (const clip of Object.values(sound)) clip.calls.length = 0;
  ads.length = 0;
  return { app, clock, sound, ads, dice };
}

/** The token colour n, put on the board at (top, left) as an open token. */
export function put(app: App, colour: Colour, n: number, top: number, left: number): Token {
  const token = tokenOf(app, colour, n);
  setPosition(token, top, left);
  addWord(token, "open");
  return token;
}

/** Marks token n of the colour as finished (positionless here: no rule reads a finished position). */
export function finished(app: App, colour: Colour, ...numbers: number[]): void {
  for (const n of numbers) addWord(tokenOf(app, colour, n), "win");
}

export function tokenOf(app: App, colour: Colour, n: number): Token {
  return app.tokensOf[colour][n - 1];
}

export const where = (t: Token) => (t.hasPosition ? [t.top, t.left] : null);
