// The classic board: bright quarters, white yards and tiles on a light cross.
import type { Colour } from "../../../src/ground/types.ts";
import { linear, n, polygon } from "../lib/svg.ts";
import { HUES } from "../palette.ts";
import { arrowPath, type BoardLook, colourGradients, rectAttrs, starAt } from "./draw.ts";

/**
 * Turns the areas, centres and colours handed over by draw.ts into SVG strings for a bright board
 * in a 0 to 100 space. The gradients built here go into the drawing's one defs block and the
 * shapes reach them by id: q- fills quarters and finish triangles, s- the yard slots, t- the
 * coloured tiles. Later markup covers earlier, so shadows and backgrounds come first in a string.
 */
const gradients = colourGradients(
  (h) => [
    [0, h.light],
    [0.45, h.base],
    [1, h.dark],
  ],
  "#ffffff",
  0.5,
);

const tileGradient = linear("tile", [
  [0, "#ffffff"],
  [1, "#eef1f5"],
]);

export const classicLook: BoardLook = {
  defs: gradients + tileGradient,
  // A stroke straddles its path: inset by half its 0.3 width, the line covers 0 to 0.3 at the edge
  // instead of losing its outer half outside the picture.
  backdrop: () =>
    `<rect width="100" height="100" fill="#c9d2de"/><rect x="0.15" y="0.15" width="99.7" height="99.7" fill="none" stroke="#6b7688" stroke-width="0.3"/>`,
  quarter: (colour: Colour, area) =>
    `<rect ${rectAttrs(area)} fill="url(#q-${colour})"/>` +
    `<rect x="${n(area.x + 1.2)}" y="${n(area.y + 1.2)}" width="${n(area.w - 2.4)}" height="${n(area.h - 2.4)}" rx="2" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="0.35"/>`,
  yard: (colour, panel, slots) => {
    const h = HUES[colour];
    // A slot's shadow is the same circle 0.35 lower, painted first so that only a crescent shows
    // below. The joined slots go after the panel, which would otherwise hide them.
    const ring = slots
      .map(
        (p) =>
          `<circle cx="${n(p.x)}" cy="${n(p.y + 0.35)}" r="3.6" fill="#000000" opacity="0.12"/>` +
          `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="3.6" fill="url(#s-${colour})" stroke="${h.base}" stroke-width="0.7"/>` +
          `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="2" fill="none" stroke="${h.light}" stroke-width="0.35"/>`,
      )
      .join("");
    return (
      `<rect x="${n(panel.x)}" y="${n(panel.y + 0.6)}" width="${n(panel.w)}" height="${n(panel.h)}" rx="3.5" fill="#000000" opacity="0.22"/>` +
      `<rect ${rectAttrs(panel)} rx="3.5" fill="#ffffff" stroke="${h.dark}" stroke-width="0.4"/>${ring}`
    );
  },
  tile: (area) =>
    `<rect ${rectAttrs(area)} rx="0.8" fill="url(#tile)" stroke="#8d98aa" stroke-width="0.18"/>`,
  safeTile: (area) =>
    `<rect ${rectAttrs(area)} rx="0.8" fill="#f3f5f8" stroke="#8d98aa" stroke-width="0.18"/>`,
  colourTile: (colour, area) =>
    `<rect ${rectAttrs(area)} rx="0.8" fill="url(#t-${colour})" stroke="${HUES[colour].dark}" stroke-width="0.22"/>`,
  star: (centre, colour) =>
    colour
      ? `<path d="${starAt(centre, 2.5)}" fill="#ffffff" stroke="${HUES[colour].dark}" stroke-width="0.25" stroke-linejoin="round"/>`
      : `<path d="${starAt(centre, 2.5)}" fill="#5d6779" stroke="#3b4354" stroke-width="0.2" stroke-linejoin="round"/>`,
  // At size 2.4 the tip lies 0.9 * 2.4 = 2.16 units ahead of the centre and the tail 1.92 behind
  // it.
  arrow: (colour, centre, heading) =>
    `<path d="${arrowPath(centre, heading, 2.4)}" fill="${HUES[colour].base}" stroke="${HUES[colour].dark}" stroke-width="0.2" stroke-linejoin="round"/>`,
  // The disc is painted over the triangles, and the star's outer radius of 2.2 keeps it inside the
  // disc's 3.
  centre: (area, triangles) => {
    const parts = (["blue", "red", "green", "yellow"] as const).map((c) => {
      const pts = (triangles[c] ?? []).map((p) => [p.x, p.y] as const);
      return `<path d="${polygon(pts)}" fill="url(#q-${c})" stroke="#ffffff" stroke-width="0.4" stroke-linejoin="round"/>`;
    });
    const cx = area.x + area.w / 2;
    const cy = area.y + area.h / 2;
    return (
      `<rect ${rectAttrs(area)} fill="#ffffff"/>${parts.join("")}` +
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="3" fill="#ffffff" stroke="#3b4354" stroke-width="0.2"/>` +
      `<path d="${starAt({ x: cx, y: cy }, 2.2)}" fill="#f7b500" stroke="#9a6400" stroke-width="0.2" stroke-linejoin="round"/>`
    );
  },
};
