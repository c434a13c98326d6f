/*
 * Plays whole computer matches and checks that they end fully ranked, that a seed repeats them and
 * that an endless one is reported. The invariant checks are on by default, so in the first test a
 * broken rule throws out of playMatch.
 */
import { describe, expect, test } from "vitest";
import { COLOURS_BY_COUNT, Simulation } from "./simulation.ts";

describe("whole computer matches with every invariant checked after each roll and step", () => {
  test.each([2, 3, 4])("%i colours, 40 matches, each ending with all but one ranked", (count) => {
    const sim = new Simulation(count * 1000 + 7, COLOURS_BY_COUNT[count]);
    for (let i = 0; i < 40; i++) expect(sim.playMatch().ranking).toHaveLength(count - 1);
  });

  test("a seed replays a run exactly", () => {
    const run = () => {
      const sim = new Simulation(42, COLOURS_BY_COUNT[4], false);
      return [sim.playMatch(), sim.playMatch()];
    };
    expect(run()).toEqual(run());
  });

  test("a match that runs past the timer cap fails, naming the seed, the match and the last rolls", () => {
    // The cap of 100 stops the match early, yet late enough for the ten faces the pattern
    // requires.
    const sim = new Simulation(42, COLOURS_BY_COUNT[2], true, 100);
    expect(() => sim.playMatch()).toThrow(
      /^the match never ended: timers still pending after 100 ran: seed=42 match=1 last rolls [1-6](,[1-6]){9}$/,
    );
  });
});
