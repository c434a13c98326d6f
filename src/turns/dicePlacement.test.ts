import { describe, expect, test } from "vitest";
import type { BoardPort, PageSize, PixelRect } from "../ground/App.ts";
import { bringHome, testMatch } from "../testing/fixture.ts";
import {
  arrangementFor,
  diceBoxPositionFor,
  dicePositionFor,
  placingDiceAgain,
  widthClassFor,
  widthClassOf,
} from "./dicePlacement.ts";
import { exiting, startMatch } from "./matchFlow.ts";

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

// The board as the page draws it (board.css): 385 px, or 60 % of the height from 500 px wide,
// never more than the page's width less a margin or its height less the boxes above and below
// (97 % of that up to 400 px wide); on its side the board takes the height, in the middle.
function boardOn(width: number, height: number) {
  const side =
    width > height && height < 500
      ? Math.min(height - 12, width - 280)
      : width >= 500
        ? Math.min(0.6 * height, width - 12)
        : width <= 400
          ? 0.97 * Math.min(385, (width - 8) / 0.97, (height - 150) / 0.97)
          : Math.min(385, width - 12, height - 150);
  return { left: (width - side) / 2, top: (height - side) / 2, width: side, height: side };
}

describe("the class that fits the page", () => {
  test.each([
    [360, 640, "standard"],
    [390, 844, "standard"],
    [768, 1024, "wide"],
    [1024, 768, "wide"],
    // on its side the boxes stand beside the board: wide ones where their pictures still fit
    [844, 390, "wide"],
    [640, 360, "standard"],
    // a wide page keeps the class its width gives
    [1280, 720, "standard"],
  ] as const)("%i x %i: %s", (width, height, cls) => {
    expect(widthClassFor({ width, height }, boardOn(width, height))).toBe(cls);
  });

  test("a page too short even for the narrow boxes still gets the narrow class", () => {
    const board = { left: 90, top: 0, width: 300, height: 300 };
    expect(widthClassFor({ width: 480, height: 300 }, board)).toBe("narrow");
  });
});

describe("a phone on its side", () => {
  test.each([
    [844, 390, "beside"],
    [640, 360, "beside"],
    [1024, 768, "around"],
    [390, 844, "around"],
    // wider than tall but tall enough for boxes above and below
    [900, 600, "around"],
  ] as const)("%i x %i: boxes %s the board", (width, height, arrangement) => {
    expect(arrangementFor({ width, height })).toBe(arrangement);
  });

  // The board of an 844 x 390 page: L 233, T 6, R 611, B 384.
  const board = boardOn(844, 390);
  test.each([
    ["red", { top: 30, left: 123 }],
    ["blue", { top: 260, left: 123 }],
    ["green", { top: 30, left: 621 }],
    ["yellow", { top: 260, left: 621 }],
  ] as const)("%s's box stands at its own side, level with its quarter", (colour, at) => {
    expect(diceBoxPositionFor(colour, board, "wide", "beside")).toEqual(at);
    const holder = dicePositionFor(colour, board, "wide", "beside");
    // the holder (55 px) centred on the box (100 px)
    expect(holder).toEqual({ top: at.top + 22.5, left: at.left + 22.5 });
  });
});

// A 700 px square page allows the wide class: its 100 px boxes stand 110 px above the board
// (red, green) and 10 px below it (blue, yellow), 82 px in from each side (blue, red at the left).
describe("a box that touches the page's edge fits; a pixel further it does not", () => {
  const page = { width: 700, height: 700 };
  test.each([
    ["the top", 100, 110, "wide"],
    ["a pixel over the top: standard boxes stand lower", 100, 109, "standard"],
    ["the bottom", 100, 190, "wide"],
    ["a pixel over the bottom: standard boxes stand higher", 100, 191, "standard"],
    ["the left side", -82, 150, "wide"],
    ["a pixel over the left: nothing fits, narrow is the last resort", -83, 150, "narrow"],
    ["the right side", 382, 150, "wide"],
    ["a pixel over the right: nothing fits, narrow is the last resort", 383, 150, "narrow"],
  ] as const)("%s", (_, left, top, cls) => {
    expect(widthClassFor(page, { left, top, width: 400, height: 400 })).toBe(cls);
  });
});

