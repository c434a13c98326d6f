// Areas of the board picture, in percent of its side, derived from the token places.
import type { Colour } from "../../../src/ground/types.ts";
import { type Point, trackCells, yardSlots } from "./cells.ts";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Each colour's corner: red top-left, green top-right, blue bottom-left, yellow bottom-right. */
export const QUARTERS: Record<Colour, Rect> = {
  red: { x: 0, y: 0, w: 39, h: 38 },
  green: { x: 61, y: 0, w: 39, h: 38 },
  blue: { x: 0, y: 61, w: 39, h: 39 },
  yellow: { x: 61, y: 61, w: 39, h: 39 },
};

/** A square's tile: 6 long along the track and 7 across it, kept inside the picture. */
const ALONG = 6;
const ACROSS = 7;

export function tileRect(centre: Point, vertical: boolean): Rect {
  const w = vertical ? ACROSS : ALONG;
  const h = vertical ? ALONG : ACROSS;
  const x0 = Math.max(0.3, centre.x - w / 2);
  const y0 = Math.max(0.3, centre.y - h / 2);
  const x1 = Math.min(99.7, centre.x + w / 2);
  const y1 = Math.min(99.7, centre.y + h / 2);
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** The square between the four arms, where the finish triangles meet. */
export function centreRect(): Rect {
  const cells = trackCells();
  const leftArm = cells.filter((c) => !c.vertical && c.centre.x < 50);
  const rightArm = cells.filter((c) => !c.vertical && c.centre.x > 50);
  const topArm = cells.filter((c) => c.vertical && c.centre.y < 50);
  const bottomArm = cells.filter((c) => c.vertical && c.centre.y > 50);
  const x0 = Math.max(...leftArm.map((c) => c.centre.x)) + ALONG / 2;
  const x1 = Math.min(...rightArm.map((c) => c.centre.x)) - ALONG / 2;
  const y0 = Math.max(...topArm.map((c) => c.centre.y)) + ALONG / 2;
  const y1 = Math.min(...bottomArm.map((c) => c.centre.y)) - ALONG / 2;
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** The yard panel: a square round the colour's four yard slots. */
export function yardPanel(colour: Colour, half = 12.5): Rect {
  const slots = yardSlots(colour);
  const cx = slots.reduce((s, p) => s + p.x, 0) / slots.length;
  const cy = slots.reduce((s, p) => s + p.y, 0) / slots.length;
  return { x: cx - half, y: cy - half, w: 2 * half, h: 2 * half };
}

/** The corner triangle of the centre square whose side faces the colour's home column. */
export function finishTriangle(colour: Colour): Point[] {
  const r = centreRect();
  const c = { x: r.x + r.w / 2, y: r.y + r.h / 2 };
  const tl = { x: r.x, y: r.y };
  const tr = { x: r.x + r.w, y: r.y };
  const bl = { x: r.x, y: r.y + r.h };
  const br = { x: r.x + r.w, y: r.y + r.h };
  const sides: Record<Colour, [Point, Point]> = {
    blue: [bl, br],
    red: [tl, bl],
    green: [tl, tr],
    yellow: [tr, br],
  };
  return [...sides[colour], c];
}
