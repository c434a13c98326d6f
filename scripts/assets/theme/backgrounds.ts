// Full-screen theme backgrounds, also shown on the theme cards.

import { writeAsset } from "../lib/output.ts";
import { type Random, seeded } from "../lib/random.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { leafPath, leaves, starField } from "../lib/scatter.ts";
import { linear, n, radial, starPath, svgDoc } from "../lib/svg.ts";
import { THEME_LOOKS, type ThemeLook, type ThemeName } from "../palette.ts";

/**
 * The drawing frame in user units. The planet, nebulae, vines and leaf bands below are placed with
 * literal coordinates that assume 720 x 1280, so changing these two numbers would not move them.
 */
const WIDTH = 720;
const HEIGHT = 1280;
const FULL = { x: 0, y: 0, w: WIDTH, h: HEIGHT };

/**
 * Draws count white wedges fanning out from (cx, cy), with gaps as wide as the wedges. With 18
 * rays a new one starts every 20 degrees and fills the first 10 of them.
 */
function rays(cx: number, cy: number, count: number, opacity: number): string {
  const parts: string[] = [];
  // Long enough for the outer edge of a wedge to stay out of sight: from the sunburst centre at
  // (360, 486) the farthest corner of the frame is about 872 units away.
  const reach = 2000;
  for (let i = 0; i < count; i++) {
    const a0 = (i * 2 * Math.PI) / count;
    const a1 = a0 + Math.PI / count;
    parts.push(
      `<path d="M${cx} ${cy} L${n(cx + reach * Math.cos(a0))} ${n(cy + reach * Math.sin(a0))} L${n(cx + reach * Math.cos(a1))} ${n(cy + reach * Math.sin(a1))}Z"/>`,
    );
  }
  return `<g fill="#ffffff" opacity="${opacity}">${parts.join("")}</g>`;
}

/** Faint game symbols scattered over the sunburst: dice, stars and tokens. */
function symbols(rand: Random, count: number): string {
  // Each symbol takes five numbers from rand, in the order x, y, size, turn, opacity. Adding,
  // dropping or reordering a draw changes the symbols that follow, even with the same seed.
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rand() * WIDTH;
    const y = rand() * HEIGHT;
    const size = 26 + rand() * 40;
    const turn = rand() * 90;
    const kind = i % 3;
    // Shapes are drawn around the origin, so the group's rotation turns them on their own centre
    // before the translation places them. The kind follows the index, not chance: 46 symbols make
    // 16 dice, 15 stars and 15 tokens.
    const shape =
      kind === 0
        ? `<rect x="${n(-size / 2)}" y="${n(-size / 2)}" width="${n(size)}" height="${n(size)}" rx="${n(size / 5)}" fill="none" stroke="#ffffff" stroke-width="4"/><circle r="${n(size / 9)}" fill="#ffffff"/>`
        : kind === 1
          ? `<path d="${starPath(0, 0, size / 2, size / 4.5)}" fill="#ffffff"/>`
          : `<circle r="${n(size / 2)}" fill="none" stroke="#ffffff" stroke-width="4"/><circle r="${n(size / 5)}" fill="#ffffff"/>`;
    parts.push(
      `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(turn)})" opacity="${n(0.07 + rand() * 0.08)}">${shape}</g>`,
    );
  }
  return parts.join("");
}

/**
 * The 0.38 given to the gradient is the same share of the height at which the rays meet, 0.38 x
 * 1280 = 486.4. Change both together or the glow and the rays drift apart.
 */
function sunburst(look: ThemeLook, seed: number): string {
  const defs = radial(
    "g",
    [
      [0, look.bright],
      [0.45, look.bg],
      [1, look.deep],
    ],
    0.5,
    0.38,
    0.75,
  );
  return `<defs>${defs}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>${rays(WIDTH / 2, HEIGHT * 0.38, 18, 0.06)}${symbols(seeded(seed), 46)}`;
}

/**
 * A four-pointed star with tips r away from (x, y). Its four curves all use the centre as control
 * point, which pulls the sides inward and leaves the tips sharp.
 */
