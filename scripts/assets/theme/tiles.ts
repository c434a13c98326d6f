// Home menu tiles (computer play, local play, rules, themes) and the bot toggles of the
// local setup, for each theme.
import { writeAsset } from "../lib/output.ts";
import { seeded } from "../lib/random.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { leaves, starField } from "../lib/scatter.ts";
import { linear, svgDoc, text } from "../lib/svg.ts";
import { THEME_LOOKS, THEMES, type ThemeLook, type ThemeName } from "../palette.ts";
import { check, palette, players, robot, rulesBook } from "./glyphs.ts";

// A home tile is about 170 px wide on a phone.
const TILE = 264;
/**
 * Stored edge length in pixels; the artwork itself uses a 100 x 100 view box.
 */
const TOGGLE = 128;

/**
 * The clip path named card is defined by cardFrame, so this markup only works inside that frame.
 * Clipping matters because shapes run past the card: the circle at (84, 14) with radius 30 would
 * reach x 114. Fixed seeds give all tiles of a theme the same pattern.
 */
function decoration(theme: ThemeName): string {
  const card = { x: 4, y: 4, w: 92, h: 92 };
  if (theme === "space") return starField(seeded(51), card, 60, 0.7);
  if (theme === "jungle")
    return `<g clip-path="url(#card)">${leaves(seeded(53), card, 16, 18, "#1e3607", 0.45)}</g>`;
  return `<g clip-path="url(#card)" fill="#ffffff" opacity="0.08"><circle cx="84" cy="14" r="30"/><circle cx="10" cy="92" r="22"/></g>`;
}

function cardFrame(theme: ThemeName, look: ThemeLook): string {
  // Space replaces the look's three fill colours with its own violets and takes only the border
  // from the look.
  const top = theme === "space" ? "#3a2a7a" : look.bright;
  const bottom = theme === "space" ? "#07061c" : look.deep;
  const defs = [
    linear("card-fill", [
      [0, top],
      [0.55, theme === "space" ? "#17113f" : look.bg],
      [1, bottom],
    ]),
    linear("gloss", [
      [0, "#ffffff", 0.35],
      [1, "#ffffff", 0],
    ]),
    `<clipPath id="card"><rect x="4" y="4" width="92" height="92" rx="14"/></clipPath>`,
  ].join("");
  // Painted from back to front: a shadow set two units lower than the plate, the border plate, the
  // card fill, the decoration, then the gloss, which has to come last to shine over the
  // decoration.
  return `<defs>${defs}</defs>
<rect x="2" y="4" width="96" height="95" rx="16" fill="#000000" opacity="0.3"/>
<rect x="2" y="2" width="96" height="95" rx="16" fill="${look.border}" stroke="#1b1b2f" stroke-width="1.2"/>
<rect x="4" y="4" width="92" height="91" rx="14" fill="url(#card-fill)"/>
${decoration(theme)}
<rect x="6" y="6" width="88" height="38" rx="12" fill="url(#gloss)"/>`;
}

function tile(theme: ThemeName, glyph: string, label: string): string {
  const look = THEME_LOOKS[theme];
  const caption = text(50, 88, label, {
    size: 11.5,
    weight: 700,
    anchor: "middle",
    fill: "#ffffff",
    stroke: "#1b1b2f",
    strokeWidth: 2.6,
  });
  // The glyph's 100-unit box shrinks to x 20-80 and y 10-70, which leaves the bottom of the card
  // free for the caption with its baseline at 88.
  return svgDoc(
    TILE,
    TILE,
    `${cardFrame(theme, look)}<g transform="translate(20 10) scale(0.6)">${glyph}</g>${caption}`,
    "0 0 100 100",
  );
}

function toggle(theme: ThemeName, on: boolean): string {
  const look = THEME_LOOKS[theme];
  // Space again uses its own dark violet, matching the middle of its card gradient. It colours the
  // robot's eyes and bulb in the selected state only.
  const dark = theme === "space" ? "#17113f" : look.deep;
  // Both states place the robot identically, so it does not jump when the toggle changes. The
  // tick, moved to (80, 80), reaches 97 with its stroke and so stays within the picture.
  const body = on
    ? `<rect x="3" y="3" width="94" height="94" rx="20" fill="${look.border}" stroke="#1b1b2f" stroke-width="3"/>
<g transform="translate(13 10) scale(0.74)">${robot({ fill: "#ffffff", line: "#1b1b2f", accent: dark })}</g>
<g transform="translate(80 80)">${check()}</g>`
    : `<rect x="3" y="3" width="94" height="94" rx="20" fill="#000000" fill-opacity="0.35" stroke="#ffffff" stroke-opacity="0.75" stroke-width="3" stroke-dasharray="8 6"/>
<g transform="translate(13 10) scale(0.74)" opacity="0.6">${robot({ fill: "#c9ced8", line: "#3b4354", accent: "#7d8596" })}</g>`;
  return svgDoc(TOGGLE, TOGGLE, body, "0 0 100 100");
}

export function drawTilesAndToggles(): void {
  for (const theme of THEMES) {
    // A black background colour would give black eyes and a black badge, so violet stands in for
    // it. The test compares the exact string: "#000" or a nearly black value would not match.
    const accent = THEME_LOOKS[theme].bg === "#000000" ? "#7b3cff" : THEME_LOOKS[theme].bg;
    const tiles: readonly [suffix: string, glyph: string, label: string][] = [
      ["bot", robot({ fill: "#ffffff", line: "#1b1b2f", accent }), "vs Computer"],
      ["play", players(), "Local Play"],
      ["help", rulesBook(accent), "Rules"],
      ["theme", palette(), "Themes"],
    ];
    for (const [suffix, glyph, label] of tiles) {
      // Tiles ask for 128 colours, while the toggles below rely on the default of pngFromSvg.
      writeAsset(`img/${theme}-${suffix}.png`, pngFromSvg(tile(theme, glyph, label), 128));
    }
    writeAsset(`img/${theme}-bot-disable.png`, pngFromSvg(toggle(theme, false)));
    writeAsset(`img/${theme}-bot-selected.png`, pngFromSvg(toggle(theme, true)));
  }
}
