/*
 * Drives the ways out of the screens by calling their actions directly: back, the answers to the
 * quit confirmation, the win panel's buttons and playing again after closing. The fixture has a
 * clock moved by hand and keeps records of ad and device calls, so a test sets up a state, acts,
 * and reads the route, the UI flags and those records. The last tests cover the check that the
 * home menu stayed in front, and the emptied report fields.
 */
import { describe, expect, test } from "vitest";
import type { Route } from "../ground/records.ts";
import { createFixture, type Fixture } from "../testing/fixture.ts";
import { startMatch } from "../turns/matchFlow.ts";
import { openQuitWindow } from "../turns/removal.ts";
import { backButtonPressed } from "./back.ts";
import { homeStaysInFront, playAgain } from "./home.ts";
import { choosePlayerCount, toggleThreeBot } from "./localSetup.ts";
import { quitNo, quitYes } from "./quitConfirm.ts";
import { menuPressed, replayPressed } from "./winPanel.ts";

/**
 * Empties the record of ad calls after the start, so that tests list only what their own actions
 * caused.
 */
function inMatch(bots: ("blue" | "green")[] = []): Fixture {
  const f = createFixture();
  startMatch(f.app, ["blue", "green"], bots);
  f.ads.length = 0;
  return f;
}

describe("back action by route", () => {
  // The columns are the route before, the route after and whether the quit confirmation opens; of
  // these routes only home asks for it.
  test.each<[Route, Route, boolean]>([
    ["home", "home", true],
    ["help", "home", false],
    ["chooseColor", "home", false],
    ["choosing-players", "chooseColor", false],
    ["theme", "home", false],
    ["report", "home", false],
    ["player", "home", false],
  ])("from %s to %s, quit confirmation %s", (from, to, confirm) => {
    const f = createFixture();
    f.app.state.route = from;
    backButtonPressed(f);
    expect(f.app.state.route).toBe(to);
    expect(f.ui.quitConfirmShown).toBe(confirm);
    expect(f.ads).toEqual([]);
  });

  test("during a match: the banner and the quit confirmation, the match goes on", () => {
    const f = inMatch();
    backButtonPressed(f);
    // The route is still "playing", so a second press takes the same branch: the banner is asked
    // for again and the confirmation stays open.
    backButtonPressed(f);
    expect(f.ui.quitConfirmShown).toBe(true);
    expect(f.app.state.route).toBe("playing");
    expect(f.ads).toEqual(["ads.showBanner", "ads.showBanner"]);
  });

  test("from the removal window back to the board; a computer's turn rolls 150 ms later", () => {
    // Blue is the computer and has the first turn; diceLocked turning true marks the moment its
    // roll begins.
    const g = inMatch(["blue"]);
    openQuitWindow(g.app);
    backButtonPressed(g);
    expect(g.app.state.route).toBe("playing");
    g.clock.advance(149);
    expect(g.app.state.diceLocked).toBe(false);
    g.clock.advance(1);
    expect(g.app.state.diceLocked).toBe(true);
  });

  test("on the win panel nothing happens", () => {
    const f = inMatch();
    f.app.state.route = "win";
    backButtonPressed(f);
    expect(f.app.state.route).toBe("win");
    expect(f.ui.quitConfirmShown).toBe(false);
  });
});

describe("quit confirmation", () => {
  test('"no" on the home menu only closes it; "yes" closes the app', () => {
    const f = createFixture();
    backButtonPressed(f);
    quitNo(f);
    expect(f.ui.quitConfirmShown).toBe(false);
    expect(f.ads).toEqual([]);
    backButtonPressed(f);
    quitYes(f);
    expect(f.ui.closed).toBe(true);
    expect(f.device.calls).toEqual(["allowSleep", "closeApp"]);
  });

  test.each([
    ["a browser page, which cannot close itself, opens the menu again", false, false],
    ["the app shell, which has ended the app, stays closed", true, true],
  ])('"play again" after "yes": %s', (_, closingEndsApp, closed) => {
    const f = createFixture();
    // Decides what playAgain may do: with false the menu comes back and keepAwake follows the
    // earlier allowSleep; with true nothing is called after closeApp.
    f.device.closingEndsApp = closingEndsApp;
    backButtonPressed(f);
    quitYes(f);
    playAgain(f);
    expect([f.ui.closed, f.app.state.route]).toEqual([closed, "home"]);
    expect(f.device.calls).toEqual(
      closed ? ["allowSleep", "closeApp"] : ["allowSleep", "closeApp", "keepAwake"],
    );
  });

  test('"no" in a match hides the banner and lays the board out again', () => {
    const f = inMatch();
    backButtonPressed(f);
    quitNo(f);
    expect(f.ui.quitConfirmShown).toBe(false);
    expect(f.ads).toEqual(["ads.showBanner", "ads.hideBanner"]);
    expect(f.app.state.dicePicture).toBe("assests/img/blue dice 1.png");
  });

  test('"yes" in a match leaves for the menu with the setup screens reset', () => {
    const f = createFixture();
    choosePlayerCount(f.app.state, f.ui.local, 3);
    toggleThreeBot(f.app.state.botSelection, f.ui.local, 0);
    // Together with the three-player panel and the toggled bot, this gives the reset something to
    // undo: the panel must come back as 2 and "Bo" as "Player 2".
    f.ui.local.names3[1] = "Bo";
    startMatch(f.app, ["blue", "red", "green"], ["blue"], f.ui.local.names3);
    backButtonPressed(f);
    quitYes(f);
    expect(f.app.state.route).toBe("home");
    expect(f.ui.quitConfirmShown).toBe(false);
    expect(f.ui.local.panel).toBe(2);
    expect(f.ui.local.names3).toEqual(["Player 1", "Player 2", "Player 3"]);
    expect(f.app.state.boardShown).toBe(false);
  });

  test('"no" after the match ended behind the dialog keeps the win panel', () => {
    const f = inMatch();
    backButtonPressed(f);
    // The end of the match is written by hand while the dialog is open. quitNo must then neither
    // set the route back to "playing" nor take the panel away.
    f.app.state.route = "win";
    f.app.state.winPanelShown = true;
    quitNo(f);
    expect(f.app.state.route).toBe("win");
    expect(f.app.state.winPanelShown).toBe(true);
  });
});

