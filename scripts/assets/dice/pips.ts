// Where the pips of each die value sit, in a face of side 1.

const LOW = 0.26;
const MID = 0.5;
const HIGH = 0.74;

export const PIPS: Record<number, readonly (readonly [number, number])[]> = {
  1: [[MID, MID]],
  2: [
    [HIGH, LOW],
    [LOW, HIGH],
  ],
  3: [
    [HIGH, LOW],
    [MID, MID],
    [LOW, HIGH],
  ],
  4: [
    [LOW, LOW],
    [HIGH, LOW],
    [LOW, HIGH],
    [HIGH, HIGH],
  ],
  5: [
    [LOW, LOW],
    [HIGH, LOW],
    [MID, MID],
    [LOW, HIGH],
    [HIGH, HIGH],
  ],
  6: [
    [LOW, LOW],
    [HIGH, LOW],
    [LOW, MID],
    [HIGH, MID],
    [LOW, HIGH],
    [HIGH, HIGH],
  ],
};

export const DIE_VALUES = [1, 2, 3, 4, 5, 6] as const;
