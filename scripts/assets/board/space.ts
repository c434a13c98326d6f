// The space board: glowing neon quarters and tiles on a starry night.
import type { Colour } from "../../../src/ground/types.ts";
import { seeded } from "../lib/random.ts";
import { starField } from "../lib/scatter.ts";
import { linear, n, polygon, radial } from "../lib/svg.ts";
import { HUES, PLAYER_COLOURS } from "../palette.ts";
import { arrowPath, type BoardLook, rectAttrs, starAt } from "./draw.ts";

/**
 * The filter region is twice the size of the shape's box, so that the blur can fade out beyond the
 * edge instead of being cut off there.
 */
const glow = `<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="0.6"/></filter>`;

/**
 * Each colour gets three gradients: `q-` fills its quarter, `t-` its coloured tiles and `f-` its
 * finish triangle. The methods below refer to these ids by string, so a renamed prefix has to
 * change in both places.
 */
const gradients = PLAYER_COLOURS.map((c) => {
  const h = HUES[c];
  return (
    radial(
      `q-${c}`,
      [
        [0, h.base],
        [0.6, h.dark],
        [1, "#0a0b24"],
      ],
      0.5,
      0.5,
      0.75,
    ) +
    linear(`t-${c}`, [
      [0, h.light],
      [1, h.base],
    ]) +
    linear(
      `f-${c}`,
      [
        [0, h.light],
        [1, h.dark],
      ],
      0,
      0,
      1,
      1,
    )
  );
}).join("");

const sky = radial(
  "sky",
  [
    [0, "#2a1b5e"],
    [0.55, "#12113a"],
    [1, "#05061a"],
  ],
  0.5,
  0.5,
  0.75,
);

/**
 * The methods return bare fragments that point to the ids in `defs`, so both must end up in the
 * same SVG document.
 */
export const spaceLook: BoardLook = {
  defs: glow + gradients + sky,
  backdrop: () =>
    `<rect width="100" height="100" fill="url(#sky)"/>${starField(seeded(7), { x: 0, y: 0, w: 100, h: 100 }, 160, 0.35)}`,
  quarter: (colour: Colour, area) => {
    const h = HUES[colour];
    // Pulling each side in by 0.8 takes 1.6 off both lengths: the red quarter of 39 by 38 at (0,
    // 0) becomes 37.4 by 36.4 at (0.8, 0.8). That leaves room for the outline, which reaches 0.45
    // outside the rectangle before it is blurred.
    const inset = { x: area.x + 0.8, y: area.y + 0.8, w: area.w - 1.6, h: area.h - 1.6 };
    // The name's length and the left edge give each quarter its own seed: 93 for red, 216 for
    // green, 124 for blue and 247 for yellow with the areas in QUARTERS. Moving a quarter sideways
    // therefore changes its seed too.
    const rand = seeded(colour.length * 31 + area.x);
    return (
      `<rect ${rectAttrs(inset)} rx="2.5" fill="url(#q-${colour})"/>` +
      starField(rand, inset, 40, 0.3) +
      `<rect ${rectAttrs(inset)} rx="2.5" fill="none" stroke="${h.light}" stroke-width="0.9" filter="url(#glow)"/>` +
      `<rect ${rectAttrs(inset)} rx="2.5" fill="none" stroke="${h.light}" stroke-width="0.3"/>`
    );
  },
  yard: (colour, panel, slots) => {
    const h = HUES[colour];
    const cx = panel.x + panel.w / 2;
    const cy = panel.y + panel.h / 2;
    // The half-width of 0.62 panel widths makes the orbit stick out of the panel on both sides:
    // for a panel 25 wide it is 15.5 against 12.5.
    const orbit = `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(panel.w * 0.62)}" ry="${n(panel.h * 0.2)}" transform="rotate(-25 ${n(cx)} ${n(cy)})" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="0.3"/>`;
    // The order matters: the dark disc covers the inner half of the blurred ring, so the glow is
    // left only outside the slot.
    const rings = slots
      .map(
        (p) =>
          `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="3.6" fill="none" stroke="${h.light}" stroke-width="0.8" filter="url(#glow)"/>` +
          `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="3.6" fill="#0b0d2c" stroke="${h.light}" stroke-width="0.35"/>` +
          `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="1.2" fill="${h.light}" opacity="0.5"/>`,
      )
      .join("");
    // The radius of 12.5 is half the default panel side of 25, which turns the square into a full
    // circle. A larger panel would show as a rounded square.
    return `<rect ${rectAttrs(panel)} rx="12.5" fill="#07081f" fill-opacity="0.78" stroke="#ffffff" stroke-opacity="0.35" stroke-width="0.3"/>${orbit}${rings}`;
  },
  tile: (area) =>
    `<rect ${rectAttrs(area)} rx="0.9" fill="#161a48" stroke="#6c7be0" stroke-width="0.22"/>`,
  safeTile: (area) =>
    `<rect ${rectAttrs(area)} rx="0.9" fill="#242a6e" stroke="#aab5ff" stroke-width="0.25"/>`,
  colourTile: (colour, area) =>
    `<rect ${rectAttrs(area)} rx="0.9" fill="url(#t-${colour})" stroke="${HUES[colour].light}" stroke-width="0.3"/>`,
  // Without a colour the star is yellow with a brown edge; with one it is white, edged in that
  // colour's dark shade, to stand out on the coloured tile.
  star: (centre, colour) =>
    `<path d="${starAt(centre, 2.5)}" fill="${colour ? "#ffffff" : "#ffe680"}" filter="url(#glow)" opacity="0.7"/>` +
    `<path d="${starAt(centre, 2.4)}" fill="${colour ? "#ffffff" : "#ffe680"}" stroke="${colour ? HUES[colour].dark : "#b08a00"}" stroke-width="0.15" stroke-linejoin="round"/>`,
  arrow: (colour, centre, heading) =>
    `<path d="${arrowPath(centre, heading, 2.4)}" fill="${HUES[colour].light}" filter="url(#glow)"/>` +
    `<path d="${arrowPath(centre, heading, 2.3)}" fill="${HUES[colour].light}" stroke="#ffffff" stroke-width="0.15" stroke-linejoin="round"/>`,
  centre: (area, triangles) => {
    const parts = PLAYER_COLOURS.map((c) => {
      // A colour without a triangle falls back to an empty point list.
      const pts = (triangles[c] ?? []).map((p) => [p.x, p.y] as const);
      return `<path d="${polygon(pts)}" fill="url(#f-${c})" stroke="#0b0d2c" stroke-width="0.4" stroke-linejoin="round"/>`;
    });
    const cx = area.x + area.w / 2;
    const cy = area.y + area.h / 2;
    // The disc is painted after the triangles because it has to hide the point where their tips
    // meet.
    return (
      `<rect ${rectAttrs(area)} fill="#0b0d2c"/>${parts.join("")}` +
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="3.4" fill="#ffffff" opacity="0.5" filter="url(#glow)"/>` +
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="3" fill="#0b0d2c" stroke="#ffffff" stroke-width="0.3"/>` +
      `<path d="${starAt({ x: cx, y: cy }, 2.2)}" fill="#ffe680" stroke="#b08a00" stroke-width="0.15"/>`
    );
  },
};
