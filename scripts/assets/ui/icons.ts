// Button pictures: sound on and off, exit, report, back and close.
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { linear, radial, svgDoc } from "../lib/svg.ts";

/**
 * Builds each button picture as a string of SVG, turns it into a PNG and writes it under img/. The
 * sound pictures put waves or a cross beside one shared speaker shape, and the other four put a
 * glyph on a round coloured button. Both kinds carry the shadow filter in their own defs, because
 * every picture is a separate document and can only refer to ids defined inside it.
 */
const SIZE = 96;
/**
 * The filter region reaches 20 % of the glyph's box past each side, which gives the blurred and
 * lowered shadow room outside the shape.
 */
const SHADOW = `<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#000" flood-opacity="0.45"/></filter>`;

/**
 * The shape ends at x = 52, which leaves the right side free for the waves or the cross, both
 * starting at x = 62.
 */
const SPEAKER = "M14 38 L30 38 L52 18 L52 82 L30 62 L14 62 Z";

/** The speaker glyph, white with a dark edge so it reads on any theme colour. */
function speaker(extra: string): string {
  return `<defs>${SHADOW}</defs><g filter="url(#sh)" stroke-linejoin="round" stroke-linecap="round">
<path d="${SPEAKER}" fill="#ffffff" stroke="#1b1b2f" stroke-width="3"/>${extra}</g>`;
}

/**
 * Later elements paint over earlier ones, so the dark arcs come first and 2.5 units of them show
 * on each side of the white ones: (11 - 6) / 2. With both dark arcs below both white ones, no edge
 * can cut into a neighbouring wave.
 */
const WAVES = `<path d="M62 36 Q72 50 62 64" fill="none" stroke="#1b1b2f" stroke-width="11"/>
<path d="M72 24 Q90 50 72 76" fill="none" stroke="#1b1b2f" stroke-width="11"/>
<path d="M62 36 Q72 50 62 64" fill="none" stroke="#ffffff" stroke-width="6"/>
<path d="M72 24 Q90 50 72 76" fill="none" stroke="#ffffff" stroke-width="6"/>`;

/**
 * Sets no line caps itself: the round ends are inherited from the group that speaker() puts around
 * it.
 */
function cross(colour: string): string {
  return `<path d="M62 36 L86 60 M86 36 L62 60" stroke="#1b1b2f" stroke-width="14"/>
<path d="M62 36 L86 60 M86 36 L62 60" stroke="${colour}" stroke-width="8"/>`;
}

/** A round glossy button with a white rim holding a glyph. */
function roundButton(id: string, light: string, dark: string, glyph: string): string {
  // The gradient ids are built from the id given, so "e" defines "ef" and "eg", and the fills
  // below must use the same two endings.
  const defs = [
    linear(`${id}f`, [
      [0, light],
      [1, dark],
    ]),
    radial(
      `${id}g`,
      [
        [0, "#ffffff", 0.7],
        [1, "#ffffff", 0],
      ],
      0.5,
      0.1,
      0.6,
    ),
    SHADOW,
  ].join("");
  // Painted from back to front. The face of radius 40 on a disc of 46 leaves the rim, and the
  // gloss lies under the glyph so that it doesn't dull it.
  return `<defs>${defs}</defs>
<circle cx="50" cy="51.5" r="46" fill="#000000" opacity="0.3"/>
<circle cx="50" cy="50" r="46" fill="#ffffff" stroke="#1b1b2f" stroke-width="2"/>
<circle cx="50" cy="50" r="40" fill="url(#${id}f)"/>
<ellipse cx="50" cy="28" rx="28" ry="14" fill="url(#${id}g)"/>
<g filter="url(#sh)" stroke-linejoin="round" stroke-linecap="round">${glyph}</g>`;
}

const EXIT_GLYPH = `<path d="M30 26 L56 26 L56 40 M56 60 L56 74 L30 74 Z" fill="none" stroke="#ffffff" stroke-width="7"/>
<path d="M30 26 L44 32 L44 80 L30 74 Z" fill="#ffffff"/>
<path d="M52 50 L78 50 M68 39 L79 50 L68 61" fill="none" stroke="#ffffff" stroke-width="7"/>`;

/**
 * The green line and spots must follow the white body or it would cover them.
 */
const BUG_GLYPH = `<path d="M36 36 L26 28 M64 36 L74 28 M32 52 L20 52 M68 52 L80 52 M34 66 L24 76 M66 66 L76 76" stroke="#ffffff" stroke-width="5"/>
<ellipse cx="50" cy="56" rx="18" ry="22" fill="#ffffff"/>
<circle cx="50" cy="32" r="10" fill="#ffffff"/>
<path d="M50 38 L50 76" stroke="#2e7d32" stroke-width="3"/>
<circle cx="43" cy="52" r="3.5" fill="#2e7d32"/><circle cx="57" cy="60" r="3.5" fill="#2e7d32"/>
<path d="M44 24 L38 16 M56 24 L62 16" stroke="#ffffff" stroke-width="4"/>`;

const BACK_GLYPH = `<path d="M70 50 L32 50 M48 32 L30 50 L48 68" fill="none" stroke="#1b1b2f" stroke-width="14"/>
<path d="M70 50 L32 50 M48 32 L30 50 L48 68" fill="none" stroke="#ffffff" stroke-width="8"/>`;

const CLOSE_GLYPH = `<path d="M34 34 L66 66 M66 34 L34 66" stroke="#ffffff" stroke-width="10"/>`;

export function drawIcons(): void {
  // Glyphs are laid out in a 100 by 100 box whatever SIZE is, so changing SIZE rescales the
  // pictures without touching a path.
  const write = (file: string, body: string): void =>
    writeAsset(`img/${file}`, pngFromSvg(svgDoc(SIZE, SIZE, body, "0 0 100 100")));
  write("sound.png", speaker(WAVES));
  write("mute.png", speaker(cross("#ff3b3b")));
  write("mute-blue.png", speaker(cross("#2f7bff")));
  write("exit.png", roundButton("e", "#ff7a45", "#c62828", EXIT_GLYPH));
  write("bug.png", roundButton("b", "#66d17a", "#1b7a35", BUG_GLYPH));
  write("back.png", roundButton("k", "#ffd54f", "#f08c00", BACK_GLYPH));
  write("close.png", roundButton("c", "#ff6b6b", "#c62828", CLOSE_GLYPH));
}
