/*
 * Plays short stretches of a match on a hand-driven clock and compares the announcer's lines with
 * the expected text, in order. Each test scripts the dice, puts tokens in place, touches dice or
 * tokens and advances the clock. Lines are collected after each touch and each timer into one
 * shared list, so the order heard is the order of play.
 */
import { describe, expect, test } from "vitest";
import { boardWalks, walkOf } from "../board/walk.ts";
import type { App } from "../ground/App.ts";
import { mulberry32, scriptedDice } from "../ground/random.ts";
import { ManualScheduler } from "../ground/scheduler.ts";
import { finished, put, recordingSound, testBoard, tokenOf } from "../testing/fixture.ts";
import { RecordingAds } from "../testing/twins.ts";
import { startMatch } from "../turns/matchFlow.ts";
import { createApp } from "../turns/state.ts";
import { diceTouched, tokenTouched } from "../turns/touch.ts";
import { createAnnouncer } from "./announcer.ts";

/** A blue and green match whose announcer looks after every timer, as the page does. */
function heardMatch(dice: number[]) {
  const clock = new ManualScheduler();
  const heard: string[] = [];
  // Starts empty because the app needs its scheduler before the announcer can exist; timers look
  // the variable up when they fire, so they use the later function.
  let listen = () => {};
  const app: App = createApp(
    {
      scheduler: {
        after: (ms, fn) =>
          clock.after(ms, () => {
            // The timer's work runs first, so the announcer sees its result.
            fn();
            listen();
          }),
      },
      random: scriptedDice(dice, mulberry32(1)),
      sound: recordingSound(),
      ads: new RecordingAds([]),
      board: testBoard,
    },
    boardWalks,
  );
  const announcer = createAnnouncer(app);
  listen = () => void heard.push(...announcer.next());
  const touch = (action: () => void) => {
    action();
    listen();
  };
  startMatch(app, ["blue", "green"], [], ["Ann", "Bo"]);
  // Collects the opening turn line, which the later tests drop with slice(1).
  listen();
  /** Tokens placed by hand are the test's set-up, not something to hear. */
  const placed = () => void announcer.next();
  return { app, clock, heard, touch, placed };
}

describe("the announcements of a match", () => {
  test("a capture, an opening, a third six and the turn passing, in order", () => {
    const m = heardMatch([3, 6, 6, 6]);
    const blueWalk = walkOf("blue");
    put(m.app, "blue", 1, blueWalk[0].top, blueWalk[0].left);
    // Green stands on blue's step 3, where the scripted 3 lands.
    put(m.app, "green", 1, blueWalk[3].top, blueWalk[3].left);
    m.placed();
    m.touch(() => diceTouched(m.app));
    // The roll takes 500 and each of the three steps 250; no token touch is needed here.
    m.clock.advance(500 + 3 * 250 + 200);
    m.touch(() => diceTouched(m.app));
    m.clock.advance(500);
    m.touch(() => tokenTouched(m.app, tokenOf(m.app, "blue", 2)));
    m.touch(() => diceTouched(m.app));
    m.clock.advance(500);
    // Blue 1 goes from step 3 to 9, and with the finish at 56 the distance heard falls from 53 to
    // 47.
    m.touch(() => tokenTouched(m.app, tokenOf(m.app, "blue", 1)));
    m.clock.advance(6 * 250);
    m.touch(() => diceTouched(m.app));
    m.clock.advance(500 + 250);
    expect(m.heard).toEqual([
      "Blue's turn, Ann",
      "Blue rolled 3",
      "Blue token 1, on the track, 53 steps to the finish",
      "Blue captured Green",
      "Blue rolls again",
      "Blue rolled 6",
      "Blue opened token 2",
      "Blue rolls again",
      "Blue rolled 6",
      "Blue token 1, on the track, 47 steps to the finish",
      "Blue rolls again",
      "Blue rolled 6, the third six: the turn passes",
      "Green's turn, Bo",
    ]);
  });

  test("a forced six says so", () => {
    const m = heardMatch([2]);
    m.app.state.blueT = 0;
    m.placed();
    m.touch(() => diceTouched(m.app));
    m.clock.advance(500);
    // The script holds a 2, yet 6 is the number announced.
    expect(m.heard.slice(1)).toEqual(["Blue rolled 6, a forced six"]);
  });

  test("the fourth token home ranks its colour and ends the match with the ranking", () => {
    const m = heardMatch([1]);
    finished(m.app, "blue", 1, 2, 3);
    m.app.state.winners.blue = 3;
    // Step 55 is one short of the finish, so a roll of 1 brings the token home.
    const last = walkOf("blue")[55];
    put(m.app, "blue", 4, last.top, last.left);
    m.placed();
    m.touch(() => diceTouched(m.app));
    m.clock.advance(500 + 250);
    expect(m.heard.slice(1)).toEqual([
      "Blue rolled 1",
      "Blue token 4 is home",
      "Blue, Ann finishes first",
      "Match over. first: Blue, Ann",
    ]);
  });
});
