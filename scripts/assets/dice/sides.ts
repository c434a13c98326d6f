// Decorations beside the dice boxes: double chevrons in the box's colour that point at
// the box. The right-hand pictures are shown turned by 180 degrees, so all four are
// drawn pointing right.
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { linear, svgDoc } from "../lib/svg.ts";
import { HUES, type Hue, type PlayerColour } from "../palette.ts";

const SIZE = 120;
const SIDES: readonly [file: string, colour: PlayerColour][] = [
  ["side-1.png", "blue"],
  ["side-2.png", "red"],
  ["side-3.png", "yellow"],
  ["side-4.png", "green"],
];

const CHEVRON = "M0 0 L22 0 L44 30 L22 60 L0 60 L22 30 Z";

function chevrons(hue: Hue): string {
  const fill = linear("c", [
    [0, hue.light],
    [0.5, hue.base],
    [1, hue.dark],
  ]);
  const one = (x: number, scale: number): string =>
    `<g transform="translate(${x} ${50 - 30 * scale}) scale(${scale})">
<path d="${CHEVRON}" transform="translate(2 3)" fill="#000000" opacity="0.25"/>
<path d="${CHEVRON}" fill="url(#c)" stroke="#ffffff" stroke-width="5" stroke-linejoin="round" paint-order="stroke"/>
</g>`;
  return `<defs>${fill}</defs>${one(10, 0.6)}${one(32, 0.8)}${one(56, 1)}`;
}

export function drawDiceSides(): void {
  for (const [file, colour] of SIDES) {
    writeAsset(
      `img/${file}`,
      pngFromSvg(svgDoc(SIZE, SIZE, chevrons(HUES[colour]), "0 0 110 100")),
    );
  }
}
