// A die as a cube in space, turned and drawn with a parallel projection.

export type Vec = readonly [number, number, number];

export interface CubeFace {
  value: number;
  normal: Vec;
  /** Unit vectors along the face's sides (its left-to-right and top-to-bottom). */
  u: Vec;
  v: Vec;
}

// Opposite faces add up to seven, as on a real die.
export const CUBE_FACES: readonly CubeFace[] = [
  { value: 1, normal: [0, 0, 1], u: [1, 0, 0], v: [0, 1, 0] },
  { value: 6, normal: [0, 0, -1], u: [-1, 0, 0], v: [0, 1, 0] },
  { value: 2, normal: [1, 0, 0], u: [0, 0, -1], v: [0, 1, 0] },
  { value: 5, normal: [-1, 0, 0], u: [0, 0, 1], v: [0, 1, 0] },
  { value: 3, normal: [0, -1, 0], u: [1, 0, 0], v: [0, 0, 1] },
  { value: 4, normal: [0, 1, 0], u: [1, 0, 0], v: [0, 0, -1] },
];

export type Matrix = readonly [Vec, Vec, Vec];

export function dot(a: Vec, b: Vec): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

export function normalise(a: Vec): Vec {
  const length = Math.hypot(a[0], a[1], a[2]);
  return [a[0] / length, a[1] / length, a[2] / length];
}

/** Rotation by `angle` radians about the unit vector `axis` (Rodrigues). */
export function rotation(axis: Vec, angle: number): Matrix {
  const [x, y, z] = axis;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const t = 1 - c;
  return [
    [t * x * x + c, t * x * y - s * z, t * x * z + s * y],
    [t * x * y + s * z, t * y * y + c, t * y * z - s * x],
    [t * x * z - s * y, t * y * z + s * x, t * z * z + c],
  ];
}

export function apply(m: Matrix, a: Vec): Vec {
  return [dot(m[0], a), dot(m[1], a), dot(m[2], a)];
}

export function multiply(a: Matrix, b: Matrix): Matrix {
  const column = (i: number): Vec => [b[0][i], b[1][i], b[2][i]];
  const row = (r: Vec): Vec => [dot(r, column(0)), dot(r, column(1)), dot(r, column(2))];
  return [row(a[0]), row(a[1]), row(a[2])];
}
