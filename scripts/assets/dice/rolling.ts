// The rolling picture: a die tumbling once about a tilted axis, as a looping GIF.
import gifenc from "gifenc";
import { writeAsset } from "../lib/output.ts";
import { renderSvg } from "../lib/raster.ts";
import { n, svgDoc } from "../lib/svg.ts";
import { HUES, type Hue, PLAYER_COLOURS } from "../palette.ts";
import {
  apply,
  CUBE_FACES,
  type CubeFace,
  dot,
  type Matrix,
  multiply,
  normalise,
  rotation,
} from "./cube.ts";
import { PIPS } from "./pips.ts";

/**
 * Side of the drawing in its own units; STORED is the side in pixels. A cube corner is at most
 * 86.6 from the centre, which moves between 90 and 104 down the picture, so the corners stay
 * within 192.
 */
const SIZE = 192;
// The dice is at most 90 px wide.
const STORED = 100;
/**
 * Ten frames of 50 ms make one turn last half a second.
 */
const FRAMES = 10;
const FRAME_MS = 50;
const CUBE = 100;
const LIGHT = normalise([-0.45, -0.65, 0.65]);
/**
 * `rotation` needs a unit vector, hence the normalising.
 */
const SPIN_AXIS = normalise([0.8, 1, 0.35]);
// A starting turn that shows three faces at once.
const BASE: Matrix = multiply(rotation([1, 0, 0], -0.55), rotation([0, 1, 0], 0.7));

function faceSvg(face: CubeFace, turn: Matrix, hue: Hue, cx: number, cy: number): string {
  const normal = apply(turn, face.normal);
  // Faces turned away or nearly edge-on are dropped. The remaining faces of a cube don't overlap,
  // so they need no sorting by depth.
  if (normal[2] <= 0.02) return "";
  const u = apply(turn, face.u).map((c) => c * CUBE);
  const v = apply(turn, face.v).map((c) => c * CUBE);
  const centre = normal.map((c) => (c * CUBE) / 2);
  const [ux = 0, uy = 0] = u;
  const [vx = 0, vy = 0] = v;
  // The matrix maps the unit square onto the turned face, so its origin is the face's corner: the
  // centre minus half of each side. Unturned, face 1 starts at (cx - 50, cy - 50).
  const e = cx + (centre[0] ?? 0) - (ux + vx) / 2;
  const f = cy + (centre[1] ?? 0) - (uy + vy) / 2;
  const shade = 0.32 * (1 - Math.max(0, dot(normal, LIGHT)));
  const pips = (PIPS[face.value] ?? [])
    .map(
      ([x, y]) =>
        `<circle cx="${n(x)}" cy="${n(y)}" r="${face.value === 1 ? 0.12 : 0.085}" fill="${hue.base}"/>`,
    )
    .join("");
  return `<g transform="matrix(${[ux, uy, vx, vy, e, f].map(n).join(" ")})">
<rect x="0" y="0" width="1" height="1" rx="0.12" fill="#ffffff" stroke="${hue.dark}" stroke-width="0.045"/>
${pips}
<rect x="0" y="0" width="1" height="1" rx="0.12" fill="#000000" opacity="${n(shade)}"/>
</g>`;
}

function frameSvg(hue: Hue, index: number): string {
  // `t` stops at 0.9, so the last frame doesn't repeat the first and the loop closes with the same
  // 36 degree step.
  const t = index / FRAMES;
  // BASE is applied first, then the spin.
  const turn = multiply(rotation(SPIN_AXIS, 2 * Math.PI * t), BASE);
  // The absolute sine gives two hops per turn, touching down at `t` 0 and 0.5.
  const hop = Math.abs(Math.sin(2 * Math.PI * t)) * 14;
  const cx = SIZE / 2;
  const cy = SIZE / 2 + 8 - hop;
  const faces = CUBE_FACES.map((face) => faceSvg(face, turn, hue, cx, cy)).join("");
  return svgDoc(STORED, STORED, faces, `0 0 ${SIZE} ${SIZE}`);
}

/** Turns rendered frames into indexed frames on one shared palette with a clear colour. */
function encodeGif(frames: Uint8Array[]): Uint8Array {
  const { GIFEncoder, quantize, applyPalette } = gifenc;
  const opaque: number[] = [];
  for (const frame of frames) {
    for (let p = 0; p < frame.length; p += 4) {
      // Mostly transparent pixels are left out so that they don't use up palette colours.
      if ((frame[p + 3] ?? 0) >= 128)
        opaque.push(frame[p] ?? 0, frame[p + 1] ?? 0, frame[p + 2] ?? 0, 255);
    }
  }
  const palette = quantize(Uint8Array.from(opaque), 39);
  // The clear colour's index is the length before the push, just past the real colours.
  const clear = palette.length;
  palette.push([0, 0, 0]);
  const gif = GIFEncoder();
  frames.forEach((frame, i) => {
    // The slice hides the clear entry, which is stored as black; otherwise dark opaque pixels
    // could match it and turn transparent.
    const index = applyPalette(frame, palette.slice(0, clear));
    for (let p = 0; p < index.length; p++) if ((frame[p * 4 + 3] ?? 0) < 128) index[p] = clear;
    // Only the first frame carries the palette; the later ones rely on it, so their indices must
    // come from the same one.
    gif.writeFrame(index, STORED, STORED, {
      palette: i === 0 ? palette : undefined,
      delay: FRAME_MS,
      transparent: true,
      transparentIndex: clear,
    });
  });
  gif.finish();
  return gif.bytes();
}

export function drawRollingDice(): void {
  for (const colour of PLAYER_COLOURS) {
    const frames = Array.from(
      { length: FRAMES },
      (_, i) => renderSvg(frameSvg(HUES[colour], i)).data,
    );
    writeAsset(`img/${colour}-gif.gif`, encodeGif(frames));
  }
}
