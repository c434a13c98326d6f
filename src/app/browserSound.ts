// The four clips as audio elements of the page.
import type { SoundClip, SoundPort } from "../ground/App.ts";

// The element is made on first use, so that start-up loads no sound.
function audioClip(source: string): SoundClip {
  let made: HTMLAudioElement | null = null;
  const audio = () => {
    if (!made) {
      made = new Audio(source);
      made.preload = "auto";
    }
    return made;
  };
  return {
    // Refused before the first touch of the page, and when a file is missing: stay silent.
    play() {
      audio()
        .play()
        .catch(() => {});
    },
    pause() {
      made?.pause();
    },
    setSource(src) {
      audio().src = src;
    },
    setVolume(volume) {
      audio().volume = volume;
    },
  };
}

export function createBrowserSound(): SoundPort {
  return {
    rolldiceAudio: audioClip("assests/audio/diceRoll.wav"),
    walkAudio: audioClip("assests/audio/walk-1.wav"),
    stopAudio: audioClip("assests/audio/stop.ogg"),
    cutAudio: audioClip("assests/audio/cut.ogg"),
  };
}
