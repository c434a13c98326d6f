/*
 * Covers what a newcomer meets: touch areas large enough for a finger, a visible move highlight, a
 * marked capture, a back action that closes one layer at a time, dimming, focus rings and the way
 * back after quitting. The tests measure the rendered page, through element boxes, hit testing,
 * screenshots, computed styles and running animations. Fixed rolls bring the board to the position
 * a test needs, so the number and order of rolls and moves must match the list given at opening.
 */
import UPNG from "upng-js";
import { describe, expect, test } from "vitest";
import { FIT_SIZES, THEME_WORDS } from "./support/fit.ts";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startLocal } from "./support/setups.ts";

const session = useBrowser();

describe.each(FIT_SIZES)("touch areas at %i x %i", (width, height) => {
  test("every setup control and every highlighted token takes a 44 px touch", async () => {
    const game = await session.open({ viewport: { width, height }, rolls: [6, 6] });
    // Returns the shown elements that are too small, each with its name and size, so comparing
    // with an empty list prints the offenders.
    const small = async (what: string, selector: string) => {
      const sizes = await game.page.evaluate(
        (sel) =>
          [...document.querySelectorAll<HTMLElement>(sel)]
            .filter((el) => el.checkVisibility())
            .map((el) => {
              const r = el.getBoundingClientRect();
              return {
                name: el.id || el.getAttribute("aria-label") || sel,
                w: r.width,
                h: r.height,
              };
            }),
        selector,
      );
      // Without this check a selector that matches nothing shown would give an empty list and
      // pass.
      expect(sizes.length, `${what}: shown`).toBeGreaterThan(0);
      // Half a pixel under 44 is let through for fractional layout sizes: 43.6 passes, 43.4 is
      // reported.
      return sizes.filter((s) => s.w < 43.5 || s.h < 43.5).map((s) => `${s.name} ${s.w}x${s.h}`);
    };
    await game.tap("#localPlayBtn");
    expect(await small("pairs", ".pair-mark, input.name")).toEqual([]);
    await game.tap("#btn3P");
    expect(await small("colour grid", ".cell, .bot, input.name")).toEqual([]);
    await game.tap("#btn4P");
    expect(await small("four rows", ".bot, input.name")).toEqual([]);
    await game.back();
    await game.tap("#botPlayBtn");
    await game.tap("#colorNext");
    expect(await small("players", "label.count")).toEqual([]);
    // Two steps back, from the player count to the colour choice and from there to the home menu,
    // where startLocal can begin.
    await game.back();
    await game.back();

    // Two sixes: blue 1 opened onto its start square, then it and the three in the yard are
    // highlighted. Blue 1 stands alone: its whole 44 px square takes its touch. The yard's
    // squares overlap each other: each point of them goes to one of the highlighted tokens.
    await startLocal(game, { players: 2 });
    await game.roll();
    await game.move("blue-1");
    await game.roll();
    // Measured where the tokens come to rest.
    await game.glidesEnded();
    const hits = await game.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-token]")]
        .filter((el) => el.classList.contains("hl"))
        .map((el) => {
          const r = el.getBoundingClientRect();
          const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
          // Offsets of -21.5, 0 and 21.5 both ways give nine points over a 43 px square, half a
          // pixel inside the edges of the 44 px one.
          const d = 21.5;
          const points = [-d, 0, d].flatMap((dx) => [-d, 0, d].map((dy) => [cx + dx, cy + dy]));
          const owners = points.map(([x, y]) => {
            // The topmost element at the point decides who gets the touch. A data-hit area is
            // looked for before the token itself, and a point that belongs to neither gives an
            // empty string.
            const hit = document.elementFromPoint(x ?? 0, y ?? 0);
            return (
              hit?.closest<HTMLElement>("[data-hit]")?.dataset.hit ??
              hit?.closest<HTMLElement>("[data-token]")?.dataset.token ??
              ""
            );
          });
          return { id: el.dataset.token ?? "", owners };
        }),
    );
    const highlighted = hits.map((h) => h.id);
    expect(highlighted).toEqual(["blue-1", "blue-2", "blue-3", "blue-4"]);
    for (const { id, owners } of hits) {
      // All nine points must belong to blue 1. For the yard tokens a neighbour's point is fine as
      // long as that neighbour is highlighted too; an empty owner is not in the list and fails.
      if (id === "blue-1") expect(new Set(owners), id).toEqual(new Set(["blue-1"]));
      else
        expect(
          owners.filter((o) => !highlighted.includes(o)),
          id,
        ).toEqual([]);
    }
  });
});

