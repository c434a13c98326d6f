/*
 * Tests toWav by reading its bytes back, with header fields taken from their fixed offsets and
 * samples turned into levels again. Silent buffers check the file layout for odd and even lengths,
 * and pure tones check the low-pass filter that runs before the sample rate is halved.
 */
import { describe, expect, test } from "vitest";
import { SAMPLE_RATE, toWav, WAV_RATE } from "./wave.ts";

function tone(hz: number, seconds: number, level = 0.5): Float32Array {
  const samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  return samples.map((_, i) => level * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE));
}

function read(wav: Uint8Array) {
  const b = Buffer.from(wav);
  const dataLength = b.readUInt32LE(40);
  // Undoes the 8-bit scaling: 128 becomes 0, 255 becomes 1 and 1 becomes -1. Stopping at
  // dataLength leaves out the pad byte.
  const samples = [...b.subarray(44, 44 + dataLength)].map((v) => (v - 128) / 127);
  return {
    riff: b.toString("ascii", 0, 4),
    riffSize: b.readUInt32LE(4),
    format: b.readUInt16LE(20),
    channels: b.readUInt16LE(22),
    rate: b.readUInt32LE(24),
    byteRate: b.readUInt32LE(28),
    frameBytes: b.readUInt16LE(32),
    bits: b.readUInt16LE(34),
    dataLength,
    samples,
  };
}

// Away from the clip's edges, where the filter sees the silence around it.
const peakOf = (samples: number[]) =>
  samples.slice(100, -100).reduce((m, v) => Math.max(m, Math.abs(v)), 0);

describe("WAV files", () => {
  // 1001 samples halve to 501 data bytes plus one pad byte, a 546-byte file; 1000 give 500 and
  // need no pad.
  test.each([1001, 1000])("a well-formed 8-bit PCM file from %i samples", (count) => {
    const wav = toWav(new Float32Array(count));
    const file = read(wav);
    expect(file).toMatchObject({
      riff: "RIFF",
      riffSize: wav.length - 8,
      format: 1,
      channels: 1,
      rate: WAV_RATE,
      byteRate: WAV_RATE,
      frameBytes: 1,
      bits: 8,
      dataLength: Math.ceil(count / 2),
    });
    // A chunk of odd length is padded to an even one.
    expect(wav.length % 2).toBe(0);
    expect(file.samples.every((v) => v === 0)).toBe(true);
  });

  test("keeps what a tick holds and drops what would fold back at the lower rate", () => {
    expect(peakOf(read(toWav(tone(1000, 0.2))).samples)).toBeCloseTo(0.5, 1);
    expect(peakOf(read(toWav(tone(3000, 0.2))).samples)).toBeCloseTo(0.5, 1);
    // The halved rate holds nothing above 5512.5 Hz. Unfiltered, 9000 Hz would fold back to 11025
    // - 9000 = 2025 Hz at full level.
    expect(peakOf(read(toWav(tone(9000, 0.2))).samples)).toBeLessThan(0.03);
  });
});
