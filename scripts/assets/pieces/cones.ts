// Cone tokens: a pawn that stands on the token's ring. The picture is laid over the token
// 2.1 token widths wide and 1.77 token heights tall, its left edge 0.6 token widths left of
// the token and its bottom 0.3 token heights above the token's bottom. Drawing in token
// units with that box as the view box puts the token at (0, 0)-(1, 1), so the pawn's foot
// is drawn centred on (0.5, 0.5), the middle of the ring.
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { linear, n, radial, svgDoc } from "../lib/svg.ts";
import { HUES, type Hue, PLAYER_COLOURS } from "../palette.ts";

const WIDTH = 180;
const HEIGHT = Math.round((WIDTH * 1.77) / 2.1);
const VIEW = "-0.6 -1.07 2.1 1.77";

function pawn(hue: Hue): string {
  const defs = [
    linear(
      "side",
      [
        [0, hue.dark],
        [0.3, hue.light],
        [0.55, hue.base],
        [1, hue.dark],
      ],
      0,
      0,
      1,
      0,
    ),
    radial(
      "head",
      [
        [0, "#ffffff"],
        [0.25, hue.light],
        [0.7, hue.base],
        [1, hue.dark],
      ],
      0.38,
      0.32,
      0.65,
    ),
    radial("shadow", [
      [0, "#000000", 0.45],
      [1, "#000000", 0],
    ]),
    linear(
      "shine",
      [
        [0, "#ffffff", 0],
        [0.5, "#ffffff", 0.7],
        [1, "#ffffff", 0],
      ],
      0,
      0,
      1,
      0,
    ),
  ].join("");
  const body = `M${n(0.16)} 0.4 C0.2 0.05 0.36 -0.2 0.41 -0.44 L0.59 -0.44 C0.64 -0.2 0.8 0.05 0.84 0.4 Z`;
  return `<defs>${defs}</defs>
<ellipse cx="0.5" cy="0.53" rx="0.5" ry="0.16" fill="url(#shadow)"/>
<path d="M0.06 0.38 L0.06 0.47 A0.44 0.15 0 0 0 0.94 0.47 L0.94 0.38 Z" fill="url(#side)" stroke="${hue.dark}" stroke-width="0.02"/>
<ellipse cx="0.5" cy="0.38" rx="0.44" ry="0.15" fill="${hue.base}" stroke="${hue.dark}" stroke-width="0.02"/>
<path d="${body}" fill="url(#side)" stroke="${hue.dark}" stroke-width="0.02"/>
<path d="M0.3 0.3 C0.33 0.05 0.42 -0.2 0.45 -0.42 L0.48 -0.42 C0.46 -0.2 0.4 0.05 0.38 0.32 Z" fill="#ffffff" opacity="0.35"/>
<ellipse cx="0.5" cy="-0.44" rx="0.22" ry="0.07" fill="${hue.base}" stroke="${hue.dark}" stroke-width="0.02"/>
<circle cx="0.5" cy="-0.71" r="0.25" fill="url(#head)" stroke="${hue.dark}" stroke-width="0.02"/>
<ellipse cx="0.42" cy="-0.81" rx="0.09" ry="0.055" fill="#ffffff" opacity="0.8"/>`;
}

export function drawCones(): void {
  for (const colour of PLAYER_COLOURS) {
    const svg = svgDoc(WIDTH, HEIGHT, pawn(HUES[colour]), VIEW);
    writeAsset(`${colour}.png`, pngFromSvg(svg, 64));
  }
}
