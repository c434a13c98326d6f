// Mono sample buffers, a few synthesis helpers and a small WAV writer.
import type { Random } from "./random.ts";

export const SAMPLE_RATE = 22050;

export const silence = (seconds: number): Float32Array =>
  new Float32Array(Math.round(seconds * SAMPLE_RATE));

export type Shape = (phase: number) => number;
const sine: Shape = (p) => Math.sin(2 * Math.PI * p);
/** A softened square: bright like a chiptune but without harsh edges. */
export const softSquare: Shape = (p) => Math.tanh(4 * Math.sin(2 * Math.PI * p)) * 0.7;

export interface Tone {
  at: number;
  duration: number;
  /** Frequency at the start and (optionally) at the end, sliding exponentially. */
  from: number;
  to?: number;
  amplitude: number;
  /** Time for the level to fall to about a third; the attack is always 3 ms. */
  decay: number;
  shape?: Shape;
}

export function addTone(buffer: Float32Array, tone: Tone): void {
  const start = Math.round(tone.at * SAMPLE_RATE);
  const length = Math.round(tone.duration * SAMPLE_RATE);
  const shape = tone.shape ?? sine;
  const attack = 0.003 * SAMPLE_RATE;
  const end = tone.to ?? tone.from;
  let phase = 0;
  for (let i = 0; i < length && start + i < buffer.length; i++) {
    const t = i / SAMPLE_RATE;
    const freq = tone.from * (end / tone.from) ** (i / length);
    phase += freq / SAMPLE_RATE;
    const level = Math.min(1, i / attack) * Math.exp(-t / tone.decay) * tone.amplitude;
    buffer[start + i] = (buffer[start + i] ?? 0) + level * shape(phase);
  }
}

/** A burst of noise shaped by a resonant band-pass filter around `centre` Hz. */
export function addNoise(
  buffer: Float32Array,
  rand: Random,
  burst: {
    at: number;
    duration: number;
    amplitude: number;
    decay: number;
    centre: number;
    q: number;
  },
): void {
  const start = Math.round(burst.at * SAMPLE_RATE);
  const length = Math.round(burst.duration * SAMPLE_RATE);
  const w = (2 * Math.PI * burst.centre) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * burst.q);
  const a0 = 1 + alpha;
  const [b0, b2, a1, a2] = [alpha / a0, -alpha / a0, (-2 * Math.cos(w)) / a0, (1 - alpha) / a0];
  let [x1, x2, y1, y2] = [0, 0, 0, 0];
  for (let i = 0; i < length && start + i < buffer.length; i++) {
    const x = rand() * 2 - 1;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    [x2, x1, y2, y1] = [x1, x, y1, y];
    const level = Math.exp(-i / SAMPLE_RATE / burst.decay) * burst.amplitude;
    buffer[start + i] = (buffer[start + i] ?? 0) + level * y;
  }
}

/** Scales the buffer to the given peak and fades its last few milliseconds to silence. */
export function finish(buffer: Float32Array, peak = 0.9): Float32Array {
  const loudest = buffer.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const fade = Math.round(0.01 * SAMPLE_RATE);
  return buffer.map((v, i) => {
    const tail = Math.min(1, (buffer.length - 1 - i) / fade);
    return (v / loudest) * peak * tail;
  });
}

// The ticks and the rattle have little above 5 kHz, so WAV files keep half the synthesis rate
// in 8 bits: a quarter of the bytes of 16-bit PCM, in the plain PCM every browser plays.
export const WAV_RATE = SAMPLE_RATE / 2;

// A windowed-sinc low-pass at a quarter of the synthesis rate, so that nothing folds back
// when every second sample is dropped.
const HALF_BAND = (() => {
  const taps = 31;
  const middle = (taps - 1) / 2;
  const kernel = Array.from({ length: taps }, (_, i) => {
    const x = i - middle;
    const sinc = x === 0 ? 0.5 : Math.sin((Math.PI * x) / 2) / (Math.PI * x);
    const window =
      0.42 -
      0.5 * Math.cos((2 * Math.PI * i) / (taps - 1)) +
      0.08 * Math.cos((4 * Math.PI * i) / (taps - 1));
    return sinc * window;
  });
  const sum = kernel.reduce((a, b) => a + b, 0);
  return kernel.map((k) => k / sum);
})();

function halveRate(samples: Float32Array): Float32Array {
  const middle = (HALF_BAND.length - 1) / 2;
  const out = new Float32Array(Math.ceil(samples.length / 2));
  for (let o = 0; o < out.length; o++) {
    let sum = 0;
    HALF_BAND.forEach((k, j) => {
      sum += k * (samples[2 * o + j - middle] ?? 0);
    });
    out[o] = sum;
  }
  return out;
}

/** Unsigned 8-bit mono PCM at WAV_RATE; silence is exactly the middle value. */
export function toWav(samples: Float32Array): Uint8Array {
  const data = Buffer.from(
    halveRate(samples).map((v) => 128 + Math.round(Math.max(-1, Math.min(1, v)) * 127)),
  );
  // A chunk of odd length is followed by a pad byte.
  const pad = Buffer.alloc(data.length % 2, 128);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length + pad.length, 4);
  header.write("WAVEfmt ", 8, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(WAV_RATE, 24);
  header.writeUInt32LE(WAV_RATE, 28); // bytes a second
  header.writeUInt16LE(1, 32); // bytes a frame
  header.writeUInt16LE(8, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data, pad]);
}
