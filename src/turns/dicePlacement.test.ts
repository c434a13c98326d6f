import { describe, expect, test } from "vitest";
import {
  diceBoxPositionFor,
  dicePositionFor,
  widthClassFor,
  widthClassOf,
} from "./dicePlacement.ts";

test.each([
  [320, "narrow"],
  [321, "standard"],
  [360, "standard"],
  [499, "standard"],
  [500, "wide"],
  [1100, "wide"],
  [1101, "standard"],
] as const)("a page %i px wide is %s", (width, cls) => {
  expect(widthClassOf(width)).toBe(cls);
});

const rect = { left: 100, top: 200, width: 400, height: 400 }; // R = 500, B = 600

describe("positions", () => {
  test.each([
    ["blue", "wide", [632.5, 204.5], [610, 182]],
    ["red", "wide", [112.5, 204.5], [90, 182]],
    ["green", "standard", [135, 374], [130, 369]],
    ["yellow", "standard", [615, 374], [610, 369]],
    ["red", "narrow", [140, 154], [140, 154]],
    ["blue", "narrow", [605, 159], [605, 159]],
    ["green", "narrow", [140, 389], [140, 389]],
  ] as const)("%s in the %s class", (colour, cls, holder, box) => {
    const h = dicePositionFor(colour, rect, cls);
    const b = diceBoxPositionFor(colour, rect, cls);
    expect([h.top, h.left]).toEqual(holder);
    expect([b.top, b.left]).toEqual(box);
  });

  test("the holder's centre is the centre of its colour's box in every class", () => {
    const sizes = { wide: [55, 100], standard: [55, 65], narrow: [55, 55] } as const;
    for (const cls of ["wide", "standard", "narrow"] as const) {
      const [holder, box] = sizes[cls];
      for (const colour of ["blue", "red", "green", "yellow"] as const) {
        const h = dicePositionFor(colour, rect, cls);
        const b = diceBoxPositionFor(colour, rect, cls);
        expect([h.top + holder / 2, h.left + holder / 2]).toEqual([
          b.top + box / 2,
          b.left + box / 2,
        ]);
      }
    }
  });
});

// The board as the page draws it: 385 px (97 % up to 400 px wide), or 60 % of the height from
// 500 px wide, in the middle of the page.
function boardOn(width: number, height: number) {
  const side = width >= 500 ? 0.6 * height : width <= 400 ? 385 * 0.97 : 385;
  return { left: (width - side) / 2, top: (height - side) / 2, width: side, height: side };
}

describe("the class that fits the page", () => {
  test.each([
    [360, 640, "standard"],
    [390, 844, "standard"],
    [768, 1024, "wide"],
    [1024, 768, "wide"],
    // on its side the board is short: wide boxes would stand off the top and bottom
    [844, 390, "standard"],
    [640, 360, "narrow"],
    // a wide page keeps the class its width gives
    [1280, 720, "standard"],
  ] as const)("%i x %i: %s", (width, height, cls) => {
    expect(widthClassFor({ width, height }, boardOn(width, height))).toBe(cls);
  });

  test("a page too short even for the narrow boxes still gets the narrow class", () => {
    expect(widthClassFor({ width: 480, height: 300 }, boardOn(480, 300))).toBe("narrow");
  });
});
