// Where a token stands after k steps from its start square, as (top, left) in percent of the
// board side: the loop squares each colour walks, read off the board's track table.

type Square = readonly [number, number];

const column = (left: number, tops: readonly number[]): Square[] => tops.map((t) => [t, left]);
const row = (top: number, lefts: readonly number[]): Square[] => lefts.map((l) => [top, l]);

export const blueWalk: readonly Square[] = [
  ...column(40.5, [88, 81.5, 75, 68.5, 62]),
  ...row(55, [33.5, 27, 20.5, 14, 7.5, 1]),
  [47.5, 1],
  ...row(40, [1, 7.5, 14, 20.5, 27, 33.5]),
  ...column(40.5, [33, 26.4, 19.8, 13.2, 6.6, 0]),
  [0, 48],
  [0, 55.5],
  ...column(55.5, [6.5, 13, 19.5, 26, 32.5]),
  ...row(39.5, [62, 68.5, 75, 81.5, 88, 94.5]),
  [47, 94.5],
  ...row(54.5, [94.5, 88, 81.5, 75, 68.5, 62]),
  ...column(55.5, [61.5, 68, 74.5, 81, 87.5, 94]),
  [94, 48],
  ...column(48, [87.6, 81.2, 74.8, 68.4, 62]),
  [55.6, 48], // the finish
];

export const greenWalk: readonly Square[] = [
  ...column(55.5, [6.9, 13.4, 19.9, 26.4, 32.9]),
  ...row(39.9, [62, 68.5, 75, 81.5, 88, 94.5]),
  [47.4, 94.5],
  ...row(54.9, [94.5, 88, 81.5, 75, 68.5, 62]),
  ...column(55.5, [61.9, 68.4, 74.9, 81.4, 87.9, 94.4]),
  ...row(94.4, [48, 40.5]),
  ...column(40.5, [87.9, 81.4, 74.9, 68.4, 61.9]),
];
