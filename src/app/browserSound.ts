// The four clips as audio elements of the page.
import type { SoundClip, SoundPort } from "./App.ts";

function audioClip(source: string): SoundClip {
  const audio = new Audio(source);
  audio.preload = "auto";
  return {
    // Refused before the first touch of the page, and when a file is missing: stay silent.
    play() {
      audio.play().catch(() => {});
    },
    pause() {
      audio.pause();
    },
    setSource(src) {
      audio.src = src;
    },
    setVolume(volume) {
      audio.volume = volume;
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
