// Drawings used on the home tiles and bot toggles, each in a 100 x 100 box.
import { n } from "../lib/svg.ts";
import { HUES, type Hue } from "../palette.ts";

/**
 * The colours that let one robot drawing serve several states. The accent paints the antenna bulb
 * and the eyes, and line is the outline of every part, including the mouth.
 */
export interface Ink {
  fill: string;
  line: string;
  accent: string;
}

export function robot(ink: Ink): string {
  const w = 4;
  // The stroke settings on the group are inherited by the parts inside it. The white glints in the
  // eyes stand after the group so that they get no outline.
  return `<g stroke="${ink.line}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round">
<path d="M50 22 L50 12" fill="none"/>
<circle cx="50" cy="10" r="5" fill="${ink.accent}"/>
<rect x="14" y="40" width="8" height="20" rx="3" fill="${ink.fill}"/>
<rect x="78" y="40" width="8" height="20" rx="3" fill="${ink.fill}"/>
<rect x="20" y="22" width="60" height="52" rx="14" fill="${ink.fill}"/>
<circle cx="37" cy="44" r="8" fill="${ink.accent}"/>
<circle cx="63" cy="44" r="8" fill="${ink.accent}"/>
<path d="M36 61 Q50 68 64 61" fill="none"/>
<rect x="32" y="78" width="36" height="14" rx="5" fill="${ink.fill}"/>
</g>
<circle cx="39.5" cy="41.5" r="2.6" fill="#ffffff"/><circle cx="65.5" cy="41.5" r="2.6" fill="#ffffff"/>`;
}

/** A small pawn standing at (x, bottom). */
function pawn(hue: Hue, x: number, bottom: number, scale: number): string {
  // The origin is at the pawn's foot and the body rises into negative y, with the top of the head
  // at -72. At scale 0.95 and bottom 74 the head therefore reaches up to about y 5.6, still inside
  // the box. The outline scales along with the body.
  return `<g transform="translate(${n(x)} ${n(bottom)}) scale(${n(scale)})" stroke="#1b1b2f" stroke-width="2.5" stroke-linejoin="round">
<ellipse cx="0" cy="-6" rx="20" ry="7" fill="${hue.dark}"/>
<path d="M-16 -8 C-13 -26 -6 -36 -5 -46 L5 -46 C6 -36 13 -26 16 -8 Z" fill="${hue.base}"/>
<ellipse cx="0" cy="-47" rx="10" ry="3.5" fill="${hue.base}"/>
<circle cx="0" cy="-60" r="12" fill="${hue.base}"/>
<circle cx="-4" cy="-64" r="3.5" fill="#ffffff" stroke="none" opacity="0.8"/>
</g>`;
}

export function players(): string {
  // The green pawn comes first so that the two larger ones in front overlap it.
  return `${pawn(HUES.green, 50, 74, 0.95)}${pawn(HUES.red, 24, 94, 1.05)}${pawn(HUES.blue, 76, 94, 1.05)}`;
}

/**
 * The question mark on the badge is white, so the accent needs to stand out against white.
 */
export function rulesBook(accent: string): string {
  return `<g stroke="#1b1b2f" stroke-width="3.5" stroke-linejoin="round">
<path d="M12 26 Q30 18 50 28 Q70 18 88 26 L88 82 Q70 74 50 84 Q30 74 12 82 Z" fill="#ffffff"/>
<path d="M50 28 L50 84" fill="none"/>
<path d="M20 38 Q32 33 42 38 M20 50 Q32 45 42 50 M20 62 Q32 57 42 62" fill="none" stroke-width="2.5" stroke="#9aa3b5"/>
</g>
<circle cx="70" cy="52" r="16" fill="${accent}" stroke="#1b1b2f" stroke-width="3"/>
<path d="M64.5 47 Q65 40 70.5 40 Q76 40.5 76 46 Q76 50 71 52.5 L71 56" fill="none" stroke="#ffffff" stroke-width="3.6" stroke-linecap="round"/>
<circle cx="71" cy="62" r="2.4" fill="#ffffff"/>`;
}

export function palette(): string {
  const blob = (x: number, y: number, hue: Hue): string =>
    `<circle cx="${x}" cy="${y}" r="8" fill="${hue.base}" stroke="#1b1b2f" stroke-width="2.5"/>`;
  // The thumb hole is a white disc, not a cut-out, so it stays white on any tile colour. The brush
  // is drawn last to lie over the board and its paint.
  return `<path d="M50 14 C76 14 92 32 90 50 C88 64 76 62 70 66 C64 70 70 84 56 86 C30 90 10 72 10 50 C10 30 28 14 50 14 Z" fill="#fdf1d6" stroke="#1b1b2f" stroke-width="3.5" stroke-linejoin="round"/>
<circle cx="48" cy="70" r="7" fill="#ffffff" stroke="#1b1b2f" stroke-width="2.5"/>
${blob(30, 42, HUES.red)}${blob(48, 30, HUES.blue)}${blob(68, 34, HUES.green)}${blob(28, 62, HUES.yellow)}
<path d="M62 60 L86 26 Q90 22 92 26 L70 64 Z" fill="#8a5a28" stroke="#1b1b2f" stroke-width="2.5" stroke-linejoin="round"/>`;
}

/**
 * Unlike the other glyphs this one is centred on (0, 0), so the caller has to translate it into
 * place. With its stroke it reaches 17 units each way.
 */
export function check(): string {
  return `<circle cx="0" cy="0" r="15" fill="#2bb34a" stroke="#ffffff" stroke-width="4"/>
<path d="M-7 0 L-2 6 L8 -6" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
}