function sparkle(x: number, y: number, r: number): string {
  return `<path d="M${n(x)} ${n(y - r)} Q${n(x)} ${n(y)} ${n(x + r)} ${n(y)} Q${n(x)} ${n(y)} ${n(x)} ${n(y + r)} Q${n(x)} ${n(y)} ${n(x - r)} ${n(y)} Q${n(x)} ${n(y)} ${n(x)} ${n(y - r)}Z" fill="#ffffff"/>`;
}

function space(): string {
  const rand = seeded(21);
  const defs = [
    linear("sky", [
      [0, "#120a33"],
      [0.5, "#07061c"],
      [1, "#150726"],
    ]),
    radial("neb1", [
      [0, "#7b3cff", 0.55],
      [1, "#7b3cff", 0],
    ]),
    radial("neb2", [
      [0, "#1f8bff", 0.45],
      [1, "#1f8bff", 0],
    ]),
    radial("neb3", [
      [0, "#ff3fa4", 0.35],
      [1, "#ff3fa4", 0],
    ]),
    radial(
      "planet",
      [
        [0, "#ffd27a"],
        [0.55, "#f0803c"],
        [1, "#7a2a10"],
      ],
      0.35,
      0.3,
      0.8,
    ),
    radial(
      "moon",
      [
        [0, "#ffffff"],
        [0.6, "#b9c3d6"],
        [1, "#5b6479"],
      ],
      0.35,
      0.3,
      0.8,
    ),
  ].join("");
  // These run before the star field in the markup below and share its generator, so the 42 numbers
  // they take (three for each of 14 sparkles) also decide where the stars fall.
  const sparkles = Array.from({ length: 14 }, () =>
    sparkle(rand() * WIDTH, rand() * HEIGHT, 6 + rand() * 10),
  ).join("");
  // Paint order puts the ring around the planet: the full ellipse comes first, the disc hides its
  // far side, then the arc redraws the lower half in front. The arc's ends at x 380 and 800 are
  // the ellipse's centre 590 minus and plus its radius 210, so the two must change together.
  return `<defs>${defs}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
<ellipse cx="180" cy="360" rx="420" ry="300" fill="url(#neb1)"/>
<ellipse cx="600" cy="760" rx="380" ry="320" fill="url(#neb2)"/>
<ellipse cx="200" cy="1080" rx="360" ry="260" fill="url(#neb3)"/>
${starField(rand, FULL, 420, 2.2)}${sparkles}
<g transform="rotate(-18 590 1110)">
<ellipse cx="590" cy="1110" rx="210" ry="44" fill="none" stroke="#ffe0a8" stroke-opacity="0.55" stroke-width="14"/>
<circle cx="590" cy="1110" r="120" fill="url(#planet)"/>
<path d="M380 1110 A210 44 0 0 0 800 1110" fill="none" stroke="#ffe0a8" stroke-opacity="0.8" stroke-width="14"/>
</g>
<circle cx="120" cy="150" r="54" fill="url(#moon)"/>
<circle cx="104" cy="140" r="10" fill="#8d96aa" opacity="0.6"/><circle cx="134" cy="170" r="7" fill="#8d96aa" opacity="0.6"/>`;
}

/**
 * Hangs a stem from just above the frame in 90-unit segments that bulge 30 units to alternate
 * sides, with a leaf at each joint. The length is a threshold, not the exact end: 220 gives joints
 * at 80, 170 and 260, so the vine stops at 260.
 */
function vine(rand: Random, x: number, length: number): string {
  let d = `M${n(x)} -10`;
  let y = -10;
  let side = 1;
  const buds: string[] = [];
  while (y < length) {
    const next = y + 90;
    d += ` Q${n(x + side * 30)} ${n(y + 45)} ${n(x)} ${n(next)}`;
    // The leaf sits at the segment's lower end, where the stem is back at x, and its angle follows
    // the side of the bulge. The path is drawn around its own origin, hence the transform.
    buds.push(
      `<g transform="translate(${n(x)} ${n(next)}) rotate(${side > 0 ? 20 : 160})"><path d="${leafPath(46 + rand() * 20)}" fill="#4f8a1c"/></g>`,
    );
    side = -side;
    y = next;
  }
  return `<path d="${d}" fill="none" stroke="#2d5410" stroke-width="6"/>${buds.join("")}`;
}

