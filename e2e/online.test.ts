/*
 * Runs the game against a companion server started for these tests and checks the update check,
 * the advert ids and the issue report. The server announces a newer version, so the update box
 * opens at the start; the report tests wait for it and dismiss it on the way to the form. The
 * tests share one server, apart from the one that has to stop it. Reports therefore pile up, and a
 * test looks for its own entry instead of comparing the whole list.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startTestCompanion, type TestCompanion } from "./support/companion.ts";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";

const session = useBrowser();

// Markup in the reply must come out as the very characters the server sent.
const whatsNew = '<b id="injected">bold</b> dice\n<img src=x onerror="window.__ran=1">second line';

let companion: TestCompanion;

beforeAll(async () => {
  companion = await startTestCompanion({
    version: 34,
    new: whatsNew,
    bannerId: "banner-from-server",
    interstialId: "interstitial-from-server",
  });
});

afterAll(async () => {
  await companion?.stop();
});

/**
 * extra can add expected console errors but, by its type, cannot replace prepare, so these pages
 * are always forwarded to the shared server.
 */
function openOnline(extra: { expectedConsoleErrors?: RegExp } = {}): Promise<Game> {
  return session.open({ prepare: (page) => companion.forward(page), ...extra });
}

function stored(game: Game, key: string): Promise<string | null> {
  // The key is handed over as an argument because the function runs in the page. null means that
  // nothing was stored under it.
  return game.page.evaluate((k) => localStorage.getItem(k), key);
}

describe("the update check against the companion server", () => {
  test("a newer version: the box shows the text literally and goes with later", async () => {
    const game = await openOnline();
    await game.shown("#updateBox");
    expect(await game.isVisible("#updateOverlay")).toBe(true);
    // One call reads all four values at the same moment. Parsed markup would show up as child
    // elements, and an onerror that ran would set __ran.
    const shown = await game.page.locator("#whatsNewInUpdate").evaluate((el) => ({
      text: el.textContent,
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text shows the line breaks kept
      lines: (el as HTMLElement).innerText.split("\n").length,
      elements: el.children.length,
      ran: (window as { __ran?: number }).__ran ?? 0,
    }));
    // The text has one line break, so two rendered lines show that it was kept and not folded into
    // a space.
    expect(shown).toEqual({ text: whatsNew, lines: 2, elements: 0, ran: 0 });
    await game.tap("#laterBtn");
    expect(await game.isVisible("#updateBox")).toBe(false);
    expect(await game.isVisible("#updateOverlay")).toBe(false);
    expect(await game.route()).toBe("home");
  });

  test("the advert ids from /adsid are stored and used from the next start", async () => {
    const game = await openOnline();
    // The ids arrive with the server's reply, some time after the start, so the test waits for the
    // first to be stored.
    await game.until(
      "the advert ids to be stored",
      async () => (await stored(game, "bannerId")) !== null,
    );
    expect(await stored(game, "bannerId")).toBe("banner-from-server");
    expect(await stored(game, "interstialId")).toBe("interstitial-from-server");
    const firstRun = await game.page.evaluate(() => window.__ads?.slice(0, 3));
    // Requests without an advert id become empty strings, which leaves a plain list of ids to
    // search.
    expect(firstRun?.map((r) => ("adId" in r ? r.adId : ""))).not.toContain("banner-from-server");

    // localStorage survives the reload, so this start can read the ids that the first one stored.
    await game.page.reload({ waitUntil: "domcontentloaded" });
    await game.shown("#localPlayBtn");
    const secondRun = await game.page.evaluate(() => window.__ads?.slice(0, 3));
    // The order counts as well: consent is asked for before either advert is requested.
    expect(secondRun).toEqual([
      { request: "askConsent" },
      { request: "createBanner", adId: "banner-from-server" },
      { request: "loadInterstitial", adId: "interstitial-from-server" },
    ]);
  });
});

/**
 * Expects the update box to be open, since its later button is tapped first. It returns right
 * after the submit; waiting for the alert is left to the caller.
 */
async function openReport(game: Game, email: string, issue: string): Promise<void> {
  await game.tap("#laterBtn");
  await game.tap("#reportBtn");
  await game.fill("#email", email);
  await game.fill("#issue", issue);
  await game.tap("#submitFormBtn");
}

