/*
 * Draws a small picture, runs its PNG bytes through recompressPng, and checks that the result is
 * no longer, has valid chunk checksums and decodes to the same RGBA pixels. Checksums are computed
 * with zlib's crc32, not the table that recompressPng builds itself, so a mistake in that table
 * would show up here.
 */
import { crc32 } from "node:zlib";
import UPNG from "upng-js";
import { expect, test } from "vitest";
import { pngFromSvg } from "./raster.ts";
import { recompressPng } from "./recompress.ts";
import { radial, svgDoc, text } from "./svg.ts";

function pixelsOf(png: Uint8Array): Uint8Array {
  // A Buffer can be a window onto a larger ArrayBuffer, so only its own byte range is handed to
  // the decoder.
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength));
  return new Uint8Array(UPNG.toRGBA8(image)[0] ?? new ArrayBuffer(0));
}

/** True when every chunk's checksum matches, as strict decoders demand. */
function checksumsHold(png: Uint8Array): boolean {
  const bytes = Buffer.from(png);
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const stored = bytes.readUInt32BE(at + 8 + length);
    // The checksum covers the 4 type bytes and the data, but not the length field.
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== stored) return false;
    at += 12 + length;
  }
  return true;
}

test.each([
  ["palette", 64],
  ["full colour", 0],
])(
  "the second deflate pass keeps every pixel of a %s picture and makes no file larger",
  async (_, colours) => {
    const body = `<defs>${radial("g", [
      [0, "#ffee00"],
      [1, "#0779fc", 0.5],
    ])}</defs><circle cx="60" cy="60" r="56" fill="url(#g)"/>${text(10, 70, "Ludo", { size: 40 })}`;
    const png = pngFromSvg(svgDoc(120, 120, body), colours);
    const smaller = await recompressPng(png);
    expect(smaller.length).toBeLessThanOrEqual(png.length);
    expect(checksumsHold(smaller)).toBe(true);
    expect(Buffer.from(pixelsOf(smaller)).equals(Buffer.from(pixelsOf(png)))).toBe(true);
  },
);
