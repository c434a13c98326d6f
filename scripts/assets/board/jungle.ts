// The jungle board: leafy quarters, sandy stone tiles and wooden yards.
import type { Colour } from "../../../src/ground/types.ts";
import { seeded } from "../lib/random.ts";
import { leaves } from "../lib/scatter.ts";
import { linear, n, polygon } from "../lib/svg.ts";
import { HUES, PLAYER_COLOURS } from "../palette.ts";
import { arrowPath, type BoardLook, colourGradients, rectAttrs, starAt } from "./draw.ts";

/**
 * Supplies the SVG strings for a board of scattered leaves, sand tiles and wooden frames, which
 * draw.ts asks for piece by piece. Gradients and clip paths are built once at load and joined into
 * defs; the shapes refer to them by id, so both sides must change together. Leaf scatter gets a
 * new seeded generator on each call, so no random state carries over from one area to the next.
 */
const WOOD = "#6b4219";
const SAND = "#f1e2b3";

const gradients = colourGradients(
  (h) => [
    [0, h.base],
    [1, h.dark],
  ],
  "#fffbe9",
  0.55,
);

const shared =
  linear("sand", [
    [0, "#f7ebc3"],
    [1, "#e6d29a"],
  ]) +
  linear(
    "wood",
    [
      [0, "#8a5a28"],
      [1, "#5a3614"],
    ],
    0,
    0,
    1,
    1,
  ) +
  PLAYER_COLOURS.map((c) => {
    // Leaves are cut at these fixed rectangles, not at the area that quarter receives, so a
    // quarter that is moved or resized needs its entry here changed too.
    const q = {
      red: { x: 0, y: 0, w: 39, h: 38 },
      green: { x: 61, y: 0, w: 39, h: 38 },
      blue: { x: 0, y: 61, w: 39, h: 39 },
      yellow: { x: 61, y: 61, w: 39, h: 39 },
    }[c];
    return `<clipPath id="clip-${c}"><rect ${rectAttrs(q)}/></clipPath>`;
  }).join("");

export const jungleLook: BoardLook = {
  defs: gradients + shared,
  // Scattering from -5 to 105 lets leaves run over the edges, where the 0 to 100 view cuts them,
  // so the pattern need not stop short of the rim.
  backdrop: () =>
    `<rect width="100" height="100" fill="#2f4d12"/>${leaves(seeded(11), { x: -5, y: -5, w: 110, h: 110 }, 90, 7, "#1d3509", 0.8)}` +
    `<rect x="0.25" y="0.25" width="99.5" height="99.5" fill="none" stroke="${WOOD}" stroke-width="0.5"/>`,
  quarter: (colour: Colour, area) => {
    const h = HUES[colour];
    // The name's length sets the colours apart: 51 for red, 68 for blue, 85 for green and 102 for
    // yellow, before area.y is added. Both scatters below share this generator, dark leaves first,
    // so altering the first can also alter the second.
    const rand = seeded(colour.length * 17 + area.y);
    return (
      `<rect ${rectAttrs(area)} fill="url(#q-${colour})"/>` +
      `<g clip-path="url(#clip-${colour})">${leaves(rand, area, 26, 9, h.dark, 0.35)}${leaves(rand, area, 10, 7, h.light, 0.25)}</g>` +
      `<rect x="${n(area.x + 0.6)}" y="${n(area.y + 0.6)}" width="${n(area.w - 1.2)}" height="${n(area.h - 1.2)}" fill="none" stroke="${WOOD}" stroke-width="0.6"/>`
    );
  },
  yard: (colour, panel, slots) => {
    const h = HUES[colour];
    const rings = slots
      .map(
        (p) =>
          `<circle cx="${n(p.x)}" cy="${n(p.y + 0.35)}" r="3.6" fill="#000000" opacity="0.15"/>` +
          `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="3.6" fill="url(#s-${colour})" stroke="${h.dark}" stroke-width="0.6"/>` +
          `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="2.1" fill="none" stroke="${h.base}" stroke-width="0.3" stroke-dasharray="0.6 0.5"/>`,
      )
      .join("");
    // One unit wider than the panel on each side, with a corner radius of 4.5 against 3.5, so the
    // wooden rim keeps its width round the corners.
    const frame = { x: panel.x - 1, y: panel.y - 1, w: panel.w + 2, h: panel.h + 2 };
    return (
      `<rect x="${n(frame.x)}" y="${n(frame.y + 0.7)}" width="${n(frame.w)}" height="${n(frame.h)}" rx="4.5" fill="#000000" opacity="0.3"/>` +
      `<rect ${rectAttrs(frame)} rx="4.5" fill="url(#wood)"/>` +
      `<rect ${rectAttrs(panel)} rx="3.5" fill="url(#sand)"/>${rings}`
    );
  },
  tile: (area) =>
    `<rect ${rectAttrs(area)} rx="1.1" fill="${SAND}" stroke="#8a6a2f" stroke-width="0.22"/>`,
  safeTile: (area) =>
    `<rect ${rectAttrs(area)} rx="1.1" fill="#dcc383" stroke="#8a6a2f" stroke-width="0.22"/>`,
  colourTile: (colour, area) =>
    `<rect ${rectAttrs(area)} rx="1.1" fill="url(#t-${colour})" stroke="${HUES[colour].dark}" stroke-width="0.25"/>`,
  star: (centre, colour) =>
    colour
      ? `<path d="${starAt(centre, 2.5)}" fill="#fffbe9" stroke="${HUES[colour].dark}" stroke-width="0.25" stroke-linejoin="round"/>`
      : `<path d="${starAt(centre, 2.5)}" fill="${WOOD}" stroke="#3d250c" stroke-width="0.2" stroke-linejoin="round"/>`,
  arrow: (colour, centre, heading) =>
    `<path d="${arrowPath(centre, heading, 2.4)}" fill="${HUES[colour].base}" stroke="${HUES[colour].dark}" stroke-width="0.22" stroke-linejoin="round"/>`,
  centre: (area, triangles) => {
    const parts = PLAYER_COLOURS.map((c) => {
      const pts = (triangles[c] ?? []).map((p) => [p.x, p.y] as const);
      return `<path d="${polygon(pts)}" fill="url(#q-${c})" stroke="${WOOD}" stroke-width="0.45" stroke-linejoin="round"/>`;
    });
    const cx = area.x + area.w / 2;
    const cy = area.y + area.h / 2;
    // Each petal starts upright, from cy - 3.6 down to the centre, and is then rotated about that
    // centre. The tips reach 0.2 past the wooden disc's radius of 3.4.
    const petals = [0, 60, 120, 180, 240, 300]
      .map(
        (a) =>
          `<ellipse cx="${n(cx)}" cy="${n(cy - 1.8)}" rx="1" ry="1.8" transform="rotate(${a} ${n(cx)} ${n(cy)})" fill="#fff3b0" stroke="${WOOD}" stroke-width="0.15"/>`,
      )
      .join("");
    return (
      `<rect ${rectAttrs(area)} fill="${SAND}"/>${parts.join("")}` +
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="3.4" fill="url(#wood)"/>${petals}` +
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="1.1" fill="#f7b500" stroke="${WOOD}" stroke-width="0.15"/>`
    );
  },
};
