// Rank medals shown over a ranked colour's corner: gold, silver and bronze.
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { linear, radial, starPath, svgDoc, text } from "../lib/svg.ts";

/**
 * Draws three medals from one template and writes each as its own PNG. The table supplies the
 * texts and colours, medal() turns one entry into an SVG body, and drawRanks() wraps and stores
 * it.
 */
const SIZE = 512;
// A medal covers 90 % of a corner, about 135 px on a phone.
const STORED = 256;

interface Medal {
  file: string;
  number: string;
  label: string;
  light: string;
  base: string;
  dark: string;
  ribbon: string;
}

const MEDALS: readonly Medal[] = [
  {
    file: "first.png",
    number: "1",
    label: "1st",
    light: "#fff3a6",
    base: "#f7c325",
    dark: "#a86b00",
    ribbon: "#e8323c",
  },
  {
    file: "second.png",
    number: "2",
    label: "2nd",
    light: "#ffffff",
    base: "#c7ced8",
    dark: "#6c7684",
    ribbon: "#1f6feb",
  },
  {
    file: "third.png",
    number: "3",
    label: "3rd",
    light: "#ffd3a8",
    base: "#d98a4a",
    dark: "#7a3f12",
    ribbon: "#22a447",
  },
];

function medal(m: Medal): string {
  // The ids can be the same for all medals because each one becomes a separate document.
  const defs = [
    radial(
      "disc",
      [
        [0, m.light],
        [0.6, m.base],
        [1, m.dark],
      ],
      0.4,
      0.35,
      0.75,
    ),
    linear(
      "rim",
      [
        [0, m.light],
        [1, m.dark],
      ],
      0,
      0,
      1,
      1,
    ),
    linear(
      "band",
      [
        [0, m.ribbon],
        [1, "#000000"],
      ],
      0,
      0,
      0,
      3,
    ),
  ].join("");
  // A flip of -1 mirrors the tail. The outer tip is at 200 - 70 = 130 on the left and 312 + 70 =
  // 382 on the right, both 126 from the centre line at 256.
  const tail = (x: number, flip: number): string =>
    `<path d="M${x} 300 L${x + flip * 70} 470 L${x + flip * 35} 450 L${x + flip * 10} 490 L${x - flip * 30} 330 Z" fill="url(#band)" stroke="#1b1b2f" stroke-width="8" stroke-linejoin="round"/>`;
  // Without the const assertion the anchor would widen to string in this separate object.
  const numberStyle = { size: 190, weight: 700, anchor: "middle" as const };
  // The tails come first so that the disc hides their upper ends. The dark circle is 8 larger and
  // 6 lower than the rim, so its edge is 2 wide at the top and 14 at the bottom.
  return `<defs>${defs}</defs>
${tail(200, -1)}${tail(312, 1)}
<circle cx="256" cy="212" r="178" fill="#1b1b2f"/>
<circle cx="256" cy="206" r="170" fill="url(#rim)"/>
<circle cx="256" cy="206" r="140" fill="url(#disc)" stroke="${m.dark}" stroke-width="6"/>
<path d="${starPath(256, 206, 128, 108, 24)}" fill="none" stroke="${m.light}" stroke-opacity="0.6" stroke-width="4"/>
${text(256, 276, m.number, { ...numberStyle, fill: m.dark, stroke: m.light, strokeWidth: 10 })}
<rect x="146" y="350" width="220" height="84" rx="42" fill="#1b1b2f"/>
<rect x="152" y="352" width="208" height="74" rx="37" fill="#ffffff"/>
${text(256, 408, m.label, { size: 60, weight: 700, anchor: "middle", fill: "#1b1b2f" })}`;
}

export function drawRanks(): void {
  for (const m of MEDALS) {
    // The view box keeps the 512-unit layout while the document is 256 wide, so a stroke of 8
    // comes out 4 wide.
    const svg = svgDoc(STORED, STORED, medal(m), `0 0 ${SIZE} ${SIZE}`);
    writeAsset(`img/${m.file}`, pngFromSvg(svg, 128));
  }
}
