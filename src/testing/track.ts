// The board's track table, written out by hand: where a token stands after k steps from its
// start square, as [top, left] in percent of the board side. The unit tests hold the step rules
// against it and the browser tests read positions off it.
import type { Colour } from "../ground/types.ts";

type Square = [number, number];

const col = (left: number, tops: number[]): Square[] => tops.map((top) => [top, left]);
const row = (top: number, lefts: number[]): Square[] => lefts.map((left) => [top, left]);
const LEFT_ROW = [33.5, 27, 20.5, 14, 7.5, 1];
const TOP_ROW = [1, 7.5, 14, 20.5, 27, 33.5];
const RIGHT_TOP_ROW = [62, 68.5, 75, 81.5, 88, 94.5];
const RIGHT_BOTTOM_ROW = [94.5, 88, 81.5, 75, 68.5, 62];

const BLUE_LOOP: Square[] = [
  ...col(40.5, [88, 81.5, 75, 68.5, 62]),
  ...row(55, LEFT_ROW),
  [47.5, 1],
  ...row(40, TOP_ROW),
  ...col(40.5, [33, 26.4, 19.8, 13.2, 6.6, 0]),
  [0, 48],
  [0, 55.5],
  ...col(55.5, [6.5, 13, 19.5, 26, 32.5]),
  ...row(39.5, RIGHT_TOP_ROW),
  [47, 94.5],
  ...row(54.5, RIGHT_BOTTOM_ROW),
  ...col(55.5, [61.5, 68, 74.5, 81, 87.5, 94]),
  [94, 48],
  [94, 40.5],
];

/** The 52 loop squares in blue's order, in each colour's own coordinates. */
const LOOP: Record<Colour, Square[]> = {
  blue: BLUE_LOOP,
  red: BLUE_LOOP.map(([t, l], i) => (i < 12 ? [t - 0.5, l] : [t, l])),
  yellow: BLUE_LOOP.map(([t, l], i) => (i >= 38 ? [t + 0.5, l] : [t, l])),
  green: [
    ...col(40.5, [87.9, 81.4, 74.9, 68.4, 61.9]),
    ...row(54.9, LEFT_ROW),
    [47.4, 1],
    ...row(39.9, TOP_ROW),
    ...col(40.5, [32.9, 26.4, 19.9, 13.4, 6.9, 0.4]),
    [0.4, 48],
    [0, 55.5],
    ...col(55.5, [6.9, 13.4, 19.9, 26.4, 32.9]),
    ...row(39.9, RIGHT_TOP_ROW),
    [47.4, 94.5],
    ...row(54.9, RIGHT_BOTTOM_ROW),
    ...col(55.5, [61.9, 68.4, 74.9, 81.4, 87.9, 94.4]),
    [94.4, 48],
    [94.4, 40.5],
  ],
};

/** Loop square (0-based) of each colour's start, and its home column then finish. */
const HOMES: Record<Colour, [number, Square[]]> = {
  blue: [0, [...col(48, [87.6, 81.2, 74.8, 68.4, 62]), [55.6, 48]]],
  red: [13, [...row(47, [7.5, 14, 20.5, 27, 33.5]), [47, 40]]],
  green: [26, [...col(48, [6.9, 13.4, 19.9, 26.4, 32.9]), [39.4, 48]]],
  yellow: [39, [...row(47, [88, 81.5, 75, 68.5, 62]), [47, 55.5]]],
};

/** The colour's 57 squares: its start, 50 more of the loop, five home squares and the finish. */
export function trackOf(colour: Colour): Square[] {
  const [start, home] = HOMES[colour];
  const loop = LOOP[colour];
  const track = Array.from({ length: 51 }, (_, i) => loop[(start + i) % 52]);
  return [...track, ...home];
}

/** The one loop square the colour never stands on: the one behind its start. */
export function squareBehindStart(colour: Colour): Square {
  return LOOP[colour][(HOMES[colour][0] + 51) % 52];
}
