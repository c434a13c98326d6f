/*
 * Checks who has the turn after a roll, and how the dice, the highlight and the raised tokens
 * follow that colour. The first group mostly sets the state by hand and calls
 * indicatingPlayersTurn, which acts only while diceCount is not 0. The second group plays whole
 * rolls and takes colours out of the order, by ranking or by removal, to see that nobody is
 * skipped or plays twice.
 */
import { describe, expect, test } from "vitest";
import { currentColour } from "../ground/records.ts";
import { type Colour, playerArr } from "../ground/types.ts";
import { bringHome, localMatch, passTo, play, put, testMatch } from "../testing/fixture.ts";
import { openQuitWindow, removePlayer } from "./removal.ts";
import { indicatingPlayersTurn } from "./rollDice.ts";
import { diceTouched } from "./touch.ts";

describe("the turn display refresh", () => {
  test("blue's 4 without capture: the dice goes to red's box with red's face 4, red's tokens raised", () => {
    const m = testMatch(["blue", "red", "green", "yellow"]);
    const blue = put(m.app, "blue", 1, 88, 40.5);
    m.dice.push(4);
    diceTouched(m.app);
    // 500 ms for the face, 750 for steps two to four (the first is due at once), then the 200 ms
    // pause before the refresh. Blue's token moves without a touch here.
    m.clock.advance(500 + 750 + 200);
    const s = m.app.state;
    // The picture is chosen before the count is zeroed, so red's dice still shows the 4 that blue
    // rolled.
    expect([currentColour(s), s.dicePicture, s.turnHighlight]).toEqual([
      "red",
      "assests/img/red dice 4.png",
      "red",
    ]);
    expect(s.diceHolder).toEqual({ top: 132.3 - 65, left: -6.7 + 69 });
    expect(m.app.tokens.filter((t) => t.raised).map((t) => t.colour)).toEqual([
      "red",
      "red",
      "red",
      "red",
    ]);
    expect(blue.raised).toBe(false);
    expect(m.app.tokens.some((t) => t.highlighted)).toBe(false);
  });

  test("an extra roll keeps the colour; the last colour passes to the first", () => {
    const m = testMatch(["blue", "green"]);
    const s = m.app.state;
    s.diceCount = 3;
    // A capture keeps the turn for one refresh only: the flag is cleared there, so the next
    // refresh passes the turn on.
    s.cutToken = true;
    indicatingPlayersTurn(m.app);
    expect([currentColour(s), s.cutToken, s.threeSix]).toEqual(["blue", false, 0]);
    s.playerTurn = 1;
    // The first refresh left the count at 0, and without a new value the second would return at
    // once. From index 1 of two players, 1 + 1 reaches the length and wraps to 0, blue.
    s.diceCount = 2;
    indicatingPlayersTurn(m.app);
    expect(currentColour(s)).toBe("blue");
  });

  test("a refresh while no die value is pending does nothing at all, not even a computer's roll", () => {
    const m = testMatch(["blue", "green"], ["green"]);
    // Green is a computer colour, so a refresh that went ahead could be followed by a roll;
    // running the clock out would reveal it.
    m.app.state.playerTurn = 1;
    const before = JSON.stringify(m.app.state);
    indicatingPlayersTurn(m.app);
    m.clock.runAll();
    expect(JSON.stringify(m.app.state)).toBe(before);
  });

  test("with cone tokens no token is raised", () => {
    const m = testMatch(["blue", "green"]);
    m.app.state.coneToken = true;
    m.app.state.diceCount = 2;
    indicatingPlayersTurn(m.app);
    expect(m.app.tokens.some((t) => t.raised)).toBe(false);
  });

  test("a computer colour rolls 250 ms after the refresh, but not while the removal window is open", () => {
    const m = testMatch(["blue", "green"], ["green"]);
    const s = m.app.state;
    m.dice.push(3);
    s.diceCount = 2;
    indicatingPlayersTurn(m.app);
    // 249 ms and then 1 more pin the delay to exactly 250; diceLocked turning true marks the start
    // of the roll.
    m.clock.advance(249);
    expect(s.diceLocked).toBe(false);
    m.clock.advance(1);
    expect(s.diceLocked).toBe(true);

    const held = testMatch(["blue", "green"], ["green"]);
    held.app.state.diceCount = 2;
    indicatingPlayersTurn(held.app);
    // The window opens after the refresh, with the computer's wait already under way, so the roll
    // has to be held back at that late point too.
    openQuitWindow(held.app);
    held.clock.runAll();
    expect(held.app.state.diceLocked).toBe(false);
  });
});

describe("who plays after a colour leaves the turn order", () => {
  const places = ["first", "second", "third", "last"];
  test.each(
    playerArr.flatMap((ranked, i) =>
      [4, 6].map((die) => [ranked, places[i], die, playerArr[(i + 1) % 4]] as const),
    ),
  )(
    "%s, %s of four, brings its fourth token home with a %i: %s plays next",
    (ranked, _, die, next) => {
      const m = testMatch([...playerArr]);
      // A ranked colour leaves players, so the index it held already points at the next one, and
      // iswinner stops refreshingTurn from adding 1. Blue leaves index 0 to red; yellow leaves
      // index 3 in a list of three, which wraps to blue. The six is tried as well because it must
      // not keep the turn with a colour that has finished.
      bringHome(m, ranked, die as 4 | 6);
      const s = m.app.state;
      expect([s.players.includes(ranked), currentColour(s), s.turnHighlight]).toEqual([
        false,
        next,
        next,
      ]);
    },
  );

  // Blue, red, green and yellow roll 2s with nothing in play: each roll passes the turn on.
  test.each<[string, Colour, Colour, Colour[]]>([
    ["the colour that has the turn", "red", "red", ["green", "yellow", "blue", "green"]],
    [
      "the last colour, while it has the turn",
      "yellow",
      "yellow",
      ["blue", "red", "green", "blue"],
    ],
    [
      "a colour before the one that has the turn",
      "green",
      "blue",
      ["green", "yellow", "red", "green"],
    ],
    ["a colour after the one that has the turn", "red", "yellow", ["red", "green", "blue", "red"]],
  ])("after removing %s, the others take turns in seat order", (_, turn, removed, order) => {
    const m = localMatch([...playerArr], ["Ann", "Bob", "Cy", "Di"]);
    passTo(m, turn);
    // Removing a colour seated earlier shifts the rest down: with green at index 2 and blue taken
    // out, green sits at 1 and must still have the turn.
    removePlayer(m.app, removed);
    const rolled: (Colour | undefined)[] = [];
    for (let i = 0; i < order.length; i++) {
      // Read before the roll, since the 2 passes the turn on. Four rolls among three colours also
      // show the order coming round again.
      rolled.push(currentColour(m.app.state));
      play(m, 2);
    }
    expect(rolled).toEqual(order);
  });
});
