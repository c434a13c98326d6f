// The application record: owns the match state, the sixteen tokens and the ports to the page.
import type { RandomSource } from "./random.ts";
import type { MatchState, Token } from "./records.ts";
import type { Scheduler, TimerRunner } from "./scheduler.ts";
import type { AdsPort } from "./services.ts";
import type { TokenTable } from "./tokenTable.ts";
import type { ByColour } from "./types.ts";

export interface SoundClip {
  play(): void;
  pause(): void;
  setSource(src: string): void;
  setVolume(volume: number): void;
}

export interface SoundPort {
  rolldiceAudio: SoundClip;
  walkAudio: SoundClip;
  stopAudio: SoundClip;
  cutAudio: SoundClip;
}

export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PageSize {
  width: number;
  height: number;
}

/** What the rules ask of the board on the page, never the page itself. */
export interface BoardPort {
  boardRect(): PixelRect;
  /** The page's size in px now: a rotation changes it. */
  pageSize(): PageSize;
  boardPictureReady(): boolean;
}

/** The board port as the page's screens see it: the page measures, the screens scale by it. */
export interface MeasuredBoard extends BoardPort {
  /** Side of the board's inner area in px, before the board's own scaling. */
  innerSide(): number;
  /** Forget the measurement: the window changed size or the board was put away. */
  invalidate(): void;
  markPictureFailed(): void;
}

/** Optional observer for the simulator's invariant checks; absent in play. */
export interface Probe {
  rollStarted?(app: App): void;
  rolled?(app: App): void;
  stepped?(app: App, token: Token): void;
}

export interface Ports {
  scheduler: Scheduler;
  random: RandomSource;
  sound: SoundPort;
  ads: AdsPort;
  board: BoardPort;
  probe?: Probe;
}

export interface App {
  state: MatchState;
  tokens: Token[];
  /** The same records, four per colour in token order. */
  tokensOf: ByColour<Token[]>;
  /** The table the sixteen tokens share: the turn loop reads it several times a roll. */
  table: TokenTable;
  /** The computer's colours (`state.bots`) as bits by colour index, kept wherever they are set. */
  botMask: number;
  ports: Ports;
  /** Raised at every match reset; timers of an older match find it changed and do nothing. */
  generation: number;
  /** Runs the turn loop's timers of known kinds; made when the loop sets its first one. */
  timers: TimerRunner | undefined;
}

/** A one-shot timer of the match running now: fn(app) in ms, unless the match was reset meanwhile. */
export function later(app: App, ms: number, fn: (app: App) => void): void {
  const generation = app.generation;
  app.ports.scheduler.after(ms, () => {
    if (app.generation === generation) fn(app);
  });
}

function allSounds(sound: SoundPort): SoundClip[] {
  return [sound.rolldiceAudio, sound.walkAudio, sound.stopAudio, sound.cutAudio];
}

export function setAllVolumes(app: App, volume: number): void {
  for (const clip of allSounds(app.ports.sound)) clip.setVolume(volume);
}
