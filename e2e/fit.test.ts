/*
 * Measures the laid-out page at a range of sizes and checks that the board, dialogs, setup screens
 * and win panel fit it, and that larger picture copies are fetched only where they are needed.
 * Boxes are read from the browser and compared through the shared inside and overlaps helpers,
 * with the measured box put in many messages so a failure shows its numbers. A box is valid only
 * for the layout it was read from, so it is read again after a step that moves it.
 */
import { describe, expect, test } from "vitest";
import {
  type Box,
  boxes,
  FIT_SIZES,
  inside,
  overlaps,
  pageBox,
  show,
  THEME_WORDS,
} from "./support/fit.ts";
import type { Game } from "./support/game.ts";
import { nearEnd } from "./support/saved.ts";
import { useBrowser } from "./support/session.ts";
import { startComputer } from "./support/setups.ts";

const session = useBrowser();

const COLOURS = ["blue", "red", "green", "yellow"] as const;
/**
 * Meant for phones held sideways: 844 x 390 counts, while 1024 x 768 is wide but too tall.
 */
const sideways = (width: number, height: number) => width > height && height < 500;

async function turnColour(game: Game): Promise<string> {
  return game.turn();
}

describe.each(FIT_SIZES)("a four-colour match at %i x %i", (width, height) => {
  test("board, dice boxes and their pictures fit the page apart from each other", async () => {
    const game = await session.open({ seed: 5, viewport: { width, height } });
    await startComputer(game, "blue", 4);
    const page = await pageBox(game);
    // The boxes are matched to the selectors by position. After the first three, rest holds four
    // dice boxes and then four pictures, both in the order of COLOURS, so red's are rest[1] and
    // rest[5].
    const [board, dice, sound, ...rest] = await boxes(game, [
      "#ludo",
      "#rollDice",
      "#soundBtn",
      ...COLOURS.map((c) => `.dice-box.${c}`),
      ...COLOURS.map((c) => `.dice-box.${c} .side`),
    ]);
    const boxOf = Object.fromEntries(COLOURS.map((c, i) => [c, rest[i] as Box]));
    const sideOf = Object.fromEntries(COLOURS.map((c, i) => [c, rest[i + 4] as Box]));
    if (!board || !dice || !sound) throw new Error("no board, dice or sound button shown");
    expect(inside(board, page), `board ${show(board)} in the page`).toBe(true);
    expect(inside(sound, page), `sound button ${show(sound)}`).toBe(true);
    for (const c of COLOURS) {
      expect(inside(boxOf[c], page), `${c}'s box ${show(boxOf[c])}`).toBe(true);
      expect(inside(sideOf[c], page), `${c}'s picture ${show(sideOf[c])}`).toBe(true);
      expect(overlaps(boxOf[c], board), `${c}'s box clear of the board`).toBe(false);
      const clearOfSound = !overlaps(boxOf[c], sound) && !overlaps(sideOf[c], sound);
      expect(clearOfSound, `${c}'s box and picture clear of the sound button`).toBe(true);
      for (const other of COLOURS.filter((o) => o !== c)) {
        // The loop meets each pair in both orders, so although only this colour's picture is
        // tested here, the other's picture gets its turn against this box later.
        const apart = !overlaps(boxOf[c], boxOf[other]) && !overlaps(sideOf[c], boxOf[other]);
        expect(apart, `${c}'s box ${show(boxOf[c])} and ${other}'s ${show(boxOf[other])}`).toBe(
          true,
        );
      }
    }
    const turn = await turnColour(game);
    // The dice sit in the box of whoever is on turn, so the colour is asked of the game and not
    // assumed.
    expect(inside(dice, boxOf[turn]), `dice ${show(dice)} in ${turn}'s box`).toBe(true);
    if (sideways(width, height)) {
      // Each box at its own side of the board, its picture on the outer side; the board takes
      // the height.
      for (const c of ["red", "blue"]) {
        expect(boxOf[c].right, `${c} left of the board`).toBeLessThanOrEqual(board.left);
        // The picture may touch its box or overlap it by up to one pixel.
        expect(sideOf[c].right, `${c}'s picture outside its box`).toBeLessThanOrEqual(
          boxOf[c].left + 1,
        );
      }
      for (const c of ["green", "yellow"]) {
        expect(boxOf[c].left, `${c} right of the board`).toBeGreaterThanOrEqual(board.right);
        expect(sideOf[c].left).toBeGreaterThanOrEqual(boxOf[c].right - 1);
      }
      // On a page 390 px high the board has to be taller than 366 px.
      expect(board.bottom - board.top).toBeGreaterThan(height - 24);
    }
  });
});

