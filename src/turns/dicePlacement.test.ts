import { describe, expect, test } from "vitest";
import { diceBoxPositionFor, dicePositionFor, widthClassOf } from "./dicePlacement.ts";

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
