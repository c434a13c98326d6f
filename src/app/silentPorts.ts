// Ports that do nothing, for matches without a page: the simulator, the trace and the benches.
import type { BoardPort, SoundClip, SoundPort } from "../ground/App.ts";
import type { AdsPort } from "../ground/services.ts";

function silentClip(): SoundClip {
  return { play() {}, pause() {}, setSource() {}, setVolume() {} };
}

export function silentSound(): SoundPort {
  return {
    rolldiceAudio: silentClip(),
    walkAudio: silentClip(),
    stopAudio: silentClip(),
    cutAudio: silentClip(),
  };
}

export const noAds: AdsPort = { showBanner() {}, hideBanner() {}, showInterstitial() {} };

/** A 385 px board centred on a 360 x 640 page, drawn at 97 %. */
const FIXED_RECT = Object.freeze({ left: -6.7, top: 132.3, width: 373.45, height: 373.45 });
export const fixedBoard: BoardPort = {
  boardRect: () => FIXED_RECT,
  pageSize: () => ({ width: 360, height: 640 }),
  boardPictureReady: () => true,
};
