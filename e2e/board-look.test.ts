/*
 * Checks how a match looks and sounds in a browser: token pictures, the geometry and touch areas
 * of cone tokens, the volume of clips, and where the dice and boxes stand around the board.
 * Measuring runs inside the page and hands back plain data, which the test then compares. Where
 * the course of play matters, the dice are fixed through `rolls`, so the turn and the token
 * positions are known in advance. The geometry tests gather their deviations in lists and expect
 * them empty, so one failure names many wrong spots at once.
 */
import { describe, expect, test } from "vitest";
import { FIT_SIZES } from "./support/fit.ts";
import type { Game } from "./support/game.ts";
import { useBrowser } from "./support/session.ts";
import { startComputer, startLocal } from "./support/setups.ts";
import { SCREEN_SIZES } from "./support/sizes.ts";

const session = useBrowser();

/** Every picture a token shows: src attributes and background images in its subtree. */
function pictures(game: Game, id: string): Promise<string[]> {
  // This function runs in the page, so it can't see the test's variables; the token's id reaches
  // it only through the selector.
  return game.page.locator(`[data-token="${id}"]`).evaluate((token) => {
    const found: string[] = [];
    for (const element of [token, ...token.querySelectorAll("*")]) {
      const src = element.getAttribute("src");
      // Resolving against the page's base and keeping the decoded path makes relative and absolute
      // addresses comparable, without host or query.
      if (src) found.push(decodeURIComponent(new URL(src, document.baseURI).pathname));
      const background = getComputedStyle(element).backgroundImage;
      // One computed background can hold several layers, each with its own url(), quoted or not;
      // hence a global match instead of a single one.
      for (const match of background.matchAll(/url\("?([^")]+)"?\)/g)) {
        found.push(decodeURIComponent(new URL(match[1] ?? "", document.baseURI).pathname));
      }
    }
    return found;
  });
}

describe("token styles", () => {
  test("cone tokens in a local match; circles again against the computer", async () => {
    const game = await session.open();
    await startLocal(game, { players: 2, cone: true });
    for (const id of ["blue-1", "green-4"]) {
      const colour = id.split("-")[0];
      const shown = await pictures(game, id);
      // The two styles differ only in the folder: blue's cone is /assests/blue.png, its circle
      // /assests/img/blue.png. On an array `toContain` compares whole entries, so neither path can
      // pass for the other.
      expect(shown, id).toContain(`/assests/${colour}.png`);
      expect(shown, id).not.toContain(`/assests/img/${colour}.png`);
    }

    await game.back();
    await game.tap("#quitYes");
    await game.tap("#localPlayBtn");
    expect(
      await game.page.locator('input[name="tokenStyle"][value="cone"]').isChecked(),
      "the style stays chosen",
    ).toBe(true);
    await game.back();

    // The cone style is still chosen at this point, as just checked, so the circles below show
    // that a match against the computer doesn't take it over.
    await startComputer(game, "blue", 2);
    for (const id of ["blue-1", "green-4"]) {
      const colour = id.split("-")[0];
      const shown = await pictures(game, id);
      expect(shown, id).toContain(`/assests/img/${colour}.png`);
      expect(shown, id).not.toContain(`/assests/${colour}.png`);
    }
  });
});

/** The standard sizes, a page at most 350 px wide and one between 400 and 500 px. */
const WIDTH_CLASSES = [...SCREEN_SIZES, [320, 568], [450, 800]] as const;

