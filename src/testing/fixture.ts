// Matches on a manual clock for tests: place tokens by hand, script the dice, step time; and a
// whole page's worth of state without a page, the screens' own state beside the match.
import { isInclusiveNear } from "../board/geometry.ts";
import { boardWalks, FINISH, walkOf } from "../board/walk.ts";
import type { App, Ports, SoundPort } from "../ground/App.ts";
import { mulberry32, type RandomSource, scriptedDice } from "../ground/random.ts";
import type { Token } from "../ground/records.ts";
import { ManualScheduler } from "../ground/scheduler.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { createUiState, type DevicePort, type Screens } from "../screens/uiState.ts";
import { settingsFrom } from "../services/buildSettings.ts";
import { startMatch } from "../turns/matchFlow.ts";
import { makeQuitPlayerOptions } from "../turns/quitRows.ts";
import { createApp } from "../turns/state.ts";
import { diceTouched, tokenTouched } from "../turns/touch.ts";
import { type RecordedClip, recordingSound, testBoard } from "./ports.ts";
import { type CallLog, createTwins, RecordingAds, type Twins } from "./twins.ts";

export { recordingSound, testBoard };

interface Recorded {
  app: App;
  clock: ManualScheduler;
  sound: Record<keyof SoundPort, RecordedClip>;
  /** What the rules asked of the advertising service: "ads.showBanner", … */
  ads: CallLog;
}

/** An app on a manual clock whose sound and adverts are recorded. */
function recordedApp(random: RandomSource, what: string): Recorded {
  // A clock that never runs dry names the match and its last faces.
  const faces: number[] = [];
  const clock = new ManualScheduler(() => `${what}, last rolls ${faces.slice(-10).join(",")}`);
  const sound = recordingSound();
  const ads: CallLog = [];
  const probe = { rolled: (app: App) => void faces.push(app.state.diceCount) };
  const ports: Ports = {
    scheduler: clock,
    random,
    sound,
    ads: new RecordingAds(ads),
    board: testBoard,
    probe,
  };
  return { app: createApp(ports, boardWalks, 360), clock, sound, ads };
}

export interface TestMatch extends Recorded {
  /** Die values the next rolls give, in order. */
  dice: number[];
}

/** A laid-out match of these colours (turn order as given), the dice scripted by `dice`. */
export function testMatch(colours: Colour[], bots: Colour[] = []): TestMatch {
  return scriptedMatch(colours, bots, []);
}

/**
 * A local match as its setup screen starts one: typed names, up to two computer seats, and for
 * three or four colours the removal button and its rows.
 */
export function localMatch(colours: Colour[], names: string[], bots: Colour[] = []): TestMatch {
  const m = scriptedMatch(colours, bots, names);
  if (colours.length >= 3) {
    m.app.state.playerQuitBtnShown = true;
    makeQuitPlayerOptions(m.app);
  }
  return m;
}

function scriptedMatch(colours: Colour[], bots: Colour[], names: string[]): TestMatch {
  const dice: number[] = [];
  const random = scriptedDice(dice, () => {
    throw new Error("a roll drew more numbers than the test scripted");
  });
  const recorded = recordedApp(random, `a match of ${colours.join(",")} on scripted dice`);
  startMatch(recorded.app, colours, bots, names);
  // Tests look at what the match does, not at the volumes and adverts of its layout.
  for (const clip of Object.values(recorded.sound)) clip.calls.length = 0;
  recorded.ads.length = 0;
  return { ...recorded, dice };
}

export interface Fixture extends Screens, Recorded {
  device: DevicePort & { calls: string[] };
  services: Twins;
  volumes: () => number[];
}

/** The home menu's state before the device is ready, the dice seeded. */
export function createFixture(seed = 1): Fixture {
  const recorded = recordedApp(mulberry32(seed), `seed=${seed}`);
  const calls: string[] = [];
  const device = {
    calls,
    closeApp: () => void calls.push("closeApp"),
    closingEndsApp: false,
    keepAwake: () => void calls.push("keepAwake"),
    allowSleep: () => void calls.push("allowSleep"),
    openStorePage: () => void calls.push("openStorePage"),
  };
  const { sound } = recorded;
  const clips = [sound.rolldiceAudio, sound.walkAudio, sound.stopAudio, sound.cutAudio];
  return {
    ...recorded,
    ui: createUiState(),
    device,
    services: createTwins(),
    settings: settingsFrom({}),
    volumes: () => clips.map((c) => c.volume),
  };
}

