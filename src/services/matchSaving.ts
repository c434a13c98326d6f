// Keeps the running match in storage, so that a match closed by a reload, a crash or the phone
// survives it: written whenever the match comes to rest, removed when the match is over or left
// or another one starts, and offered again at the next start when what is stored is sound.
import type { App } from "../ground/App.ts";
import type { RestorableRandom } from "../ground/random.ts";
import type { KeyValueStorage } from "../ground/services.ts";
import { isAtRest, resumingMatch } from "../turns/resume.ts";
import { decodeMatch, encodeMatch } from "../turns/snapshot.ts";
import type { MatchSnapshot } from "../turns/snapshotRecord.ts";
import { SNAPSHOT_KEY } from "../turns/snapshotRecord.ts";
import { type SoundButtonState, soundPictureFor } from "./sound.ts";
import { readStored, removeStored, writeStored } from "./stored.ts";

export interface MatchSaving {
  /** Reads what is stored; a record that is not a sound match of this version is dropped. */
  load(): Promise<void>;
  /** Whether the home menu offers "Continue". */
  offered(): boolean;
  /** Lays out the stored match; the dice roll on from where they were. */
  resume(ui: SoundButtonState): void;
  /** After every touch and timer: the match at rest is written, a match that went is removed. */
  look(): void;
  /** The app goes to the background, where the system may close it: write once more. */
  paused(): void;
}

export function createMatchSaving(
  app: App,
  storage: KeyValueStorage,
  random: RestorableRandom,
): MatchSaving {
  let stored: MatchSnapshot | null = null;
  /** The match on the board that is kept, by its generation; null while none is. */
  let kept: number | null = null;
  /** The text last written for it; null when nothing of it is stored. */
  let written: string | null = null;

  const forget = () => {
    stored = null;
    written = null;
    void removeStored(storage, SNAPSHOT_KEY);
  };

  return {
    async load() {
      const text = await readStored(storage, SNAPSHOT_KEY);
      if (text === null) return;
      stored = decodeMatch(text);
      if (stored === null) await removeStored(storage, SNAPSHOT_KEY);
    },
    offered: () => stored !== null && kept === null,
    resume(ui) {
      const snapshot = stored;
      if (snapshot === null || kept !== null || app.state.route !== "home") return;
      resumingMatch(app, snapshot);
      random.restore(snapshot.random);
      ui.soundPicture = soundPictureFor(snapshot.mute, ui.theme);
      app.ports.ads.hideBanner();
      stored = null;
      kept = app.generation;
    },
    look() {
      const s = app.state;
      if (!s.boardShown) {
        // Left for the home menu: "yes" on the quit confirmation, or "menu" on the win panel.
        if (kept !== null) forget();
        kept = null;
        return;
      }
      if (kept !== app.generation) {
        // Another match: started from a setup, or replayed.
        forget();
        kept = app.generation;
      }
      if (s.route === "win") {
        if (written !== null) forget();
        return;
      }
      if (!isAtRest(app)) return;
      const text = encodeMatch(app, random.state());
      if (text === written) return;
      written = text;
      void writeStored(storage, SNAPSHOT_KEY, text);
    },
    paused() {
      if (written !== null) void writeStored(storage, SNAPSHOT_KEY, written);
    },
  };
}
