// Small helpers for writing SVG by hand.
import { FONT_FAMILY } from "./fonts.ts";

/** Rounds to 3 decimals so that the SVG text (and so the picture) never varies. */
export function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export function svgDoc(width: number, height: number, body: string, viewBox?: string): string {
  const box = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box}">${body}</svg>`;
}

export type Stop = readonly [offset: number, colour: string, opacity?: number];

function stops(list: readonly Stop[]): string {
  return list
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join("");
}

export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

export function radial(
  id: string,
  list: readonly Stop[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
  fx = cx,
  fy = cy,
): string {
  return `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">${stops(list)}</radialGradient>`;
}

/** Path of a star with `points` tips centred on (cx, cy), first tip straight up. */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    parts.push(
      `${i === 0 ? "M" : "L"}${n(cx + r * Math.cos(angle))} ${n(cy + r * Math.sin(angle))}`,
    );
  }
  return `${parts.join(" ")}Z`;
}

/** Closed polygon path through the given points. */
export function polygon(points: readonly (readonly [number, number])[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`).join(" ")}Z`;
}

export interface TextStyle {
  size: number;
  weight?: number;
  fill?: string;
  anchor?: "start" | "middle" | "end";
  stroke?: string;
  strokeWidth?: number;
  extra?: string;
}

function escapeXml(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

// The rasteriser mangles the font's "fi" and "fl" ligatures (the "i" or "l", or the space after
// it, goes missing), and it ignores the CSS switches for ligatures; a zero-width non-joiner after
// each "f" that a letter follows keeps every letter its own glyph.
const ZWNJ = "\u200C";
function withoutLigatures(content: string): string {
  return content.replace(/f(?=\p{L})/gu, `f${ZWNJ}`);
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  const stroke =
    style.stroke === undefined
      ? ""
      : ` stroke="${style.stroke}" stroke-width="${n(style.strokeWidth ?? 1)}" stroke-linejoin="round" paint-order="stroke"`;
  return `<text x="${n(x)}" y="${n(y)}" font-family="${FONT_FAMILY}" font-size="${n(style.size)}" font-weight="${style.weight ?? 600}" fill="${style.fill ?? "#000"}" text-anchor="${style.anchor ?? "start"}"${stroke}${style.extra ?? ""}>${escapeXml(withoutLigatures(content))}</text>`;
}
