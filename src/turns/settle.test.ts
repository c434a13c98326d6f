import { expect, test } from "vitest";
import { walkOf } from "../board/walk.ts";
import { put, testMatch, where } from "../testing/fixture.ts";
import { placingToken } from "./rollDice.ts";
import { disablingAllTokens } from "./turn.ts";

test.each([
  [3, true],
  [6, false],
])("a capture at the end of a move with a %d plays its sound; extra roll %s", (die, extra) => {
  const m = testMatch(["blue", "red"]);
  const s = m.app.state;
  [s.diceCount, s.diceLocked, s.threeSix] = [die, true, 2];
  const landing = walkOf("blue")[die];
  const red = put(m.app, "red", 1, landing.top, landing.left);
  const blue = put(m.app, "blue", 1, 88, 40.5);
  placingToken(m.app, blue);
  disablingAllTokens(m.app);
  m.clock.advance(250 * (die - 1));
  expect([where(red), s.cutToken, s.threeSix, m.sound.cutAudio.calls]).toEqual([
    null,
    extra,
    0,
    ["play"],
  ]);
});
