// A whole page's worth of state without a page: the rules core on virtual time plus the screens.
import type { App, SoundClip } from "../ground/App.ts";
import { mulberry32 } from "../ground/random.ts";
import { ManualScheduler } from "../ground/scheduler.ts";
import { settingsFrom } from "../services/settings.ts";
import { fixedBoard } from "../testing/silentPorts.ts";
import { createTwins, type Twins } from "../testing/twins.ts";
import { createApp } from "../turns/state.ts";
import { createUiState, type DevicePort, type Screens } from "./uiState.ts";

/**
 * Screens with its ports narrowed to recording ones, so a test can pass it wherever Screens is
 * expected and then read what was called.
 */
export interface Fixture extends Screens {
  clock: ManualScheduler;
  ads: string[];
  device: DevicePort & { calls: string[] };
  services: Twins;
  /**
   * A function, so that it reads the volumes at the moment of the call and not those at creation.
   */
  volumes: () => number[];
}

/**
 * Keeps only the last volume set, starting at 1. setVolume writes through this, so it must be
 * called as a method of the clip.
 */
function recordingClip(): SoundClip & { volume: number } {
  return {
    volume: 1,
    play() {},
    pause() {},
    setSource() {},
    setVolume(v) {
      this.volume = v;
    },
  };
}

export function createFixture(seed = 1): Fixture {
  // The same clock goes to the app as its scheduler and to the test as clock, so moving it drives
  // the app's timers.
  const clock = new ManualScheduler();
  const ads: string[] = [];
  // The order here is the order volumes() reports: roll, walk, stop, cut.
  const clips = [recordingClip(), recordingClip(), recordingClip(), recordingClip()];
  const app: App = createApp({
    scheduler: clock,
    random: mulberry32(seed),
    sound: {
      rolldiceAudio: clips[0],
      walkAudio: clips[1],
      stopAudio: clips[2],
      cutAudio: clips[3],
    },
    ads: {
      // push returns the new length, and void drops it so that the port returns nothing.
      showBanner: () => void ads.push("showBanner"),
      hideBanner: () => void ads.push("hideBanner"),
      showInterstitial: () => void ads.push("showInterstitial"),
    },
    board: fixedBoard,
  });
  // Shared by the device's methods below and exposed as device.calls, so calls appear there in the
  // order they were made.
  const calls: string[] = [];
  const device = {
    calls,
    closeApp: () => void calls.push("closeApp"),
    keepAwake: () => void calls.push("keepAwake"),
    allowSleep: () => void calls.push("allowSleep"),
    openStorePage: () => void calls.push("openStorePage"),
  };
  return {
    app,
    ui: createUiState(),
    device,
    services: createTwins(),
    settings: settingsFrom({}),
    clock,
    ads,
    volumes: () => clips.map((c) => c.volume),
  };
}
