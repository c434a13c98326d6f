// The stamp laid over the corner of a colour that left the match.
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { svgDoc, text } from "../lib/svg.ts";

/**
 * Draws a single stamp, a red word in a double red frame on a nearly opaque white panel, and
 * writes it as a PNG.
 */
const WIDTH = 720;
const HEIGHT = 280;
const RED = "#e0202b";

export function drawQuitStamp(): void {
  // The coordinates are fixed for 720 by 280: 14 + 692 + 14 = 720, so a new size needs new
  // rectangles.
  const body = `
<rect x="14" y="14" width="692" height="252" rx="40" fill="#ffffff" fill-opacity="0.94" stroke="#1b1b2f" stroke-width="6"/>
<rect x="26" y="26" width="668" height="228" rx="30" fill="none" stroke="${RED}" stroke-width="18"/>
<rect x="52" y="52" width="616" height="176" rx="14" fill="none" stroke="${RED}" stroke-width="5"/>
${text(360, 196, "QUIT", { size: 170, weight: 700, anchor: "middle", fill: RED, extra: ' letter-spacing="14"' })}`;
  writeAsset("img/quit2.png", pngFromSvg(svgDoc(WIDTH, HEIGHT, body)));
}
