// Lossless second pass over PNG files: the image data is deflated again with Zopfli,
// which finds a shorter encoding of the same bytes than the encoder's own deflate.
import { inflateSync } from "node:zlib";
import { zlibAsync } from "@gfx/zopfli";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

interface Chunk {
  type: string;
  data: Buffer;
}

function chunksOf(png: Buffer): Chunk[] {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG file");
  const chunks: Chunk[] = [];
  let at = 8;
  while (at + 12 <= png.length) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString("ascii", at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

function chunkBytes({ type, data }: Chunk): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The same picture with its image data deflated by Zopfli; the smaller of the two. */
export async function recompressPng(png: Uint8Array): Promise<Uint8Array> {
  const chunks = chunksOf(Buffer.from(png));
  const image = Buffer.concat(chunks.filter((c) => c.type === "IDAT").map((c) => c.data));
  const packed = Buffer.from(await zlibAsync(inflateSync(image), { numiterations: 5 }));
  if (packed.length >= image.length) return png;
  const out: Buffer[] = [SIGNATURE];
  let wroteImage = false;
  for (const chunk of chunks) {
    if (chunk.type !== "IDAT") out.push(chunkBytes(chunk));
    else if (!wroteImage) {
      out.push(chunkBytes({ type: "IDAT", data: packed }));
      wroteImage = true;
    }
  }
  return Buffer.concat(out);
}