describe("cone tokens", () => {
  test("each cone is sized and placed from its token's whole box, ring included", async () => {
    const game = await session.open();
    await startLocal(game, { players: 2, cone: true });
    // Ratios to the token's box. For a box of 20 by 20 px the cone is 42 px wide and 35.4 px high,
    // begins 12 px left of the box and ends 6 px above its lower edge.
    const wanted = { width: 2.1, height: 1.77, left: 0.6, bottom: 0.3 };
    // One line per size: every ratio that is off, each value once (all tokens draw alike).
    const off: string[] = [];
    for (const [width, height] of WIDTH_CLASSES) {
      await game.resize(width, height);
      const measured = await game.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("[data-token]")]
          .filter((token) => token.checkVisibility())
          .map((token) => {
            const box = token.getBoundingClientRect();
            const cone = token.querySelector(".cone-picture")?.getBoundingClientRect();
            if (!cone) return null;
            return {
              width: cone.width / box.width,
              height: cone.height / box.height,
              left: (box.left - cone.left) / box.width,
              bottom: (box.bottom - cone.bottom) / box.height,
            };
          }),
      );
      // Two colours with four tokens each; the tokens of the colours not playing are hidden and
      // were filtered out. Without this count an empty page would pass, having no ratio to be
      // wrong.
      expect(measured, `${width}x${height}: the playing colours' tokens`).toHaveLength(8);
      const wrong = new Set<string>();
      for (const ratios of measured) {
        if (!ratios) wrong.add("a token without its cone");
        else
          for (const [name, want] of Object.entries(wanted)) {
            const got = ratios[name as keyof typeof wanted];
            // The deviation is relative, 2 % of the wanted value: `left` may lie between 0.588 and
            // 0.612, while `width` has room from 2.058 to 2.142.
            if (Math.abs(got / want - 1) > 0.02)
              wrong.add(`${name} ${got.toFixed(3)}, not ${want}`);
          }
      }
      if (wrong.size > 0) off.push(`${width}x${height}: ${[...wrong].join("; ")}`);
    }
    expect(off).toEqual([]);
  });

  test("two cone tokens spread on one square: each takes the touches on its own part", async () => {
    // Two sixes open blue 1 and blue 2 onto blue's start square, spread right side by side;
    // the 3 then highlights both.
    const game = await session.open({ rolls: [6, 6, 3] });
    await startLocal(game, { players: 2, cone: true });
    await game.roll();
    await game.move("blue-1");
    await game.roll();
    await game.move("blue-2");
    await game.roll();
    expect(await game.highlighted()).toEqual(["blue-1", "blue-2"]);
    for (const [width, height] of FIT_SIZES) {
      await game.resize(width, height);
      // A box measured during an animation gives a place on the way, so the tokens must have come
      // to rest at the new size first.
      await game.glidesEnded();
      const wrong = await game.page.evaluate(() => {
        const tokens = [...document.querySelectorAll<HTMLElement>("[data-token].hl")];
        // Tells which token would receive a touch at a point. Only the topmost element there
        // counts: the token it belongs to comes first, then the token named by a `data-hit` area,
        // and an empty string means neither.
        const owner = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return (
            hit?.closest<HTMLElement>("[data-token]")?.dataset.token ??
            hit?.closest<HTMLElement>("[data-hit]")?.dataset.hit ??
            ""
          );
        };
        const found: string[] = [];
        for (const token of tokens) {
          const id = token.dataset.token ?? "";
          const box = token.getBoundingClientRect();
          const cone = token.querySelector(".cone-picture")?.getBoundingClientRect();
          if (!cone) return [`${id}: no cone`];
          // Another highlighted token's column: its box and its pawn above it.
          const columns = tokens
            .filter((t) => t !== token)
            .map((t) => {
              const r = t.getBoundingClientRect();
              // The pawn rises above its token's box, so the column starts at the cone's top; with
              // the box alone, points hidden behind the other pawn would be reported as wrong.
              const top = t.querySelector(".cone-picture")?.getBoundingClientRect().top ?? r.top;
              return { left: r.left, right: r.right, top, bottom: r.bottom };
            });
          // A moving layer is drawn on whole pixels: a pixel's leeway at the edges.
          const covered = (x: number, y: number) =>
            columns.some(
              (c) => x >= c.left - 1 && x <= c.right + 1 && y >= c.top - 1 && y <= c.bottom + 1,
            );
          // Its round face and its pawn's head, wherever another highlighted token's column
          // does not lie over them, and its 44 px square, which goes to a highlighted token.
          const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
          const own = [[cx, cy]];
          // Eight points at steps of 45 degrees, 0.4 of the box from its middle: for a 30 px box a
          // ring of radius 12 px, inside the round face of radius 15 px.
          for (let k = 0; k < 8; k++) {
            const angle = (k * Math.PI) / 4;
            own.push([
              cx + 0.4 * box.width * Math.cos(angle),
              cy + 0.4 * box.height * Math.sin(angle),
            ]);
          }
          // The pawn's head: on the middle line, 15 % of the cone's height below its top.
          own.push([cx, cone.top + 0.15 * cone.height]);
          for (const [x = 0, y = 0] of own) {
            // A point under the other token's column counts as right whoever gets it, since either
            // answer is acceptable there.
            const got = covered(x, y) ? id : owner(x, y);
            if (got !== id) found.push(`${id} at (${x.toFixed(1)}, ${y.toFixed(1)}): ${got}`);
          }
          // Nine points in a grid; 21.5 px from the middle stays half a pixel inside the 44 px
          // square. The squares of neighbours overlap, so any highlighted token may answer, but
          // not an empty spot or a token that can't move.
          for (const dx of [-21.5, 0, 21.5])
            for (const dy of [-21.5, 0, 21.5]) {
              const got = owner(cx + dx, cy + dy);
              if (!tokens.some((t) => t.dataset.token === got))
                found.push(`${id}'s square at (${dx}, ${dy}): ${got || "nothing"}`);
            }
        }
        return found;
      });
      expect(wrong, `${width}x${height}`).toEqual([]);
    }
  });
});