describe("win panel", () => {
  function ended(): Fixture {
    // Both colours are computers, so running every timer plays the match to its end without a
    // touch; the route check stops a test whose match did not finish.
    const f = inMatch(["blue", "green"]);
    f.clock.runAll();
    expect(f.app.state.route).toBe("win");
    f.ads.length = 0;
    return f;
  }

  test('"menu": the home menu, the panel away, an interstitial', () => {
    const f = ended();
    menuPressed(f);
    expect(f.app.state.route).toBe("home");
    expect(f.app.state.winPanelShown).toBe(false);
    expect(f.app.state.winRows).toEqual([]);
    expect(f.ads).toEqual(["ads.showInterstitial"]);
  });

  test('"replay": the same match from the yards', () => {
    const f = ended();
    replayPressed(f);
    const s = f.app.state;
    expect(s.route).toBe("playing");
    expect(s.players).toEqual(["blue", "green"]);
    expect(s.winPanelShown).toBe(false);
    expect(f.app.tokens.every((t) => !t.hasPosition)).toBe(true);
    // Leaving a match sets the panel to 2, so null shows that replay did not end in
    // leaveMatchScreens.
    expect(f.ui.local.panel).toBe(null);
  });

  test.each([
    ["replay after menu", menuPressed, replayPressed, "home"],
    ["menu after replay", replayPressed, menuPressed, "playing"],
  ] as const)("%s: the panel sliding away takes no second touch", (_, first, second, route) => {
    const f = ended();
    first(f);
    // Comes with no clock time after the first press. It must change nothing: after "menu" the
    // board stays hidden, and after "replay" the new match stays.
    second(f);
    expect(f.app.state.route).toBe(route);
    expect(f.app.state.boardShown).toBe(route === "playing");
    if (route === "playing") expect(f.app.state.players).toEqual(["blue", "green"]);
  });
});

describe("the home menu staying in front for the update box", () => {
  test.each<[string, (f: Fixture) => void, boolean]>([
    ["nothing happened", () => {}, true],
    [
      "the rules are open",
      (f) => {
        f.app.state.route = "help";
      },
      false,
    ],
    ["a match is being played", (f) => startMatch(f.app, ["blue", "green"], []), false],
    [
      "a match was played and left",
      (f) => {
        // The route ends at "home" again, as it began, so comparing routes before and after would
        // give true; having been away must count.
        startMatch(f.app, ["blue", "green"], []);
        backButtonPressed(f);
        quitYes(f);
      },
      false,
    ],
    [
      "the app was closed",
      (f) => {
        backButtonPressed(f);
        quitYes(f);
      },
      false,
    ],
  ])("%s: %s", (_name, happen, inFront) => {
    const f = createFixture();
    // Taken before the event, because the returned function answers for the time since this call.
    const stays = homeStaysInFront(f);
    happen(f);
    expect(stays()).toBe(inFront);
  });
});

test("closing the report window empties both fields for the next opening", () => {
  const f = createFixture();
  f.app.state.route = "report";
  f.ui.report.email = "ann@example.com";
  f.ui.report.issue = "the dice froze";
  // Back has no case of its own for "report", so the press falls to homeBack.
  backButtonPressed(f);
  expect(f.app.state.route).toBe("home");
  expect(f.ui.report).toEqual({ email: "", issue: "" });
});
