// The four clips as audio elements of the page.
import type { SoundClip, SoundPort } from "../ground/App.ts";

/**
 * One audio element per sound file, each made on first use (start-up loads no sound) and kept
 * for the run: changing the source switches elements, where setting an element's src would
 * fetch the file again on every move.
 */
function audioClip(first: string): SoundClip {
  const loaded = new Map<string, HTMLAudioElement>();
  let source = first;
  let volume = 1;
  const audio = () => {
    let made = loaded.get(source);
    if (!made) {
      made = new Audio(source);
      made.preload = "auto";
      made.volume = volume;
      loaded.set(source, made);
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
      loaded.get(source)?.pause();
    },
    // A new source plays from its beginning, and the one before stops, as a reload would do.
    setSource(src) {
      loaded.get(source)?.pause();
      source = src;
      const next = audio();
      next.pause();
      next.currentTime = 0;
    },
    setVolume(value) {
      volume = value;
      audio();
      for (const element of loaded.values()) element.volume = value;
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