/**
 * The token colour n, put as an open token on the square of its walk at (top, left), where it
 * stands at its own colour's coordinates: those given, or within the near test of them.
 */
export function put(app: App, colour: Colour, n: number, top: number, left: number): Token {
  const step = walkOf(colour).findIndex((p) => isInclusiveNear(p, { top, left }));
  if (step < 0) throw new Error(`no square of ${colour}'s walk at (${top}, ${left})`);
  return onWalk(app, colour, n, step);
}

/** Token n of the colour put on step `step` of its own walk (0 start square, 56 finish), open. */
export function onWalk(app: App, colour: Colour, n: number, step: number): Token {
  if (!(step >= 0 && step <= FINISH)) throw new Error(`${colour}'s walk has no step ${step}`);
  const token = tokenOf(app, colour, n);
  app.tokenBoard.standOn(token, step);
  app.tokenBoard.setStage(token, step === FINISH ? "finished" : "open");
  return token;
}

/**
 * The step of `colour`'s walk on the loop square that is step `step` of `other`'s walk, or null
 * where `colour` never stands: the home stretches and the square behind its own start. The
 * starts lie 13 loop squares apart in seat order, and every walk goes round the same way.
 */
export function stepOnSquareOf(colour: Colour, other: Colour, step: number): number | null {
  if (step > 50) return null;
  const seats = playerArr.indexOf(other) - playerArr.indexOf(colour);
  const own = (((step + 13 * seats) % 52) + 52) % 52;
  return own <= 50 ? own : null;
}

/** Token n of the colour, finished: on its finish with the word "win". */
export function finished(app: App, colour: Colour, ...numbers: number[]): void {
  for (const n of numbers) onWalk(app, colour, n, FINISH);
}

export function tokenOf(app: App, colour: Colour, n: number): Token {
  return app.tokensOf[colour][n - 1];
}

export const where = (t: Token) => (t.hasPosition ? [t.top, t.left] : null);

const current = (app: App) => app.state.players[app.state.playerTurn];

/**
 * The person whose turn it is rolls `die` and, when the roll waits for a touch, touches their
 * token n; then the clock runs until nothing is pending. For matches of people only: a computer
 * colour would play on to the end of the match.
 */
export function play(m: TestMatch, die: number, n?: number): void {
  const colour = current(m.app);
  m.dice.push(die);
  diceTouched(m.app);
  m.clock.advance(500);
  if (n !== undefined) {
    if (!m.app.state.awaitingTouch) throw new Error(`${colour}'s ${die} waits for no touch`);
    tokenTouched(m.app, tokenOf(m.app, colour, n));
  }
  m.clock.runAll();
  if (m.app.state.awaitingTouch) throw new Error(`${colour}'s ${die} waits for a touch`);
}

/** The colours before `colour`, people with nothing in play, pass with a 2 each. */
export function passTo(m: TestMatch, colour: Colour): void {
  for (let i = 0; i < 4 && current(m.app) !== colour; i++) play(m, 2);
  if (current(m.app) !== colour) throw new Error(`the turn never came to ${colour}`);
}

/**
 * The colour (a person) brings its four tokens home, on its next turn: three with a 4 each
 * (each finish earns the next roll), the last with `lastDie`, which ranks the colour.
 */
export function bringHome(m: TestMatch, colour: Colour, lastDie: 4 | 6 = 4): void {
  for (const n of [1, 2, 3]) onWalk(m.app, colour, n, 52);
  onWalk(m.app, colour, 4, 56 - lastDie);
  passTo(m, colour);
  for (const n of [1, 2, 3]) play(m, 4, n);
  // The last token is the only one left to move: it moves by itself.
  play(m, lastDie);
}
