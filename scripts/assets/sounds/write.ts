// Writes the sound clips under the names the game loads.
import { toMp3, toOgg } from "../lib/compress-audio.ts";
import { writeAsset } from "../lib/output.ts";
import { toWav } from "../lib/wave.ts";
import { captureHit, diceRattle, homeChime, startFanfare, walkTicks } from "./clips.ts";

export async function writeSounds(): Promise<void> {
  writeAsset("audio/diceRoll.wav", toWav(diceRattle(1, 0.5)));
  // Counts 1 to 6 give walk-1.wav to walk-6.wav; a clip lasts a quarter of a second per step, so
  // walk-6 runs 1.5 seconds.
  for (let count = 1; count <= 6; count++)
    writeAsset(`audio/walk-${count}.wav`, toWav(walkTicks(count)));
  writeAsset("audio/stop.ogg", await toOgg(homeChime()));
  writeAsset("audio/cut.ogg", await toOgg(captureHit()));
  writeAsset("audio/start.ogg", await toOgg(startFanfare()));
  // Seed 2 and 0.6 seconds make this a different rattle from diceRoll.wav, not a re-encoding of
  // it.
  writeAsset("audio/diceRoll1.mp3", await toMp3(diceRattle(2, 0.6)));
}
