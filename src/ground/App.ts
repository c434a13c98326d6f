// The application record: owns the match state, the sixteen tokens and the ports to the page.
import type { RandomSource } from "./random.ts";
import type { MatchState, Token } from "./records.ts";
import type { Scheduler } from "./scheduler.ts";
import type { AdsPort } from "./services.ts";
import type { TokenBoard } from "./tokens.ts";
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

/** The ports the home menu has from the start: the dice and the board come with a match's code. */
export type MenuPorts = Pick<Ports, "scheduler" | "sound" | "ads">;

/**
 * What the app holds from the start: the match state, the menu's ports and the match's
 * generation. The home menu needs no more; the tokens join it with the match's code.
 */
export interface AppRecord {
  state: MatchState;
  ports: MenuPorts;
  /** Raised at every match reset; timers of an older match find it changed and do nothing. */
  generation: number;
}

export interface App extends AppRecord {
  ports: Ports;
  /** The sixteen tokens in token order. */
  tokens: readonly Token[];
  /** The same records, four per colour in token order. */
  tokensOf: ByColour<Token[]>;
  /** The board the tokens stand on: which stand where, which are open or home, the lock. */
  tokenBoard: TokenBoard;
}

function allSounds(sound: SoundPort): SoundClip[] {
  return [sound.rolldiceAudio, sound.walkAudio, sound.stopAudio, sound.cutAudio];
}

export function setAllVolumes(app: AppRecord, volume: number): void {
  for (const clip of allSounds(app.ports.sound)) clip.setVolume(volume);
}