describe.each(FIT_SIZES)("dialogs at %i x %i", (width, height) => {
  test("fit with a margin, centred, the close control on the page and the rest scrolled to", async () => {
    const game = await session.open({ viewport: { width, height } });
    const page = await pageBox(game);
    // Compares opposite margins, taking the page to start at 0, 0. On a page 390 wide, a box from
    // 20 to 371 has margins of 20 and 19, a difference of 1, which is within the 1.5 allowed.
    const centred = (box: Box) =>
      Math.abs(box.left - (page.right - box.right)) <= 1.5 &&
      Math.abs(box.top - (page.bottom - box.bottom)) <= 1.5;

    await game.tap("#reportBtn");
    await game.advance(300);
    const [report, close] = await boxes(game, ["#reportWindw", "#reportClose"]);
    if (!report || !close) throw new Error("no report window");
    expect(inside(report, page, 8), `report window ${show(report)}`).toBe(true);
    expect(centred(report), `report window ${show(report)} centred`).toBe(true);
    expect(inside(close, page), `close ${show(close)}`).toBe(true);
    // What does not fit is scrolled to inside the window, never off the page.
    await game.page.locator("#submitFormBtn").scrollIntoViewIfNeeded();
    // Read only after scrolling, because its place has changed. The window's own box from before
    // still holds, as only its content moved.
    const [send] = await boxes(game, ["#submitFormBtn"]);
    if (!send) throw new Error("no Report button");
    expect(inside(send, page) && inside(send, report), `Report ${show(send)}`).toBe(true);
    await game.tap("#submitFormBtn");
    const [alert] = await boxes(game, ["#alertBox"]);
    if (!alert) throw new Error("no alert");
    expect(inside(alert, page, 8), `alert ${show(alert)}`).toBe(true);
    // The alert lies over the report window, so it has to go first for the window's close control
    // to be reached.
    await game.tap("#alertOk");
    await game.tap("#reportClose");

    await game.back();
    const [quit] = await boxes(game, ["#quitConfirm"]);
    if (!quit) throw new Error("no quit confirmation");
    expect(inside(quit, page, 8) && centred(quit), `quit confirmation ${show(quit)}`).toBe(true);
  });
});

/** Every control of the screen in front lies on the page, and the screen has nothing to scroll. */
async function expectScreenFits(game: Game, screen: string, what: string): Promise<void> {
  // Everything is measured in one call inside the page, so the controls and the scroll heights
  // belong to the same layout.
  const found = await game.page.evaluate((id) => {
    const el = document.getElementById(id) as HTMLElement;
    const controls = [...el.querySelectorAll("button, input, label, select, textarea")]
      .filter((c) => c.checkVisibility())
      .map((c) => {
        const r = c.getBoundingClientRect();
        // The name is only for the failure message and falls back from id to label, text and
        // finally tag name.
        const name = c.id || c.getAttribute("aria-label") || c.textContent?.trim() || c.tagName;
        return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });
    // One pixel of slack, since both heights are rounded to whole numbers and can differ without
    // anything to scroll.
    return { controls, scrolls: el.scrollHeight > el.clientHeight + 1 };
  }, screen);
  const page = await pageBox(game);
  const off = found.controls.filter((c) => !inside(c, page)).map((c) => `${c.name} ${show(c)}`);
  expect(off, `${what}: controls off the page`).toEqual([]);
  expect(found.scrolls, `${what}: the screen scrolls`).toBe(false);
}

describe.each(FIT_SIZES)("screens at %i x %i", (width, height) => {
  test("the home menu, the setups and the themes show every control without scrolling", async () => {
    const game = await session.open({ viewport: { width, height } });
    await expectScreenFits(game, "homeMenu", "home menu");
    await game.tap("#localPlayBtn");
    // The setup screen stays open and only its player count changes, so each layout is checked
    // after switching from the one before.
    for (const count of [2, 3, 4]) {
      await game.tap(`#btn${count}P`);
      await expectScreenFits(game, "localSetup", `local setup, ${count} players`);
    }
    await game.back();
    await game.tap("#botPlayBtn");
    await expectScreenFits(game, "chooseColor", "colour choice");
    await game.tap("#colorNext");
    await expectScreenFits(game, "choosePlayers", "player count choice");
    // One step returns to the colour choice and the second to the home menu, where the themes
    // button is.
    await game.back();
    await game.back();
    await game.tap("#themeBtn");
    await expectScreenFits(game, "themes", "themes");
  });

  test("the home menu offering a stored match shows Continue beside every other control", async () => {
    // The stored match is given at opening, because the menu has to offer Continue on its first
    // showing.
    const stored = nearEnd({ colours: ["blue", "green"], bots: ["green"] });
    const game = await session.open({ viewport: { width, height }, stored });
    expect(await game.page.isVisible("#continueBtn")).toBe(true);
    await expectScreenFits(game, "homeMenu", "home menu with Continue");
  });
});

