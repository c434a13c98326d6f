// Mono sample buffers, a few synthesis helpers and a 16-bit WAV writer.
import type { Random } from "./random.ts";

export const SAMPLE_RATE = 22050;

export const silence = (seconds: number): Float32Array =>
  new Float32Array(Math.round(seconds * SAMPLE_RATE));

export type Shape = (phase: number) => number;
export const sine: Shape = (p) => Math.sin(2 * Math.PI * p);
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

export function toWav(samples: Float32Array): Uint8Array {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i] ?? 0)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
