// The ports of a match without a page, as the tests record them: sound clips and a fixed board.
import type { BoardPort, SoundClip, SoundPort } from "../ground/App.ts";

export interface RecordedClip extends SoundClip {
  calls: string[];
  volume: number;
}

function recordingClip(): RecordedClip {
  const clip: RecordedClip = {
    calls: [],
    volume: 1,
    play: () => clip.calls.push("play"),
    pause: () => clip.calls.push("pause"),
    setSource: (src) => clip.calls.push(`source ${src}`),
    setVolume: (v) => {
      clip.calls.push(`volume ${v}`);
      clip.volume = v;
    },
  };
  return clip;
}

/** The four clips, each recording what it was asked. */
export function recordingSound(): Record<keyof SoundPort, RecordedClip> {
  return {
    rolldiceAudio: recordingClip(),
    walkAudio: recordingClip(),
    stopAudio: recordingClip(),
    cutAudio: recordingClip(),
  };
}

/** A 385 px board centred on a 360 x 640 page, drawn at 97 %, as the simulator's. */
const BOARD_RECT = Object.freeze({ left: -6.7, top: 132.3, width: 373.45, height: 373.45 });
export const testBoard: BoardPort = {
  boardRect: () => BOARD_RECT,
  pageSize: () => ({ width: 360, height: 640 }),
  boardPictureReady: () => true,
};
