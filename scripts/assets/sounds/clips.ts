// The game's sound clips, synthesised: dice rattles, footstep ticks, a chime for a token
// reaching home, a hit for a capture and a short fanfare.
import { type Random, seeded } from "../lib/random.ts";
import { addNoise, addTone, finish, silence, softSquare } from "../lib/wave.ts";

/** One die knocking on the board: a click of noise and a short wooden ring. */
function knock(buffer: Float32Array, rand: Random, at: number, strength: number): void {
  addNoise(buffer, rand, {
    at,
    duration: 0.03,
    amplitude: strength,
    decay: 0.006,
    centre: 2600 + rand() * 1800,
    q: 1.5,
  });
  addTone(buffer, {
    at,
    duration: 0.06,
    from: 900 + rand() * 900,
    amplitude: strength * 0.5,
    decay: 0.012,
  });
}

/** Dice shaken and thrown: knocks that come quicker and softer as the dice settle. */
export function diceRattle(seed: number, seconds: number): Float32Array {
  const rand = seeded(seed);
  const buffer = silence(seconds);
  let at = 0.005;
  let gap = 0.035;
  let strength = 1;
  while (at < seconds - 0.08) {
    knock(buffer, rand, at, strength * (0.6 + rand() * 0.4));
    at += gap * (0.6 + rand() * 0.8);
    gap *= 1.08;
    strength *= 0.9;
  }
  addNoise(buffer, rand, {
    at: 0,
    duration: seconds,
    amplitude: 0.08,
    decay: seconds / 2,
    centre: 900,
    q: 0.7,
  });
  return finish(buffer, 0.85);
}

/** `count` soft footstep ticks a quarter of a second apart, alternating in pitch. */
export function walkTicks(count: number): Float32Array {
  const rand = seeded(100 + count);
  const step = 0.25;
  const buffer = silence(count * step);
  for (let k = 0; k < count; k++) {
    const at = k * step + 0.004;
    const pitch = k % 2 === 0 ? 620 : 700;
    addTone(buffer, {
      at,
      duration: 0.12,
      from: pitch,
      to: pitch * 0.8,
      amplitude: 0.7,
      decay: 0.025,
    });
    addTone(buffer, { at, duration: 0.05, from: pitch * 2.3, amplitude: 0.2, decay: 0.01 });
    addNoise(buffer, rand, {
      at,
      duration: 0.02,
      amplitude: 0.25,
      decay: 0.004,
      centre: 3000,
      q: 1,
    });
  }
  return finish(buffer, 0.6);
}

/** A bell with slightly inharmonic partials, as struck metal has. */
function bell(
  buffer: Float32Array,
  at: number,
  freq: number,
  amplitude: number,
  decay: number,
): void {
  const partials: readonly [ratio: number, level: number][] = [
    [1, 1],
    [2.01, 0.45],
    [3.02, 0.2],
    [4.17, 0.12],
  ];
  for (const [ratio, level] of partials) {
    addTone(buffer, {
      at,
      duration: decay * 4,
      from: freq * ratio,
      amplitude: amplitude * level,
      decay: decay / ratio,
    });
  }
}

/** A bright rising arpeggio for a token reaching home. */
export function homeChime(): Float32Array {
  const buffer = silence(1.3);
  const notes = [1046.5, 1318.5, 1568, 2093];
  notes.forEach((f, i) => {
    bell(buffer, i * 0.075, f, i === notes.length - 1 ? 1 : 0.75, 0.35);
  });
  return finish(buffer, 0.8);
}

/** A punchy thump with a crack on top and a falling whoop: a token knocked home. */
export function captureHit(): Float32Array {
  const rand = seeded(5);
  const buffer = silence(0.6);
  addTone(buffer, { at: 0, duration: 0.35, from: 190, to: 45, amplitude: 1, decay: 0.12 });
  addNoise(buffer, rand, {
    at: 0,
    duration: 0.15,
    amplitude: 0.9,
    decay: 0.03,
    centre: 1800,
    q: 0.8,
  });
  addTone(buffer, {
    at: 0.05,
    duration: 0.4,
    from: 900,
    to: 180,
    amplitude: 0.3,
    decay: 0.15,
    shape: softSquare,
  });
  return finish(buffer, 0.9);
}

/** A short rising fanfare. */
export function startFanfare(): Float32Array {
  const buffer = silence(1.1);
  const notes: readonly [at: number, freq: number, length: number][] = [
    [0, 784, 0.12],
    [0.13, 1046.5, 0.12],
    [0.26, 1318.5, 0.12],
    [0.39, 1568, 0.6],
  ];
  for (const [at, freq, length] of notes) {
    addTone(buffer, {
      at,
      duration: length,
      from: freq,
      amplitude: 0.5,
      decay: length,
      shape: softSquare,
    });
    addTone(buffer, { at, duration: length, from: freq * 2, amplitude: 0.15, decay: length / 2 });
  }
  return finish(buffer, 0.75);
}
