// Die faces: a white die filling the picture, pips in the colour's hue.
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { linear, n, radial, svgDoc } from "../lib/svg.ts";
import { HUES, type Hue, PLAYER_COLOURS } from "../palette.ts";
import { DIE_VALUES, PIPS } from "./pips.ts";

// The dice is 55 px wide on a phone, 90 px on a wider screen.
const SIZE = 112;

/**
 * Coordinates are on a 100 by 100 box. The short ids `f` and `p` can repeat from face to face
 * because each face is wrapped in its own document.
 */
function face(hue: Hue, value: number): string {
  const defs = [
    linear("f", [
      [0, "#ffffff"],
      [0.6, "#f6f6f6"],
      [1, "#dcdcdc"],
    ]),
    radial(
      "p",
      [
        [0, hue.light],
        [0.55, hue.base],
        [1, hue.dark],
      ],
      0.4,
      0.35,
      0.6,
    ),
  ].join("");
  // A value with no entry in PIPS gives a blank die rather than an error.
  const pips = (PIPS[value] ?? [])
    .map(([x, y]) => {
      // Pip places from 0 to 1 are mapped onto 8 to 92: 0.26 becomes 29.84 and 0.74 becomes 70.16.
      const cx = 8 + x * 84;
      const cy = 8 + y * 84;
      const r = value === 1 ? 12 : 8.6;
      // The white circle, slightly larger and lower, leaves a light rim under the pip.
      return `<circle cx="${n(cx)}" cy="${n(cy + 0.8)}" r="${n(r + 0.4)}" fill="#ffffff"/><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#p)"/>`;
    })
    .join("");
  return `<defs>${defs}</defs>
<rect x="0.5" y="0.5" width="99" height="99" rx="17.5" fill="${hue.dark}"/>
<rect x="1.6" y="1.6" width="96.8" height="96.8" rx="16.5" fill="${hue.base}"/>
<rect x="4.5" y="4.5" width="91" height="91" rx="14" fill="url(#f)"/>
<rect x="6" y="6" width="88" height="40" rx="12" fill="#ffffff" opacity="0.6"/>
${pips}`;
}

export function drawDiceFaces(): void {
  for (const colour of PLAYER_COLOURS) {
    for (const value of DIE_VALUES) {
      const svg = svgDoc(SIZE, SIZE, face(HUES[colour], value), "0 0 100 100");
      writeAsset(`img/${colour} dice ${value}.png`, pngFromSvg(svg, 64));
    }
  }
}
