// Win panel backgrounds: a framed dark panel with a trophy at the top, one per look.
// The ranking rows are laid over the middle, so it stays plain and dark for white text.
import { writeAsset } from "../lib/output.ts";
import { type Random, seeded } from "../lib/random.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { leaves, starField } from "../lib/scatter.ts";
import { linear, n, radial, starPath, svgDoc } from "../lib/svg.ts";
import { HUES, PLAYER_COLOURS } from "../palette.ts";

const WIDTH = 720;
const HEIGHT = 960;
/** The space and jungle panels are drawn at the panel's own proportions (about 460 x 380),
 * so that their fitting, which keeps proportions, shows the whole frame and trophy. */
const WIDE_HEIGHT = 600;

function trophy(cx: number, top: number): string {
  const defs = linear(
    "gold",
    [
      [0, "#fff3a6"],
      [0.45, "#f7c325"],
      [1, "#a86b00"],
    ],
    0,
    0,
    1,
    0,
  );
  const s = (x: number, y: number, r: number): string =>
    `<path d="${starPath(cx + x, top + y, r, r * 0.45)}" fill="#fff3a6" stroke="#1b1b2f" stroke-width="3"/>`;
  return `<defs>${defs}</defs><g stroke="#1b1b2f" stroke-width="5" stroke-linejoin="round">
<path d="M${cx - 62} ${top + 30} C${cx - 110} ${top + 30} ${cx - 100} ${top + 100} ${cx - 44} ${top + 104}" fill="none" stroke-width="14"/>
<path d="M${cx + 62} ${top + 30} C${cx + 110} ${top + 30} ${cx + 100} ${top + 100} ${cx + 44} ${top + 104}" fill="none" stroke-width="14"/>
<path d="M${cx - 62} ${top + 30} C${cx - 110} ${top + 30} ${cx - 100} ${top + 100} ${cx - 44} ${top + 104}" fill="none" stroke="#f7c325" stroke-width="6"/>
<path d="M${cx + 62} ${top + 30} C${cx + 110} ${top + 30} ${cx + 100} ${top + 100} ${cx + 44} ${top + 104}" fill="none" stroke="#f7c325" stroke-width="6"/>
<path d="M${cx - 70} ${top + 14} L${cx + 70} ${top + 14} C${cx + 70} ${top + 100} ${cx + 40} ${top + 130} ${cx + 14} ${top + 138} L${cx + 14} ${top + 160} L${cx - 14} ${top + 160} L${cx - 14} ${top + 138} C${cx - 40} ${top + 130} ${cx - 70} ${top + 100} ${cx - 70} ${top + 14} Z" fill="url(#gold)"/>
<rect x="${cx - 46}" y="${top + 160}" width="92" height="22" rx="6" fill="url(#gold)"/>
<rect x="${cx - 62}" y="${top + 180}" width="124" height="20" rx="6" fill="#6b4219"/>
</g>
<path d="${starPath(cx, top + 70, 26, 11)}" fill="#ffffff" opacity="0.9"/>
${s(-150, 40, 18)}${s(150, 40, 18)}${s(-118, 130, 12)}${s(118, 130, 12)}`;
}

/** The trophy at a smaller size, for the low panels: it must stay above the ranking rows. */
function smallTrophy(cx: number, top: number, scale: number): string {
  return `<g transform="translate(${n(cx * (1 - scale))} ${n(top * (1 - scale))}) scale(${scale})">${trophy(cx, top)}</g>`;
}

function confetti(rand: Random, count: number, y0: number, y1: number): string {
  return Array.from({ length: count }, (_, i) => {
    const hue = HUES[PLAYER_COLOURS[i % 4] ?? "blue"];
    const x = 40 + rand() * (WIDTH - 80);
    const y = y0 + rand() * (y1 - y0);
    return `<rect x="${n(x)}" y="${n(y)}" width="14" height="8" rx="2" fill="${hue.base}" transform="rotate(${n(rand() * 180)} ${n(x + 7)} ${n(y + 4)})"/>`;
  }).join("");
}

