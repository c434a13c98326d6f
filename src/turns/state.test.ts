import { expect, test } from "vitest";
import { createFixture } from "../testing/fixture.ts";

test("a new app is on the home menu: no match laid out, every counter where a first match needs it", () => {
  const { app } = createFixture();
  const hidden = { shown: false, at: null };
  expect(app.state).toMatchObject({
    route: "home",
    // the turn list of four colours, blue first, and nobody's roll under way
    players: ["blue", "red", "green", "yellow"],
    playerTurn: 0,
    diceCount: 0,
    threeSix: 0,
    cutToken: false,
    iswinner: false,
    awaitingTouch: false,
    diceLocked: false,
    isInPlayMode: true,
    // three rolls before a colour with nothing in play is given a six
    blueT: 3,
    redT: 3,
    greenT: 3,
    yellowT: 3,
    winners: { blue: 0, red: 0, green: 0, yellow: 0 },
    winnerpositions: [],
    doubleTokens: [],
    // no set-up made yet
    bots: [],
    playingPlayers: [],
    playingPlayerNamesList: [],
    coneToken: false,
    playersNum: 2,
    playerColor: null,
    playingBots: null,
    allowedPlayerToQuit: 0,
    mute: false,
    // the 360 px page the fixture measures is of the standard class
    widthClass: "standard",
    // nothing of the board screen, its panels or its buttons shows
    boardShown: false,
    layoutPending: false,
    diceShown: false,
    diceHolder: null,
    diceBoxes: { blue: hidden, red: hidden, green: hidden, yellow: hidden },
    turnHighlight: null,
    quitWindowShown: false,
    winPanelShown: false,
    winRows: [],
    quitRows: [],
    soundBtnShown: false,
    playerQuitBtnShown: false,
  });
  for (const colour of ["blue", "red", "green", "yellow"] as const) {
    expect([app.state.quarters[colour], app.state.nameTags[colour]]).toEqual([
      { shown: false, rankPicture: null, quitMarked: false },
      { text: "", hidden: false },
    ]);
  }
});
