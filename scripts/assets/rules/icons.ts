// Small pictures beside the headings of the rules, each in a 100 x 100 box.
import { PIPS } from "../dice/pips.ts";
import { n, polygon, starPath } from "../lib/svg.ts";
import { HUES, type Hue } from "../palette.ts";
import { discBody } from "../pieces/tokens.ts";
import type { RulesIcon } from "./content.ts";

const INK = "#1b1b2f";

/**
 * Pip positions are fractions of the face, mapped onto the square from 10 to 90, so 0.5 lands at
 * 50. A single pip is drawn larger, and a value without an entry in PIPS gives a blank face.
 */
function die(value: number, hue: Hue): string {
  const pips = (PIPS[value] ?? [])
    .map(
      ([x, y]) =>
        `<circle cx="${n(10 + x * 80)}" cy="${n(10 + y * 80)}" r="${value === 1 ? 12 : 8.5}" fill="${hue.base}"/>`,
    )
    .join("");
  return `<rect x="10" y="10" width="80" height="80" rx="16" fill="#ffffff" stroke="${INK}" stroke-width="5"/>${pips}`;
}

/**
 * Places the 100-unit disc with its box's top left corner at (x, y); size 60 at (40, 30) puts the
 * centre at (70, 60). The id prefixes the disc's gradient ids, so discs of different hues in one
 * SVG need different ids, or one could be filled with another's gradients.
 */
function token(hue: Hue, id: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${discBody(hue, id)}</g>`;
}

/**
 * The Record type makes the compiler demand an entry for every RulesIcon. Entries are functions,
 * so an icon's markup is built only when it is asked for.
 */
const ICONS: Record<RulesIcon, () => string> = {
  token: () => token(HUES.blue, "ri1", 5, 5, 90),
  dice: () => die(3, HUES.red),
  six: () => die(6, HUES.green),
  // The same 300 degree arc is stroked twice: 16 wide in ink, then 9 wide in yellow, which leaves
  // a 3.5 unit outline on both sides. The arrowhead comes last and covers the arc's end.
  again: () =>
    `<path d="M78 50 A28 28 0 1 1 64 25.8" fill="none" stroke="${INK}" stroke-width="16" stroke-linecap="round"/>
<path d="M78 50 A28 28 0 1 1 64 25.8" fill="none" stroke="${HUES.yellow.base}" stroke-width="9" stroke-linecap="round"/>
<path d="${polygon([
      [56, 10],
      [82, 24],
      [58, 40],
    ])}" fill="${HUES.yellow.base}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
  star: () =>
    `<path d="${starPath(50, 53, 44, 20)}" fill="#f7b500" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`,
  // The red disc is drawn second, so it overlaps the yellow one.
  capture: () =>
    `${token(HUES.yellow, "ri2", 40, 30, 60)}${token(HUES.red, "ri3", 2, 14, 56)}
<path d="M30 84 Q56 98 78 82" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
<path d="${polygon([
      [84, 76],
      [80, 92],
      [68, 84],
    ])}" fill="${INK}"/>`,
  gift: () =>
    `${die(6, HUES.blue)}<path d="${starPath(84, 16, 16, 6, 4)}" fill="#f7b500" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  // Four triangles meet at (50, 50). The frame comes last so that it covers their white strokes
  // along the outer edge.
  home: () =>
    `<path d="${polygon([
      [8, 8],
      [92, 8],
      [50, 50],
    ])}" fill="${HUES.green.base}" stroke="#ffffff" stroke-width="3"/>
<path d="${polygon([
      [92, 8],
      [92, 92],
      [50, 50],
    ])}" fill="${HUES.yellow.base}" stroke="#ffffff" stroke-width="3"/>
<path d="${polygon([
      [92, 92],
      [8, 92],
      [50, 50],
    ])}" fill="${HUES.blue.base}" stroke="#ffffff" stroke-width="3"/>
<path d="${polygon([
      [8, 92],
      [8, 8],
      [50, 50],
    ])}" fill="${HUES.red.base}" stroke="#ffffff" stroke-width="3"/>
<rect x="8" y="8" width="84" height="84" fill="none" stroke="${INK}" stroke-width="5"/>`,
  // The ribbons come first so that the disc hides their upper ends. A five-pointed star reaches
  // less far down than up, so its centre sits at 42, not 40, to look centred on the disc.
  medal: () =>
    `<path d="M34 56 L22 94 L36 88 L44 98 L52 62 Z M66 56 L78 94 L64 88 L56 98 L48 62 Z" fill="${HUES.red.base}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
<circle cx="50" cy="40" r="34" fill="#f7c325" stroke="${INK}" stroke-width="5"/>
<path d="${starPath(50, 42, 20, 9)}" fill="#fff3a6" stroke="#a86b00" stroke-width="3" stroke-linejoin="round"/>`,
};

export function rulesIcon(icon: RulesIcon): string {
  return ICONS[icon]();
}
