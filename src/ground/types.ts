// The game's vocabulary: colours and the shapes every subsystem shares.

export const COLOURS = ["blue", "red", "green", "yellow"] as const;
export type Colour = (typeof COLOURS)[number];
export type ByColour<T> = Record<Colour, T>;

/**
 * Seat order, also the order of dice boxes and of the three-player turn list: the colours
 * under the name the turn loop knows them by.
 * @alias
 */
export const playerArr: readonly Colour[] = COLOURS;

/** Token order: every walk over several tokens goes in this order. */
export const TOKEN_ORDER: readonly Colour[] = ["red", "blue", "green", "yellow"];

// (top, left) of a token box's top-left corner, in percent of the board's inner side
export interface BoardPosition {
  readonly top: number;
  readonly left: number;
}

/** The colour word, then the state words. */
export type ClassWord = Colour | "open" | "win" | "disable";

export function byColour<T>(make: (colour: Colour) => T): ByColour<T> {
  return { blue: make("blue"), red: make("red"), green: make("green"), yellow: make("yellow") };
}

/**
 * record[colour], for the turn loop: a lookup keyed by all four colour words is slow in the
 * engine (megamorphic), while four named reads stay fast.
 */
export function ofColour<T>(record: ByColour<T>, colour: Colour): T {
  switch (colour) {
    case "blue":
      return record.blue;
    case "red":
      return record.red;
    case "green":
      return record.green;
    case "yellow":
      return record.yellow;
  }
}