/** Pixels of the token's surroundings that the move highlight changes by a clear step of light. */
async function ringContrast(game: Game, id: string): Promise<number> {
  const token = game.page.locator(`[data-token="${id}"]`);
  const box = await token.boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  // Six extra pixels on each side take in a ring drawn outside the token's own box.
  const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
  const shot = async () => {
    const png = await game.page.screenshot({ clip, animations: "disabled" });
    // Copying the screenshot into a new Uint8Array gives a buffer that holds just the image; the
    // buffer behind a Node Buffer can be larger and shared.
    const image = UPNG.decode(new Uint8Array(png).buffer);
    return new Uint8Array(UPNG.toRGBA8(image)[0] as ArrayBuffer);
  };
  // Weighted brightness from 0 to 1, taken straight from the stored channel values without undoing
  // their gamma.
  const light = (p: Uint8Array, i: number) =>
    (0.2126 * (p[i] ?? 0) + 0.7152 * (p[i + 1] ?? 0) + 0.0722 * (p[i + 2] ?? 0)) / 255;
  // The ringed picture has to come first: the style added next hides every #round and stays on the
  // page, so the highlight cannot be measured again in this game.
  const ringed = await shot();
  await game.page.addStyleTag({ content: "#round { visibility: hidden; }" });
  const bare = await shot();
  let changed = 0;
  // Four bytes make a pixel. For greys, 255 against 165 is a step of 0.353 and counts, while 255
  // against 166 is 0.349 and does not.
  for (let i = 0; i < ringed.length; i += 4)
    if (Math.abs(light(ringed, i) - light(bare, i)) >= 0.35) changed++;
  // As a part of the token's own drawn area.
  return changed / (box.width * box.height);
}

describe.each(THEME_WORDS)("the move highlight in the %s theme", (theme) => {
  test.each([
    ["blue_green", "blue-1"],
    ["red_yellow", "red-1"],
  ] as const)("with %s stands out around %s and still turns", async (pair, id) => {
    const game = await session.open({ theme, rolls: [6], viewport: { width: 390, height: 844 } });
    await startLocal(game, { players: 2, pair });
    await game.roll();
    expect(await game.highlighted()).toContain(id);
    expect(
      await game.page
        .locator(`[data-token="${id}"] #round`)
        .evaluate((r) => r.getAnimations().length),
    ).toBe(1);
    // Comes last because ringContrast hides the ring, and the animation count above needs it
    // untouched.
    expect(await ringContrast(game, id)).toBeGreaterThanOrEqual(0.4);
  });
});

describe("a capture", () => {
  test("marks the captured token on its way home, within the wait for the next roll", async () => {
    // The capture of the touch-play tests: green 5 lands on blue 1.
    const rolls = [6, 1, 6, 6, 5, 1, 6, 6, 5];
    // Blue takes the first two rolls, green the next three, blue the sixth and green the last
    // three. A move follows only the sixes, where yard tokens could move as well and one has to be
    // picked.
    const game = await session.open({ rolls });
    await startLocal(game, { players: 2 });
    await game.roll();
    await game.move("blue-1");
    await game.roll();
    for (const _ of [1, 2]) {
      await game.roll();
      await game.move("green-1");
    }
    await game.roll();
    await game.roll();
    for (const _ of [1, 2]) {
      await game.roll();
      await game.move("green-1");
    }
    const before = await game.token("blue-1");
    await game.roll(); // green 5 captures blue 1
    // A token out on the track has a top value and one at home has an empty one, so the pair shows
    // blue 1 leaving the track on this very roll.
    expect([before.top !== "", (await game.token("blue-1")).top]).toEqual([true, ""]);
    // Finished animations drop out of getAnimations, so this has to be read right after the
    // capturing roll. Transitions are named by the property they change, keyframe animations by
    // their own name.
    const seen = await game.page.locator('[data-token="blue-1"]').evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => ({
        kind: a instanceof CSSTransition ? a.transitionProperty : (a as CSSAnimation).animationName,
        ms: Number(a.effect?.getTiming().duration),
      })),
    );
    expect(seen).toEqual(
      expect.arrayContaining([
        { kind: "transform", ms: expect.any(Number) },
        { kind: "sent-home", ms: expect.any(Number) },
      ]),
    );
    // Green's extra roll is a person's touch away; a computer's would come 250 + 500 ms later.
    for (const a of seen) expect(a.ms, a.kind).toBeLessThanOrEqual(750);
    expect(await game.text("#announcer")).toMatch(/captured/i);
  });
});