describe("sound", () => {
  // Records the volume of every clip at the moment it is asked to play.
  async function recordPlays(page: Game["page"]): Promise<void> {
    // An init script runs before the page's own scripts, so no clip can be played before `play` is
    // wrapped.
    await page.addInitScript(() => {
      const plays: { src: string; volume: number }[] = [];
      (window as unknown as { plays: typeof plays }).plays = plays;
      const play = HTMLMediaElement.prototype.play;
      // An ordinary function, because `this` must be the clip being played. The volume is stored
      // as a number at that moment, so a later change of the clip leaves the record alone, and the
      // original call's promise is still returned to the app.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        plays.push({ src: decodeURIComponent(this.currentSrc || this.src), volume: this.volume });
        return play.call(this);
      };
    });
  }

  async function takePlays(game: Game): Promise<{ src: string; volume: number }[]> {
    return game.page.evaluate(() => {
      const plays = (window as unknown as { plays: { src: string; volume: number }[] }).plays;
      // Empties the list in place: the wrapper keeps adding to this same array, so a new array put
      // on the window would stay empty. Each call thus returns the plays since the call before.
      return plays.splice(0, plays.length);
    });
  }

  async function soundPicture(game: Game): Promise<string> {
    // Takes the picture from the button itself or from an image inside it, whichever has a `src`.
    const picture = game.page.locator("#soundBtn[src], #soundBtn img[src]").first();
    return decodeURIComponent((await picture.getAttribute("src")) ?? "");
  }

  test("mute silences every clip, unmute brings them back, and mute outlasts the match", async () => {
    const game = await session.open({ rolls: [6, 3, 6, 2], prepare: recordPlays });
    await startLocal(game, { players: 2 });
    expect(await soundPicture(game)).toMatch(/assests\/img\/sound\.png$/);

    await game.roll();
    const heard = await takePlays(game);
    expect(heard.find((p) => p.src.endsWith("diceRoll.wav"))).toMatchObject({ volume: 1 });

    await game.tap("#soundBtn");
    expect(await soundPicture(game)).toMatch(/assests\/img\/mute\.png$/);
    await game.move("blue-1");
    await game.roll(); // 3: blue-1 walks by itself
    const muted = await takePlays(game);
    // Muted clips are still played, at volume 0, rather than skipped; the roll and the walk must
    // both be in the list, among whatever else was played.
    expect(muted.map((p) => p.src)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/diceRoll\.wav$/),
        expect.stringMatching(/walk-\d\.wav$/),
      ]),
    );
    expect(muted.every((p) => p.volume === 0)).toBe(true);

    await game.tap("#soundBtn");
    expect(await soundPicture(game)).toMatch(/assests\/img\/sound\.png$/);
    await game.roll(); // green 6
    expect((await takePlays(game)).every((p) => p.volume === 1)).toBe(true);

    // Muted when the match is left: the next match starts silent with the muted picture.
    await game.tap("#soundBtn");
    await game.back();
    await game.tap("#quitYes");
    await startLocal(game, { players: 2 });
    expect(await soundPicture(game)).toMatch(/assests\/img\/mute\.png$/);
    await game.roll();
    const next = await takePlays(game);
    // `every` is true for an empty list, so the next check means something only if a clip was
    // played at all.
    expect(next.length).toBeGreaterThan(0);
    expect(next.every((p) => p.volume === 0)).toBe(true);
  });
});

