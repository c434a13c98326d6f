// The rules picture: a tall page of headed sections with wrapped text, shown scrolled in a
// box on the home menu.
import { writeAsset } from "../lib/output.ts";
import { inkWidth, pngFromSvg } from "../lib/raster.ts";
import { svgDoc, type TextStyle, text } from "../lib/svg.ts";
import { HUES, PLAYER_COLOURS } from "../palette.ts";
import { RULES, RULES_TITLE, type RulesSection } from "./content.ts";
import { rulesIcon } from "./icons.ts";

const WIDTH = 900;
// Stored smaller than drawn: the rules box is at most about 340 px wide on a phone. Tablets
// draw it 80 % of their width, up to about 820 px: they pick the wide copy.
const STORED_WIDTH = 600;
const WIDE_WIDTH = 1640;
const MARGIN = 48;
const TEXT_WIDTH = WIDTH - 2 * MARGIN;
const BODY: TextStyle = { size: 40, weight: 500, fill: "#262a3d" };
const LINE = 54;
const HEADING: TextStyle = { size: 50, weight: 700 };
const ICON = 84;

function measure(line: string, style: TextStyle): number {
  return inkWidth(svgDoc(4000, 200, text(0, 100, line, style)));
}

/** Greedy wrapping by measuring each candidate line in the real font. */
function wrap(paragraph: string, style: TextStyle, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of paragraph.split(" ")) {
    const candidate = line === "" ? word : `${line} ${word}`;
    if (line !== "" && measure(candidate, style) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

function section(s: RulesSection, index: number, top: number): { svg: string; height: number } {
  const hue = HUES[PLAYER_COLOURS[index % 4] ?? "blue"];
  const icon = `<g transform="translate(${MARGIN} ${top}) scale(${ICON / 100})">${rulesIcon(s.icon)}</g>`;
  const heading = text(MARGIN + ICON + 24, top + ICON / 2 + 18, s.heading, {
    ...HEADING,
    fill: hue.dark,
  });
  const parts = [icon, heading];
  let y = top + ICON + 16 + BODY.size;
  for (const paragraph of s.body) {
    for (const line of wrap(paragraph, BODY, TEXT_WIDTH)) {
      parts.push(text(MARGIN, y, line, BODY));
      y += LINE;
    }
    y += 14;
  }
  return { svg: parts.join(""), height: y - top };
}

export function drawRules(): void {
  const parts: string[] = [];
  let y = 40;
  parts.push(
    text(WIDTH / 2, y + 72, RULES_TITLE, {
      size: 80,
      weight: 700,
      anchor: "middle",
      fill: "#ffffff",
      stroke: "#1b1b2f",
      strokeWidth: 12,
    }),
  );
  y += 130;
  RULES.forEach((s, i) => {
    if (i > 0)
      parts.push(
        `<rect x="${MARGIN}" y="${y}" width="${TEXT_WIDTH}" height="3" rx="1.5" fill="#e3dccb"/>`,
      );
    const block = section(s, i, y + 28);
    parts.push(block.svg);
    y += 28 + block.height;
  });
  const height = y + 40;
  const page = `<rect width="${WIDTH}" height="${height}" fill="#fff9ec"/>
<rect width="${WIDTH}" height="150" fill="${HUES.blue.base}"/>
<rect y="150" width="${WIDTH}" height="8" fill="${HUES.yellow.base}"/>`;
  const stored = (width: number) => {
    const tall = Math.round((height * width) / WIDTH);
    return pngFromSvg(svgDoc(width, tall, page + parts.join(""), `0 0 ${WIDTH} ${height}`), 64);
  };
  writeAsset("img/rules.png", stored(STORED_WIDTH));
  writeAsset("img/wide/rules.png", stored(WIDE_WIDTH));
}
