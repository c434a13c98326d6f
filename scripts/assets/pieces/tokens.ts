// Circle tokens: a glossy disc with a white rim, one per colour. They double as the
// colour pictures of the setup screens, the win panel and the removal list.
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { linear, radial, svgDoc } from "../lib/svg.ts";
import { HUES, type Hue, PLAYER_COLOURS } from "../palette.ts";

const SIZE = 96;

/** The disc drawn in a 100 x 100 box, reused by the board yards and the banner. */
export function discBody(hue: Hue, id: string): string {
  const defs = [
    radial(
      `${id}b`,
      [
        [0, hue.light],
        [0.55, hue.base],
        [1, hue.dark],
      ],
      0.4,
      0.32,
      0.7,
    ),
    radial(
      `${id}c`,
      [
        [0, hue.base],
        [0.8, hue.light],
        [1, hue.dark],
      ],
      0.5,
      0.6,
      0.6,
    ),
    linear(`${id}g`, [
      [0, "#ffffff", 0.85],
      [1, "#ffffff", 0],
    ]),
    radial(`${id}s`, [
      [0.7, "#000000", 0.35],
      [1, "#000000", 0],
    ]),
  ].join("");
  return `<defs>${defs}</defs>
<circle cx="50" cy="52" r="49" fill="url(#${id}s)"/>
<circle cx="50" cy="50" r="47" fill="${hue.dark}"/>
<circle cx="50" cy="50" r="44" fill="#ffffff"/>
<circle cx="50" cy="50" r="38.5" fill="url(#${id}b)"/>
<circle cx="50" cy="50" r="22" fill="url(#${id}c)" stroke="${hue.dark}" stroke-opacity="0.45" stroke-width="2"/>
<circle cx="50" cy="50" r="13" fill="${hue.light}" opacity="0.55"/>
<ellipse cx="50" cy="30" rx="27" ry="15" fill="url(#${id}g)"/>`;
}

export function drawTokens(): void {
  for (const colour of PLAYER_COLOURS) {
    const svg = svgDoc(SIZE, SIZE, discBody(HUES[colour], "t"), "0 0 100 100");
    writeAsset(`img/${colour}.png`, pngFromSvg(svg, 64));
  }
}
