import { describe, expect, test } from "vitest";
import { currentColour } from "../ground/records.ts";
import { put, testMatch, tokenOf, where } from "../testing/fixture.ts";
import { disablingAllTokens } from "../turns/turn.ts";
import { botCheckingForCut } from "./bot.ts";

/** Blue is the computer and rolls at once (the layout's 600 ms timer). */
function botRolls(die: number, setUp: (m: ReturnType<typeof testMatch>) => void) {
  const m = testMatch(["blue", "green"], ["blue"]);
  setUp(m);
  m.dice.push(die);
  m.clock.advance(600 + 500);
  return m;
}

describe("a computer roll", () => {
  test("a six with a token in the yard opens the first closed token, even when another could capture", () => {
    const m = botRolls(6, (x) => {
      put(x.app, "blue", 1, 75, 40.5);
      put(x.app, "green", 1, 55, 33.5);
    });
    expect(where(tokenOf(m.app, "blue", 2))).toEqual([88, 40.5]);
    expect(where(tokenOf(m.app, "blue", 1))).toEqual([75, 40.5]);
    expect([m.app.state.diceLocked, m.app.state.diceCount]).toEqual([false, 0]);
    m.dice.push(3);
    m.clock.advance(250);
    expect(m.app.state.diceLocked).toBe(true);
  });

  test.each([
    [
      "the first in token order whose look-ahead lands on another colour",
      [
        [75, 40.5],
        [40, 14],
      ],
      [[37, 14]],
      2,
    ],
    [
      "the first movable when no look-ahead finds a token",
      [
        [75, 40.5],
        [40, 14],
      ],
      [],
      1,
    ],
    [
      "even one landing on a safe square",
      [
        [75, 40.5],
        [55, 33.5],
      ],
      [[55, 14]],
      2,
    ],
  ])("moves %s", (_, blues, greens, moved) => {
    const m = botRolls(3, (x) => {
      blues.forEach(([t, l], i) => {
        put(x.app, "blue", i + 1, t, l);
      });
      greens.forEach(([t, l], i) => {
        put(x.app, "green", i + 1, t, l);
      });
    });
    m.clock.advance(0);
    const movedToken = tokenOf(m.app, "blue", moved);
    expect(movedToken.words).toEqual(["blue", "open", "disable"]);
  });

  test("a token one step from its finish is never chosen for a 3", () => {
    const m = botRolls(3, (x) => {
      put(x.app, "blue", 1, 62, 48);
      put(x.app, "blue", 2, 40, 14);
      put(x.app, "green", 1, 55, 88); // where blue 1's look-ahead would end
    });
    m.clock.runAll();
    expect(where(tokenOf(m.app, "blue", 1))).toEqual([62, 48]);
  });

  test("a die of 1 moves 250 ms after the face; no movable token passes after 250 ms", () => {
    const m = botRolls(1, (x) => put(x.app, "blue", 1, 75, 40.5));
    m.clock.advance(249);
    expect(where(tokenOf(m.app, "blue", 1))).toEqual([75, 40.5]);
    m.clock.advance(1);
    expect(where(tokenOf(m.app, "blue", 1))).toEqual([68.5, 40.5]);

    const stuck = botRolls(4, (x) => put(x.app, "blue", 1, 62, 48));
    stuck.clock.advance(250);
    expect(currentColour(stuck.app.state)).toBe("green");
  });
});

describe("the look-ahead", () => {
  function lookAhead(
    colour: "blue" | "green",
    at: [number, number],
    die: number,
    other: [number, number],
  ) {
    const m = testMatch(["blue", "green"]);
    const token = put(m.app, colour, 1, ...at);
    const otherColour = colour === "blue" ? "green" : "blue";
    const o = put(m.app, otherColour, 1, ...other);
    o.visible = true;
    disablingAllTokens(m.app);
    return botCheckingForCut(m.app, token, die);
  }

  test("from blue's home entry it looks along the track: a token at (87.5, 40.5) makes the move preferred", () => {
    expect(lookAhead("blue", [94, 48], 2, [87.5, 40.5])).toBe(true);
  });

  test("green from (81.4, 40.5) misses the 61.9 corner by rounding and looks off the track", () => {
    expect(lookAhead("green", [81.4, 40.5], 4, [55, 33.5])).toBe(false);
    expect(lookAhead("green", [81.4, 40.5], 4, [61.9, 34])).toBe(true);
  });

  test("green standing on the stored 61.9 turns the corner", () => {
    expect(lookAhead("green", [61.9, 40.5], 1, [55, 33.5])).toBe(true);
  });

  test("tokens not shown on the board do not count", () => {
    const m = testMatch(["blue", "green"]);
    const blue = put(m.app, "blue", 1, 75, 40.5);
    put(m.app, "yellow", 1, 68.5, 40.5); // yellow does not play: hidden
    expect(botCheckingForCut(m.app, blue, 1)).toBe(false);
  });
});
