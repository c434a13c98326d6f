// Minimal typings for the untyped encoders the generator uses.

declare module "upng-js" {
  const UPNG: {
    /**
     * Each frame is an RGBA buffer of width x height x 4 bytes. A colours value of 0 keeps the
     * image lossless; delays matter only for animations.
     */
    encode(
      frames: ArrayBufferLike[],
      width: number,
      height: number,
      colours: number,
      delays?: number[],
    ): ArrayBuffer;
    /**
     * Pass the returned object itself on to toRGBA8: it also carries the pixel data, which this
     * narrow type leaves out.
     */
    decode(png: ArrayBufferLike): { width: number; height: number };
    /** One RGBA buffer per frame. */
    toRGBA8(image: { width: number; height: number }): ArrayBuffer[];
  };
  export default UPNG;
}

declare module "gifenc" {
  type Palette = number[][];
  interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: {
        palette?: Palette;
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
      },
    ): void;
    /**
     * Writes the GIF trailer, so call it after the last frame and before bytes.
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(
      rgba: Uint8Array | Uint8ClampedArray,
      maxColours: number,
      options?: { format?: "rgb565" | "rgb444" | "rgba4444"; oneBitAlpha?: boolean | number },
    ): Palette;
    /**
     * Returns one palette index per pixel, the form writeFrame takes.
     */
    applyPalette(
      rgba: Uint8Array | Uint8ClampedArray,
      palette: Palette,
      format?: "rgb565" | "rgb444" | "rgba4444",
    ): Uint8Array;
  };
  export default gifenc;
}
