import { describe, expect, test } from "vitest";
import type { Token } from "../ground/records.ts";
import { put, testMatch } from "../testing/fixture.ts";
import { checkingForDoubles, safeplace } from "./double.ts";

const look = (t: Token) => [t.scale, t.offsetDown, t.offsetRight];

describe("stacks", () => {
  test("a second blue token on (55, 27) forms a stack spread down", () => {
    const { app } = testMatch(["blue", "green"]);
    const standing = put(app, "blue", 1, 55, 27);
    const arriving = put(app, "blue", 2, 55, 27);
    checkingForDoubles(app, arriving);
    expect(app.state.doubleTokens).toEqual([[standing, arriving]]);
    expect([look(standing), look(arriving)]).toEqual([
      [0.9, -2, 0],
      [0.9, 0.5, 0],
    ]);
  });

  test.each([
    ["on the top arm spread right, red first shifted down", false, 33, 40.5],
    ["with cone tokens even the left arm spreads right", true, 40, 14],
  ])("two red tokens %s", (_, cone, top, left) => {
    const { app } = testMatch(["red", "yellow"]);
    app.state.coneToken = cone;
    const first = put(app, "red", 1, top, left);
    const second = put(app, "red", 2, top, left);
    checkingForDoubles(app, second);
    expect([look(first), look(second)]).toEqual([
      [0.9, 0.5, -2],
      [0.9, 0, 0.5],
    ]);
  });

  test("a later arrival joins the stack of the first token found; the layout uses token order", () => {
    const { app } = testMatch(["blue", "green"]);
    const b2 = put(app, "blue", 2, 55, 20.5);
    const b1 = put(app, "blue", 1, 55, 20.5);
    checkingForDoubles(app, b1);
    expect(app.state.doubleTokens).toEqual([[b2, b1]]);
    const b3 = put(app, "blue", 3, 55, 20.5);
    checkingForDoubles(app, b3);
    expect(app.state.doubleTokens).toEqual([[b2, b1, b3]]);
    expect([b1, b2, b3].map((t) => t.offsetDown)).toEqual([-4 / 3, 0, 1]);
  });

  test("no stack is recorded on a safe square", () => {
    const { app } = testMatch(["blue", "green"]);
    put(app, "blue", 1, 88, 40.5);
    checkingForDoubles(app, put(app, "blue", 2, 88, 40.5));
    expect(app.state.doubleTokens).toEqual([]);
  });
});

describe("safe-square layout", () => {
  test("three colours on safe square 3 spread right in token order", () => {
    const { app } = testMatch(["blue", "red", "green", "yellow"]);
    const green = put(app, "green", 1, 13.4, 40.5);
    const blue = put(app, "blue", 1, 13.2, 40.5);
    const red = put(app, "red", 1, 13.2, 40.5);
    safeplace(app);
    expect([look(red), look(blue), look(green)]).toEqual([
      [0.4 + 1 / 3, 0.5, -4 / 3],
      [0.4 + 1 / 3, 0, 0],
      [0.4 + 1 / 3, 0, 1],
    ]);
  });

  test("safe square 5 spreads down even with cone tokens, and a token left alone is cleared", () => {
    const { app } = testMatch(["blue", "green"]);
    app.state.coneToken = true;
    const blue = put(app, "blue", 1, 39.5, 81.5);
    const green = put(app, "green", 1, 39.9, 81.5);
    safeplace(app);
    expect([look(blue), look(green)]).toEqual([
      [0.9, -2, 0],
      [0.9, 0.5, 0],
    ]);
    green.top = 54.9;
    safeplace(app);
    expect(look(blue)).toEqual([1, 0, 0]);
  });

  test("five tokens on one safe square", () => {
    const { app } = testMatch(["blue", "red", "green", "yellow"]);
    const tokens = [
      put(app, "blue", 1, 88, 40.5),
      ...[1, 2, 3, 4].map((n) => put(app, "yellow", n, 88, 40.5)),
    ];
    safeplace(app);
    expect(tokens.map((t) => t.offsetRight.toFixed(2))).toEqual([
      "-0.80",
      "-0.40",
      "0.20",
      "0.80",
      "1.40",
    ]);
    expect(tokens[0].scale).toBeCloseTo(0.6);
  });
});