describe("layout", () => {
  /** Where the element comes to rest: its gliding (in real time) is waited for first. */
  async function rect(game: Game, selector: string) {
    return game.page.locator(selector).evaluate(async (element) => {
      // Adding the scroll offset below turns window coordinates into page coordinates, so two
      // boxes measured at different scroll positions can be compared.
      await Promise.all(element.getAnimations().map((animation) => animation.finished));
      const box = element.getBoundingClientRect();
      return {
        top: box.top + window.scrollY,
        left: box.left + window.scrollX,
        bottom: box.bottom + window.scrollY,
        right: box.right + window.scrollX,
      };
    });
  }

  /** The dice holder beside blue's (below, left) or red's (above, left) corner, standard width. */
  async function expectDiceBeside(game: Game, colour: "blue" | "red"): Promise<void> {
    const board = await rect(game, "#ludo");
    const holder = await rect(game, "#diceContainer");
    // With a board from 100 to 460 px, blue's dice start at 475 and red's at 35. Zero digits in
    // `toBeCloseTo` allow a difference below half a pixel.
    const top = colour === "blue" ? board.bottom + 15 : board.top - 65;
    expect(holder.top, `${colour} dice top`).toBeCloseTo(top, 0);
    expect(holder.left, `${colour} dice left`).toBeCloseTo(board.left + 69, 0);
  }

  test("the page resized during a match: the dice and the boxes follow the board", async () => {
    // Neither 3 nor 2 brings a token out, so each roll passes the turn without a move: blue, red,
    // green.
    const game = await session.open({ rolls: [3, 2] });
    await startLocal(game, { players: 4 });
    await expectDiceBeside(game, "blue");
    const boxBefore = await rect(game, ".dice-box.blue");

    await game.resize(380, 760);
    await expectDiceBeside(game, "blue");
    const board = await rect(game, "#ludo");
    const box = await rect(game, ".dice-box.blue");
    // Makes sure the resize moved the box; otherwise the offsets below might be met by an
    // unchanged layout.
    expect(box).not.toEqual(boxBefore);
    expect(box.top, "blue box top").toBeCloseTo(board.bottom + 10, 0);
    expect(box.left, "blue box left").toBeCloseTo(board.left + 64, 0);

    await game.roll(); // blue 3, nothing to move: red's turn
    expect(await game.turn()).toBe("red");
    await expectDiceBeside(game, "red");

    // On its side the page is too short for boxes above and below: red's stands left of the
    // board, the dice in it.
    await game.resize(760, 412);
    const sideways = await rect(game, "#ludo");
    const redBox = await rect(game, ".dice-box.red");
    const holder = await rect(game, "#diceContainer");
    expect(redBox.right, "red box left of the board").toBeLessThanOrEqual(sideways.left);
    // The point 27.5 px in from the holder's corner must meet the middle of red's box: a box from
    // 10 to 74 px has its middle at 42, so the holder starts at 14.5.
    expect(holder.left + 27.5).toBeCloseTo((redBox.left + redBox.right) / 2, 0);
    expect(holder.top + 27.5).toBeCloseTo((redBox.top + redBox.bottom) / 2, 0);
    await game.roll();
    expect(await game.turn()).toBe("green");
  });

  test("a board picture that loads late: the layout completes once it has loaded", async () => {
    // The promise's function runs at once and replaces this placeholder, so `release` is ready
    // before the page asks for the picture.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const game = await session.open({
      rolls: [2],
      prepare: (page) =>
        page.route("**/board-2.png", async (route) => {
          // The request hangs here until `release` is called, which keeps the match in its
          // half-loaded state for as long as the checks need.
          await held;
          await route.continue();
        }),
    });
    await game.tap("#localPlayBtn");
    await game.tap("#localNext");
    expect(await game.route()).toBe("playing");
    expect(await game.isVisible("#boardScreen")).toBe(true);
    // While the picture is missing, the route and the board screen are already there, but the dice
    // and the tokens are held back.
    expect(await game.isVisible("#rollDice")).toBe(false);
    expect((await game.tokens()).some((token) => token.visible)).toBe(false);

    release();
    await game.shown("#rollDice");
    expect((await game.tokens()).filter((token) => token.visible)).toHaveLength(8);
    expect(await game.turn()).toBe("blue");
    await game.roll();
    expect(await game.turn()).toBe("green");
  });
});