describe.each(THEME_WORDS)("the win panel in the %s theme", (theme) => {
  test.each([
    [390, 844],
    [1024, 768],
  ])("at %i x %i shows its whole picture", async (width, height) => {
    const game = await session.open({ theme, viewport: { width, height } });
    // The panel is laid out below the page while hidden, at the size it comes up with.
    const seen = await game.page.evaluate(async () => {
      const panel = document.getElementById("winPanel") as HTMLElement;
      const style = getComputedStyle(panel);
      // The picture's address is taken out of a custom property; the pattern accepts it with or
      // without quotes.
      const url = /url\("?([^")]+)"?\)/.exec(style.getPropertyValue("--win-panel-picture"))?.[1];
      const picture = new Image();
      picture.src = url ?? "";
      // The natural sizes used below are known only once the picture has loaded.
      await picture.decode();
      const { width: w, height: h } = panel.getBoundingClientRect();
      // Only cover crops a picture to fill its box, so with another size the full share is
      // reported.
      if (style.backgroundSize !== "cover") return { x: 1, y: 1 };
      // Cover scales by the larger ratio and cuts the other direction. An 800 x 1000 picture in a
      // 390 x 600 panel has ratios of 0.4875 and 0.6; at 0.6 it is 480 wide, so 390 / 480 = 0.81
      // of the width shows and the test would fail.
      const zoom = Math.max(w / picture.naturalWidth, h / picture.naturalHeight);
      return { x: w / (picture.naturalWidth * zoom), y: h / (picture.naturalHeight * zoom) };
    });
    // At most a tenth of the picture's width or height is cut off.
    expect(Math.min(seen.x, seen.y), JSON.stringify(seen)).toBeGreaterThanOrEqual(0.9);
  });
});

describe("pictures drawn larger than stored", () => {
  // [width, height, device pixels per CSS pixel, a tablet]
  test.each([
    [390, 844, 3, false],
    [360, 640, 2, false],
    [844, 390, 3, false],
    [1024, 768, 2, true],
  ] as const)(
    "at %i x %i (x%i): the larger copies only on a tablet",
    async (width, height, scale, tablet) => {
      const fetched: string[] = [];
      const game = await session.open({
        viewport: { width, height },
        scale,
        // Listening starts in prepare, so requests made while the page first loads are recorded
        // too.
        prepare: async (page) => page.on("request", (request) => fetched.push(request.url())),
      });
      await game.tap("#rulesBtn");
      await game.until("the rules picture to load", () =>
        game.page.evaluate(() => {
          const img = document.querySelector<HTMLImageElement>("#rulesBox img");
          // A picture that failed to load also reports complete, so a natural width above zero is
          // required as well.
          return (img?.complete ?? false) && (img?.naturalWidth ?? 0) > 0;
        }),
      );
      const seen = await game.page.evaluate(() => {
        const img = document.querySelector("#rulesBox img") as HTMLImageElement;
        return { stored: img.naturalWidth, drawn: img.getBoundingClientRect().width };
      });
      const wide = fetched
        .filter((url) => url.includes("/img/wide/"))
        .map((u) => u.split("/").pop());
      if (tablet) {
        // Stored pixels must nearly cover the device pixels drawn: at 600 CSS pixels and a scale
        // of 2, at least 1140 are needed.
        expect(seen.stored, "the rules picture's pixels").toBeGreaterThanOrEqual(
          seen.drawn * scale * 0.95,
        );
        // Sorted because requests may go out in either order. The exact list also fails on a
        // further larger copy or on one requested twice.
        expect(wide.sort()).toEqual(["blue-bg.png", "rules.png"]);
      } else {
        expect(wide, "a phone fetches no larger copy").toEqual([]);
      }
    },
  );
});