describe("the back action with an alert up", () => {
  test.each([
    ["Escape", (game: Game) => game.back()],
    [
      "history back",
      (game: Game) => game.page.goBack({ waitUntil: "commit" }).then(() => game.advance(40)),
    ],
  ])("%s closes the alert first, then the report window", async (_, back) => {
    const game = await session.open();
    await game.tap("#reportBtn");
    // The form is sent untouched, which brings up the alert on top of the report window.
    await game.tap("#submitFormBtn");
    expect(await game.isVisible("#alertBox")).toBe(true);
    await back(game);
    expect([await game.isVisible("#alertBox"), await game.isVisible("#reportWindw")]).toEqual([
      false,
      true,
    ]);
    expect(await game.route()).toBe("report");
    await back(game);
    expect([await game.isVisible("#reportWindw"), await game.route()]).toEqual([false, "home"]);
  });
});

describe.each(THEME_WORDS)("dimming in the %s theme", (theme) => {
  test("darkens what lies behind the quit confirmation and an alert", async () => {
    const game = await session.open({ theme });
    const shade = (selector: string) =>
      game.page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor);
    // An opaque colour has no fourth number, so alpha falls back to 1. For example rgba(0, 0, 0,
    // 0.5) is dark, rgba(0, 0, 0, 0) fails on alpha, and text without numbers counts as white.
    const dark = (colour: string) => {
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return Math.max(r ?? 255, g ?? 255, b ?? 255) <= 40 && a >= 0.4;
    };
    await game.back();
    expect(await shade("#dim"), "#dim").toSatisfy(dark);
    await game.tap("#quitNo");
    await game.tap("#reportBtn");
    expect(await shade("#dim"), "#dim under the report window").toSatisfy(dark);
    await game.tap("#submitFormBtn");
    expect(await shade("#alertShade"), "#alertShade").toSatisfy(dark);
  });
});

describe("focus rings", () => {
  const ring = (game: Game) =>
    game.page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      return {
        id: el.id,
        outline: style.outlineStyle === "none" ? 0 : parseFloat(style.outlineWidth),
      };
    });

  test("show only once a key is used, and go again with a touch", async () => {
    const game = await session.open();
    const first = await ring(game);
    // An empty id would mean that focus is on no named control, and the missing ring would then
    // prove nothing.
    expect(first.id).not.toBe("");
    expect(first.outline, `${first.id} at first load`).toBe(0);
    await game.page.keyboard.press("Tab");
    await game.advance(20);
    expect((await ring(game)).outline).toBeGreaterThanOrEqual(2);
    // A touch opens the themes; focus moves into them without a ring.
    await game.tap("#themeBtn");
    expect((await ring(game)).outline).toBe(0);
  });
});

describe("closing the game in a browser", () => {
  test('"Thanks for playing" offers to play again, which brings the home menu back', async () => {
    // A page opened by a test may be closed by its script: closing does nothing here.
    const game = await session.open({
      // An init script runs before the page's own scripts, so they find this stub from the start.
      prepare: (page) => page.addInitScript(() => Object.assign(window, { close: () => {} })),
    });
    await game.back();
    await game.tap("#quitYes");
    expect(await game.text("#closedScreen p")).toBe("Thanks for playing");
    await game.tap("#playAgainBtn");
    expect(await game.isVisible("#closedScreen")).toBe(false);
    expect([await game.isVisible("#localPlayBtn"), await game.route()]).toEqual([true, "home"]);
    // The menu works again: back opens the quit confirmation.
    await game.back();
    expect(await game.isVisible("#quitConfirm")).toBe(true);
  });
});
