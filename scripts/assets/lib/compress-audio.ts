// Ogg Vorbis and MP3 through wasm-media-encoders. The Ogg stream's serial number is
// random in the encoder, so it is replaced by a fixed one to keep files the same on
// every run.
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { SAMPLE_RATE } from "./wave.ts";

const SERIAL = 0x4c75646f;

const CRC_TABLE = Array.from({ length: 256 }, (_, i) => {
  let r = i << 24;
  for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
  return r >>> 0;
});

function oggCrc(page: Uint8Array): number {
  let crc = 0;
  for (const byte of page)
    crc = ((crc << 8) ^ (CRC_TABLE[((crc >>> 24) ^ byte) & 0xff] ?? 0)) >>> 0;
  return crc;
}

/** Rewrites every page's serial number and checksum. */
function fixOggSerial(ogg: Uint8Array): Uint8Array {
  const out = Buffer.from(ogg);
  let at = 0;
  while (at + 27 <= out.length && out.toString("ascii", at, at + 4) === "OggS") {
    const segments = out[at + 26] ?? 0;
    let body = 0;
    for (let s = 0; s < segments; s++) body += out[at + 27 + s] ?? 0;
    const length = 27 + segments + body;
    out.writeUInt32LE(SERIAL, at + 14);
    out.writeUInt32LE(0, at + 22);
    out.writeUInt32LE(oggCrc(out.subarray(at, at + length)), at + 22);
    at += length;
  }
  return out;
}

export async function toOgg(samples: Float32Array): Promise<Uint8Array> {
  const encoder = await createOggEncoder();
  encoder.configure({ channels: 1, sampleRate: SAMPLE_RATE, vbrQuality: 3 });
  const body = Buffer.from(encoder.encode([samples]));
  const tail = Buffer.from(encoder.finalize());
  return fixOggSerial(Buffer.concat([body, tail]));
}

export async function toMp3(samples: Float32Array): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: 48 });
  const body = Buffer.from(encoder.encode([samples]));
  const tail = Buffer.from(encoder.finalize());
  return Buffer.concat([body, tail]);
}