/** A board port on a page the test can change, with the board at `rect`. */
function boardAt(page: PageSize, rect: PixelRect): BoardPort & { page: PageSize } {
  const port = {
    page,
    boardRect: () => rect,
    pageSize: () => port.page,
    boardPictureReady: () => true,
  };
  return port;
}

// A tablet's board: L 80, T 200, R 680, B 800.
const TABLET = { width: 768, height: 1024 };
const TABLET_BOARD = { left: 80, top: 200, width: 600, height: 600 };

describe("the dice on the page it is laid out on", () => {
  test("a match laid out on a tablet takes the wide class for its boxes and its dice", () => {
    const m = testMatch(["blue", "green"]);
    exiting(m.app);
    m.app.ports.board = boardAt(TABLET, TABLET_BOARD);
    startMatch(m.app, ["blue", "green"], []);
    const s = m.app.state;
    expect([s.inWidth, s.widthClass, s.diceHolder]).toEqual([
      768,
      "wide",
      { top: 832.5, left: 184.5 },
    ]);
    expect([s.diceBoxes.blue.at, s.diceBoxes.green.at]).toEqual([
      { top: 810, left: 162 },
      { top: 90, left: 498 },
    ]);
  });

  test("a resize chooses the class again and moves the shown boxes and the dice; hidden boxes stay hidden", () => {
    const m = testMatch(["blue", "green"]);
    const s = m.app.state;
    expect(s.widthClass).toBe("standard");
    m.app.ports.board = boardAt(TABLET, TABLET_BOARD);
    placingDiceAgain(m.app);
    expect([s.inWidth, s.widthClass, s.diceHolder]).toEqual([
      768,
      "wide",
      { top: 832.5, left: 184.5 },
    ]);
    expect(s.diceBoxes).toEqual({
      blue: { shown: true, at: { top: 810, left: 162 } },
      green: { shown: true, at: { top: 90, left: 498 } },
      red: { shown: false, at: null },
      yellow: { shown: false, at: null },
    });
  });

  test("a resize within the class moves the dice with the board", () => {
    const m = testMatch(["blue", "green"]);
    // A taller phone: the board at L 2.5, B 614.5; standard holders 15 px below, 69 px in.
    m.app.ports.board = boardAt(
      { width: 390, height: 844 },
      { left: 2.5, top: 229.5, width: 385, height: 385 },
    );
    placingDiceAgain(m.app);
    expect([m.app.state.widthClass, m.app.state.diceHolder]).toEqual([
      "standard",
      { top: 629.5, left: 71.5 },
    ]);
  });

  test("a page that narrows under an unmoved board puts the dice where the narrow class says", () => {
    // L 10, T 150, B 450: standard holders stand 15 px below and 69 px in, narrow ones 5 and 59.
    const port = boardAt(
      { width: 360, height: 640 },
      { left: 10, top: 150, width: 300, height: 300 },
    );
    const m = testMatch(["blue", "green"]);
    exiting(m.app);
    m.app.ports.board = port;
    startMatch(m.app, ["blue", "green"], []);
    expect(m.app.state.diceHolder).toEqual({ top: 465, left: 79 });
    port.page = { width: 320, height: 640 };
    placingDiceAgain(m.app);
    expect([m.app.state.widthClass, m.app.state.diceHolder]).toEqual([
      "narrow",
      { top: 455, left: 69 },
    ]);
  });

  test("a resize after the match has ended leaves the dice where the match left it", () => {
    const m = testMatch(["blue", "green"]);
    bringHome(m, "green");
    const s = m.app.state;
    const holder = s.diceHolder;
    m.app.ports.board = boardAt(TABLET, TABLET_BOARD);
    placingDiceAgain(m.app);
    expect([s.route, s.diceHolder, s.diceBoxes.green.at]).toEqual([
      "win",
      holder,
      { top: 90, left: 498 },
    ]);
  });
});