describe("the issue report against the companion server", () => {
  test("a report typed in the window arrives in the database", async () => {
    const game = await openOnline();
    await game.shown("#updateBox");
    // The line break checks that an issue of several lines reaches the database unchanged.
    const issue = "the dice froze\nafter a six";
    await openReport(game, "ann@example.com", issue);
    await game.shown("#alertBox");
    expect(await game.text("#alertText")).toBe("Reported successfully");
    expect(await companion.reports()).toContainEqual({ email: "ann@example.com", issue });
    // With the focus on the OK button, Enter closes the alert and the report window behind it
    // stays open.
    expect(await game.page.evaluate(() => document.activeElement?.id)).toBe("alertOk");
    await game.page.keyboard.press("Enter");
    await game.advance(20);
    expect(await game.isVisible("#alertBox")).toBe(false);
    expect(await game.route()).toBe("report");
    expect(await game.page.inputValue("#email")).toBe("ann@example.com");
    expect(await game.page.inputValue("#issue")).toBe(issue);
  });

  test.each([
    ["two spaces count as filled", "  ", "  "],
    ["spaces around the address stay", " me@example.org ", " the dice froze "],
  ])("%s: both texts are sent exactly as typed", async (_, email, issue) => {
    const game = await openOnline();
    await game.shown("#updateBox");
    await openReport(game, email, issue);
    await game.shown("#alertBox");
    expect(await game.text("#alertText")).toBe("Reported successfully");
    expect(await companion.reports()).toContainEqual({ email, issue });
    expect(await game.page.inputValue("#email")).toBe(email);
  });

  test("the server stopped: the not-sent alert, and both texts stay", async () => {
    // This test has its own server because it stops it; stopping the shared one would break the
    // tests that follow.
    const own = await startTestCompanion({ version: 34, new: "x", bannerId: "", interstialId: "" });
    const game = await session.open({
      // The browser logs a refused connection as a console error, so that message is announced as
      // expected.
      prepare: (page) => own.forward(page),
      expectedConsoleErrors: /ERR_CONNECTION_REFUSED|Failed to load resource/,
    });
    await game.shown("#updateBox");
    // The server has to answer the update check first, or no box would open. Stopped now, it is
    // gone when the report is sent.
    await own.stop();
    await openReport(game, "bo@example.com", "cannot move");
    await game.shown("#alertBox");
    expect(await game.text("#alertText")).toBe("Report not sent, please try again");
    await game.page.keyboard.press("Escape");
    await game.advance(20);
    expect(await game.isVisible("#alertBox")).toBe(false);
    // Escape dismissed the alert only: the window is still open with both texts
    expect(await game.route()).toBe("report");
    expect(await game.page.inputValue("#email")).toBe("bo@example.com");
    expect(await game.page.inputValue("#issue")).toBe("cannot move");
  });

  test("the fields take no more than the server does: the longest issue arrives whole", async () => {
    const game = await openOnline();
    await game.shown("#updateBox");
    expect(await game.page.getAttribute("#email", "maxlength")).toBe("254");
    // One character over the limit: of the 4001 given, the field keeps 4000, and those are what
    // the database must hold.
    await openReport(game, "cy@example.com", "i".repeat(4001));
    expect(await game.page.inputValue("#issue")).toHaveLength(4000);
    await game.shown("#alertBox");
    expect(await game.text("#alertText")).toBe("Reported successfully");
    expect(await companion.reports()).toContainEqual({
      email: "cy@example.com",
      issue: "i".repeat(4000),
    });
  });

  test("a report the server refuses for its length: the alert says what the limits are", async () => {
    const game = await openOnline({
      expectedConsoleErrors: /status of 400|Failed to load resource/,
    });
    await game.shown("#updateBox");
    // The steps of openReport are written out here because the issue is set by a script between
    // filling the email and submitting.
    await game.tap("#laterBtn");
    await game.tap("#reportBtn");
    await game.fill("#email", "dee@example.com");
    // A value set by a script is not held to maxlength, as a field with a lower limit would be.
    await game.page.locator("#issue").evaluate((field: HTMLTextAreaElement) => {
      field.value = "x".repeat(4001);
      // Assigning value fires no event, so one is dispatched for listeners that follow the field's
      // input.
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    await game.tap("#submitFormBtn");
    await game.shown("#alertBox");
    expect(await game.text("#alertText")).toBe(
      "Report not sent: the email takes at most 254 characters and the issue at most 4000",
    );
    // The address alone is matched, so a shortened issue would be noticed too. No other test uses
    // this address.
    expect(await companion.reports()).not.toContainEqual(
      expect.objectContaining({ email: "dee@example.com" }),
    );
  });
});