function classicPanel(): string {
  const defs = [
    linear("frame", [
      [0, "#fff3a6"],
      [0.5, "#f7c325"],
      [1, "#a86b00"],
    ]),
    linear("inner", [
      [0, "#2a3a8f"],
      [0.4, "#1a2363"],
      [1, "#0e1440"],
    ]),
  ].join("");
  return `<defs>${defs}</defs>
<rect x="8" y="8" width="704" height="944" rx="56" fill="url(#frame)" stroke="#1b1b2f" stroke-width="6"/>
<rect x="30" y="30" width="660" height="900" rx="40" fill="url(#inner)" stroke="#1b1b2f" stroke-width="4"/>
${confetti(seeded(61), 40, 40, 300)}${trophy(360, 50)}`;
}

function spacePanel(): string {
  const defs = [
    radial(
      "inner",
      [
        [0, "#2a1b5e"],
        [0.6, "#120c35"],
        [1, "#05061a"],
      ],
      0.5,
      0.2,
      0.9,
    ),
    `<filter id="glow" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="6"/></filter>`,
  ].join("");
  const h = WIDE_HEIGHT;
  return `<defs>${defs}</defs>
<rect x="10" y="10" width="700" height="${h - 20}" rx="50" fill="url(#inner)"/>
${starField(seeded(63), { x: 30, y: 30, w: 660, h: h - 60 }, 110, 2.2)}
<rect x="16" y="16" width="688" height="${h - 32}" rx="46" fill="none" stroke="#9fb2ff" stroke-width="10" filter="url(#glow)"/>
<rect x="16" y="16" width="688" height="${h - 32}" rx="46" fill="none" stroke="#ffffff" stroke-width="5"/>
<circle cx="360" cy="96" r="84" fill="#7b3cff" opacity="0.35" filter="url(#glow)"/>
${smallTrophy(360, 30, 0.62)}`;
}

function junglePanel(): string {
  const defs = [
    linear(
      "wood",
      [
        [0, "#9a6532"],
        [0.5, "#7a4a1f"],
        [1, "#55310f"],
      ],
      0,
      0,
      1,
      1,
    ),
    linear("inner", [
      [0, "#2f5412"],
      [1, "#142605"],
    ]),
  ].join("");
  const h = WIDE_HEIGHT;
  const planks = [200, 400]
    .map(
      (y) =>
        `<path d="M30 ${y} L690 ${y}" stroke="#0e1c03" stroke-opacity="0.35" stroke-width="3"/>`,
    )
    .join("");
  const rand = seeded(65);
  return `<defs>${defs}</defs>
<rect x="8" y="8" width="704" height="${h - 16}" rx="44" fill="url(#wood)" stroke="#2b1806" stroke-width="6"/>
<rect x="32" y="32" width="656" height="${h - 64}" rx="30" fill="url(#inner)" stroke="#2b1806" stroke-width="4"/>${planks}
${leaves(rand, { x: -30, y: -30, w: 170, h: 130 }, 12, 80, "#3e7216", 0.95)}
${leaves(rand, { x: 580, y: -30, w: 170, h: 130 }, 12, 80, "#3e7216", 0.95)}
${leaves(rand, { x: -30, y: h - 90, w: 140, h: 110 }, 8, 70, "#2f6412", 0.9)}
${leaves(rand, { x: 610, y: h - 90, w: 140, h: 110 }, 8, 70, "#2f6412", 0.9)}
${smallTrophy(360, 30, 0.62)}`;
}

// Drawn in a 720 x 960 frame (720 x 600 for space and jungle), stored at the size of a win panel on a phone at twice its
// pixel density (the panel is at most 460 px wide).
const STORED_WIDTH = 480;

function panelPng(body: string, height = HEIGHT): Buffer {
  const stored = Math.round((STORED_WIDTH * height) / WIDTH);
  return pngFromSvg(svgDoc(STORED_WIDTH, stored, body, `0 0 ${WIDTH} ${height}`), 96);
}

export function drawWinPanels(): void {
  // Stretched to the panel, so any proportions do.
  writeAsset("img/winPanel.png", panelPng(classicPanel()));
  writeAsset("img/winpanel2.png", panelPng(spacePanel(), WIDE_HEIGHT));
  writeAsset("img/winpanel3.png", panelPng(junglePanel(), WIDE_HEIGHT));
}
