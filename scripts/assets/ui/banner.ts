// The game's logo for the top of the home menu: "Ludo" in the four colours, with a die
// and a token at its sides.
import { PIPS } from "../dice/pips.ts";
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { n, svgDoc, text } from "../lib/svg.ts";
import { HUES, PLAYER_COLOURS } from "../palette.ts";
import { discBody } from "../pieces/tokens.ts";

export const BANNER_WIDTH = 1000;
export const BANNER_HEIGHT = 380;
const LETTERS: readonly [letter: string, x: number, tilt: number][] = [
  ["L", 288, -6],
  ["u", 428, 4],
  ["d", 572, -4],
  ["o", 716, 6],
];

function letters(): string {
  return LETTERS.map(([letter, x, tilt], i) => {
    const hue = HUES[PLAYER_COLOURS[i] ?? "blue"];
    const style = { size: 280, weight: 700, anchor: "middle" as const };
    return `<g transform="rotate(${tilt} ${x} 210)">
${text(x, 318, letter, { ...style, fill: "#1b1b2f", stroke: "#1b1b2f", strokeWidth: 44 })}
${text(x, 310, letter, { ...style, fill: "#ffffff", stroke: "#ffffff", strokeWidth: 26 })}
${text(x, 310, letter, { ...style, fill: hue.base, stroke: hue.dark, strokeWidth: 5 })}
</g>`;
  }).join("");
}

function die(x: number, y: number, size: number, tilt: number): string {
  const pips = (PIPS[5] ?? [])
    .map(
      ([px, py]) =>
        `<circle cx="${n(px * 100)}" cy="${n(py * 100)}" r="9" fill="${HUES.red.base}"/>`,
    )
    .join("");
  return `<g transform="translate(${x} ${y}) rotate(${tilt}) scale(${size / 100}) translate(-50 -50)">
<rect x="-4" y="0" width="108" height="108" rx="22" fill="#1b1b2f"/>
<rect x="-4" y="-4" width="108" height="108" rx="22" fill="#1b1b2f"/>
<rect x="0" y="0" width="100" height="100" rx="18" fill="#ffffff"/>
<rect x="4" y="4" width="92" height="40" rx="14" fill="#ffffff"/>${pips}</g>`;
}

function token(x: number, y: number, size: number): string {
  return `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 100})">
<circle cx="50" cy="53" r="50" fill="#1b1b2f"/>${discBody(HUES.yellow, "bt")}</g>`;
}

/** The logo drawn in a BANNER_WIDTH x BANNER_HEIGHT box; the splash screen reuses it. */
export function bannerBody(): string {
  return `${die(104, 200, 140, -14)}${token(904, 204, 136)}${letters()}`;
}

export function drawBanner(): void {
  // The logo is at most 380 px wide on the home menu.
  const svg = svgDoc(760, 289, bannerBody(), `0 0 ${BANNER_WIDTH} ${BANNER_HEIGHT}`);
  writeAsset("img/banner.png", pngFromSvg(svg, 128));
}
