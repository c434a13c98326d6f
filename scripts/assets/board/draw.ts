// Lays out a board picture: quarters and yards, the loop of squares, the home columns and
// the finish, each drawn by a board look.

import { walkOf } from "../../../src/board/walk.ts";
import { COLOURS, type Colour } from "../../../src/ground/types.ts";
import { writeAsset } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { linear, n, polygon, radial, type Stop, starPath, svgDoc } from "../lib/svg.ts";
import { HUES, type Hue, PLAYER_COLOURS } from "../palette.ts";
import { centreOf, homeColumn, type Point, trackCells, yardSlots } from "./cells.ts";
import { centreRect, finishTriangle, QUARTERS, type Rect, tileRect, yardPanel } from "./layout.ts";

// The board is 375 px wide on a phone and 60 % of the screen's height on a tablet: 800 px
// is twice the phone's size, a little under a tablet's.
const PICTURE_SIZE = 800;
const HOME_ENTRY_STEP = 50;

export interface BoardLook {
  defs: string;
  backdrop(): string;
  quarter(colour: Colour, area: Rect): string;
  yard(colour: Colour, panel: Rect, slots: readonly Point[]): string;
  tile(area: Rect): string;
  safeTile(area: Rect): string;
  colourTile(colour: Colour, area: Rect): string;
  /** The star of a safe square; `colour` is set on a start square. */
  star(centre: Point, colour?: Colour): string;
  /** An arrow on a colour's home entry square pointing into its home column. */
  arrow(colour: Colour, centre: Point, heading: Point): string;
  centre(area: Rect, triangles: Record<Colour, readonly Point[]>): string;
}

export const starAt = (c: Point, size: number): string => starPath(c.x, c.y, size, size * 0.45);

/**
 * Each colour's quarter (q-), safe-square (s-) and tile (t-) gradients; the looks differ only
 * in the quarter's stops, the safe square's centre and where the tile reaches its base colour.
 */
export function colourGradients(
  quarterStops: (h: Hue) => readonly Stop[],
  safeCentre: string,
  tileMid: number,
): string {
  return PLAYER_COLOURS.map((c) => {
    const h = HUES[c];
    const safeStops: Stop[] = [
      [0, safeCentre],
      [0.7, h.pale],
      [1, h.light],
    ];
    const tileStops: Stop[] = [
      [0, h.light],
      [tileMid, h.base],
      [1, h.base],
    ];
    return (
      linear(`q-${c}`, quarterStops(h), 0, 0, 1, 1) +
      radial(`s-${c}`, safeStops, 0.4, 0.35, 0.7) +
      linear(`t-${c}`, tileStops)
    );
  }).join("");
}

export function rectAttrs(r: Rect): string {
  return `x="${n(r.x)}" y="${n(r.y)}" width="${n(r.w)}" height="${n(r.h)}"`;
}

export function arrowPath(c: Point, heading: Point, size: number): string {
  const along = heading;
  const across = { x: -heading.y, y: heading.x };
  const at = (a: number, b: number): [number, number] => [
    c.x + along.x * a * size + across.x * b * size,
    c.y + along.y * a * size + across.y * b * size,
  ];
  return polygon([
    at(0.9, 0),
    at(0, 0.8),
    at(0, 0.35),
    at(-0.8, 0.35),
    at(-0.8, -0.35),
    at(0, -0.35),
    at(0, -0.8),
  ]);
}

function homeEntry(colour: Colour): { centre: Point; heading: Point } {
  const walk = walkOf(colour);
  const entry = centreOf(walk[HOME_ENTRY_STEP] ?? walk[0] ?? { top: 0, left: 0 });
  const first = homeColumn(colour)[0] ?? entry;
  const dx = first.x - entry.x;
  const dy = first.y - entry.y;
  const length = Math.hypot(dx, dy) || 1;
  return { centre: entry, heading: { x: Math.round(dx / length), y: Math.round(dy / length) } };
}

function track(look: BoardLook): string {
  const parts: string[] = [];
  for (const cell of trackCells()) {
    const area = tileRect(cell.centre, cell.vertical);
    if (cell.kind === "start" && cell.owner) {
      parts.push(look.colourTile(cell.owner, area), look.star(cell.centre, cell.owner));
    } else if (cell.kind === "safe") {
      parts.push(look.safeTile(area), look.star(cell.centre));
    } else {
      parts.push(look.tile(area));
    }
  }
  for (const colour of COLOURS) {
    const { centre, heading } = homeEntry(colour);
    parts.push(look.arrow(colour, centre, heading));
    for (const square of homeColumn(colour)) {
      parts.push(look.colourTile(colour, tileRect(square, heading.x === 0)));
    }
  }
  return parts.join("");
}

function boardSvg(look: BoardLook): string {
  const quarters = COLOURS.map(
    (c) => look.quarter(c, QUARTERS[c]) + look.yard(c, yardPanel(c), yardSlots(c)),
  );
  const triangles = {
    blue: finishTriangle("blue"),
    red: finishTriangle("red"),
    green: finishTriangle("green"),
    yellow: finishTriangle("yellow"),
  };
  const body = `<defs>${look.defs}</defs>${look.backdrop()}${quarters.join("")}${track(look)}${look.centre(centreRect(), triangles)}`;
  return svgDoc(PICTURE_SIZE, PICTURE_SIZE, body, "0 0 100 100");
}

/** `colours`: the fewest at which the look's gradients show no bands. */
export function drawBoard(file: string, look: BoardLook, colours: number): void {
  writeAsset(`img/${file}`, pngFromSvg(boardSvg(look), colours));
}
