// SVG to pixels and pixels to small palette PNG files.
import { Resvg } from "@resvg/resvg-js";
import UPNG from "upng-js";
import { FONT_FAMILY, FONT_FILES } from "./fonts.ts";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, not premultiplied. */
  data: Uint8Array;
}

function resvgOf(svg: string): Resvg {
  return new Resvg(svg, {
    font: { fontFiles: [...FONT_FILES], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
  });
}

export function renderSvg(svg: string): Pixels {
  const image = resvgOf(svg).render();
  return { width: image.width, height: image.height, data: new Uint8Array(image.pixels) };
}

/** Width of the ink of an SVG fragment (used to wrap and fit text). */
export function inkWidth(svg: string): number {
  return resvgOf(svg).getBBox()?.width ?? 0;
}

/**
 * Encodes pixels as PNG. With `colours` above 0 the picture is reduced to a palette of at
 * most that many colours, which keeps flat artwork small; 0 keeps every colour.
 */
export function encodePng(pixels: Pixels, colours = 256): Buffer {
  const copy = pixels.data.slice();
  const png = UPNG.encode([copy.buffer], pixels.width, pixels.height, colours);
  return Buffer.from(png);
}

export function pngFromSvg(svg: string, colours = 256): Buffer {
  return encodePng(renderSvg(svg), colours);
}
