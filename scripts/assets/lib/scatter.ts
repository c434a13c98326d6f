// Seeded scatterings of small shapes: stars for the space look, leaves for the jungle.
import type { Random } from "./random.ts";
import { n } from "./svg.ts";

/**
 * Bounds for the centres only; a star or leaf near an edge can reach past it.
 */
export interface Area {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Each star takes four draws in a fixed order: x, y, radius, opacity. Reordering them, or adding
 * one, changes every later star for the same seed.
 */
export function starField(rand: Random, area: Area, count: number, maxRadius: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = area.x + rand() * area.w;
    const y = area.y + rand() * area.h;
    // Squaring favours small stars: draws of 0, 0.5 and nearly 1 give about 0.06, 0.39 and 1 times
    // maxRadius.
    const r = maxRadius * (0.25 + rand() * 0.75) ** 2;
    const opacity = 0.35 + rand() * 0.65;
    parts.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#ffffff" opacity="${n(opacity)}"/>`,
    );
  }
  return parts.join("");
}

/** A leaf pointing right from the origin, `length` long. */
export function leafPath(length: number): string {
  const l = length;
  // The curve reaches only three quarters of its control points' offset, so a leaf of length 100
  // has w = 32 but is 48 across.
  const w = length * 0.32;
  return `M0 0 C${n(l * 0.25)} ${n(-w)} ${n(l * 0.75)} ${n(-w)} ${n(l)} 0 C${n(l * 0.75)} ${n(w)} ${n(l * 0.25)} ${n(w)} 0 0Z`;
}

export function leaves(
  rand: Random,
  area: Area,
  count: number,
  size: number,
  colour: string,
  opacity: number,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = area.x + rand() * area.w;
    const y = area.y + rand() * area.h;
    const angle = rand() * 360;
    const length = size * (0.6 + rand() * 0.8);
    // The rotation is applied before the translation, so each leaf turns about its stem end, which
    // lands on (x, y).
    parts.push(
      `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})" opacity="${n(opacity)}">` +
        `<path d="${leafPath(length)}" fill="${colour}"/>` +
        `<path d="M0 0 L${n(length * 0.9)} 0" stroke="#ffffff" stroke-opacity="0.25" stroke-width="${n(length * 0.04)}"/>` +
        "</g>",
    );
  }
  return parts.join("");
}
