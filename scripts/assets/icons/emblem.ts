// The app's emblem: the finish of a board in the four colours with a white die over the
// middle, its corner pips in the colours of the board's yards.
import { PIPS } from "../dice/pips.ts";
import { linear, n } from "../lib/svg.ts";
import { HUES, type PlayerColour } from "../palette.ts";

const INK = "#1b1b2f";

// The board's finish: four triangles meeting in the middle, each colour on its own side
// (green at the top, yellow right, blue at the bottom, red left), lit from its outer edge.
type Shading = readonly [x1: number, y1: number, x2: number, y2: number];
const FINISH: readonly [colour: PlayerColour, corners: string, shading: Shading][] = [
  ["green", "0 0 100 0", [0, 0, 0, 1]],
  ["yellow", "100 0 100 100", [1, 0, 0, 0]],
  ["blue", "100 100 0 100", [0, 1, 0, 0]],
  ["red", "0 100 0 0", [0, 0, 1, 0]],
];

// The die's corner pips take the colours of the yards in the board's corners.
const CORNER_PIPS: Record<string, PlayerColour> = {
  "0.26 0.26": "red",
  "0.74 0.26": "green",
  "0.74 0.74": "yellow",
  "0.26 0.74": "blue",
};

function finish(): string {
  const defs = FINISH.map(([colour, , shading]) =>
    linear(
      `f-${colour}`,
      [
        [0, HUES[colour].light],
        [0.5, HUES[colour].base],
        [1, HUES[colour].dark],
      ],
      ...shading,
    ),
  ).join("");
  const triangles = FINISH.map(
    ([colour, corners]) => `<path d="M${corners} 50 50Z" fill="url(#f-${colour})"/>`,
  ).join("");
  return `<defs>${defs}</defs>${triangles}
<path d="M0 0L100 100M100 0L0 100" stroke="#ffffff" stroke-width="3.2"/>`;
}

function pipColour(x: number, y: number): string {
  const colour = CORNER_PIPS[`${x} ${y}`];
  return colour === undefined ? INK : HUES[colour].base;
}

/** A die of side `size` centred on (cx, cy), turned by `tilt` degrees. */
function die(cx: number, cy: number, size: number, tilt: number): string {
  const pips = (PIPS[5] ?? [])
    .map(
      ([x, y]) =>
        `<circle cx="${n(8 + x * 84)}" cy="${n(8 + y * 84)}" r="9.5" fill="${pipColour(x, y)}" stroke="${INK}" stroke-width="1.6"/>`,
    )
    .join("");
  const shade = linear("die-face", [
    [0, "#ffffff"],
    [0.6, "#f7f7f7"],
    [1, "#dedede"],
  ]);
  return `<defs>${shade}</defs>
<g transform="translate(${n(cx)} ${n(cy)}) rotate(${tilt}) scale(${n(size / 100)}) translate(-50 -50)">
<rect x="-2" y="3" width="104" height="104" rx="22" fill="#000000" opacity="0.3"/>
<rect x="-3" y="-3" width="106" height="106" rx="22" fill="${INK}"/>
<rect x="1" y="1" width="98" height="98" rx="18" fill="url(#die-face)"/>
<rect x="6" y="5" width="88" height="38" rx="13" fill="#ffffff" opacity="0.7"/>${pips}</g>`;
}

/**
 * The emblem filling a 100 x 100 box edge to edge, with the die `dieSize` wide: launchers
 * that cut their own shape out of it keep the die whole when it fits their safe circle.
 */
export function emblemArt(dieSize: number): string {
  return `${finish()}${die(50, 50, dieSize, -12)}`;
}

/** The emblem as a rounded tile with a small margin, for places that show it as it is. */
export function emblemTile(shape: "square" | "round"): string {
  const outline =
    shape === "round"
      ? `<circle cx="50" cy="50" r="46"/>`
      : `<rect x="4" y="4" width="92" height="92" rx="20"/>`;
  return `<defs><clipPath id="tile">${outline}</clipPath></defs>
<g transform="translate(0 1.2)" opacity="0.3">${outline.replace("/>", ' fill="#000000"/>')}</g>
<g clip-path="url(#tile)">${emblemArt(50)}</g>
<g fill="none" stroke="${INK}" stroke-width="1.4">${outline}</g>`;
}

/**
 * The die alone, white on transparent with its pips cut out, in a 24 x 24 box: a notification's
 * small icon, which Android draws from its alpha alone.
 */
export function dieSilhouette(): string {
  const side = 16;
  const pips = (PIPS[5] ?? [])
    .map(([x, y]) => `<circle cx="${n(x * side)}" cy="${n(y * side)}" r="${n(side * 0.1)}"/>`)
    .join("");
  return `<defs><mask id="pips" maskUnits="userSpaceOnUse" x="0" y="0" width="${side}" height="${side}">
<rect width="${side}" height="${side}" fill="#ffffff"/><g fill="#000000">${pips}</g></mask></defs>
<g transform="translate(12 12) rotate(-12) translate(${-side / 2} ${-side / 2})">
<rect width="${side}" height="${side}" rx="${n(side * 0.2)}" fill="#ffffff" mask="url(#pips)"/></g>`;
}