function jungle(): string {
  // One generator feeds the whole picture in the order the code runs, not the order of painting:
  // fireflies first, then the three vines, then the leaf bands. Moving any of these calls
  // reshuffles those after it.
  const rand = seeded(31);
  const defs = [
    linear("sky", [
      [0, "#7fb33a"],
      [0.45, "#487115"],
      [1, "#1a3006"],
    ]),
    linear("beam", [
      [0, "#fffbd0", 0.22],
      [1, "#fffbd0", 0],
    ]),
  ].join("");
  // Each beam widens from 90 units at the top to 180 at the bottom. The i * 40 term reduces the
  // lean to the right: the left edges shift by 80, 40 and 0 units on the way down.
  const beams = [120, 330, 520]
    .map(
      (x, i) =>
        `<path d="M${x} -20 L${x + 90} -20 L${x + 260 - i * 40} ${HEIGHT} L${x + 80 - i * 40} ${HEIGHT} Z" fill="url(#beam)"/>`,
    )
    .join("");
  const flies = Array.from({ length: 40 }, () => {
    const x = rand() * WIDTH;
    const y = rand() * HEIGHT;
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(4 + rand() * 4)}" fill="#fff59d" opacity="0.25"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(1.5 + rand())}" fill="#fffde7"/>`;
  }).join("");
  const edge = (
    x: number,
    y: number,
    w: number,
    h: number,
    count: number,
    colour: string,
    size: number,
  ): string => leaves(rand, { x, y, w, h }, count, size, colour, 0.95);
  // Later markup covers earlier markup, so the bottom foliage goes from dark, large leaves at the
  // back to lighter, smaller ones that start lower down. The fireflies come last and lie over all
  // the leaves.
  return `<defs>${defs}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>${beams}
${vine(rand, 70, 520)}${vine(rand, 650, 380)}${vine(rand, 420, 220)}
${edge(-80, 1040, 880, 300, 40, "#1f4209", 150)}${edge(-60, 1120, 840, 200, 30, "#2f6412", 130)}${edge(-60, 1180, 840, 140, 24, "#4d8a1d", 110)}
${edge(-120, 200, 160, 900, 22, "#24490b", 140)}${edge(680, 260, 160, 860, 22, "#24490b", 140)}
${edge(-80, -60, 880, 140, 26, "#2f6412", 120)}${flies}`;
}

/**
 * Functions rather than finished strings, so a picture is built when asked for. Their generators
 * are seeded inside the call, which makes repeated calls return the same art.
 */
const ART: Record<ThemeName, () => string> = {
  blue: () => sunburst(THEME_LOOKS.blue, 41),
  red: () => sunburst(THEME_LOOKS.red, 43),
  space,
  jungle,
};

// Drawn in a 720 x 1280 frame and stored smaller: the screen stretches the picture over the
// whole page anyway, and soft gradients lose nothing to the browser's smooth scaling. The
// space sky keeps more pixels for its pin-point stars, and the fewest colours at which no
// gradient shows bands differ too: its dark nebulae and planet need the most.
const STORED: Record<ThemeName, { width: number; colours: number }> = {
  blue: { width: 450, colours: 64 },
  red: { width: 450, colours: 64 },
  space: { width: 540, colours: 256 },
  jungle: { width: 450, colours: 128 },
};

// Tablets cover pages up to about 1024 px wide with the same picture: they pick a copy at the
// frame's own width and a half, which a phone never fetches.
const WIDE_WIDTH = 1080;

export function drawBackgrounds(): void {
  // Object.keys is typed as string[]. The cast holds because the Record type makes ART list
  // exactly the theme names.
  for (const theme of Object.keys(ART) as ThemeName[]) {
    const { width, colours } = STORED[theme];
    // The art is drawn again for each size and comes out identical, since its seeds are fixed.
    // Heights keep the 9:16 shape: 450 gives 800, 540 gives 960 and 1080 gives 1920. A width that
    // is not a multiple of 9 would give a fractional height.
    const stored = (w: number) =>
      pngFromSvg(svgDoc(w, (w * HEIGHT) / WIDTH, ART[theme](), `0 0 ${WIDTH} ${HEIGHT}`), colours);
    writeAsset(`img/Themes/${theme}-bg.png`, stored(width));
    writeAsset(`img/wide/Themes/${theme}-bg.png`, stored(WIDE_WIDTH));
  }
}
