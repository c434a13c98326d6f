import type { Locator, Page } from "playwright-core";

export const colours = ["blue", "red", "green", "yellow"] as const;
export type Colour = (typeof colours)[number];

export interface TokenState {
  id: string; // "blue-1"
  top: string; // stored coordinate as the page shows it, "" while in the yard
  left: string;
  words: string; // class words, "blue open"
  highlighted: boolean;
  visible: boolean;
}

export interface DiceState {
  locked: boolean;
  src: string;
  visible: boolean;
}

/**
 * Game time after a touch until the page has drawn it: the page draws once per animation
 * frame, and frames come only as the virtual clock moves.
 */
export const FRAME_MS = 20;

/** One open page of the game on virtual time, with helpers that act as a player would. */
export class Game {
  constructor(
    readonly page: Page,
    readonly errors: string[],
  ) {}

  /** Advances the page's virtual clock; timers and animation frames due on the way run. */
  advance(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  /** The page's virtual time, in ms. */
  now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  /** Advances the virtual clock up to a given virtual time (no-op if it is already past). */
  async advanceTo(time: number): Promise<void> {
    const now = await this.now();
    if (time > now) await this.advance(time - now);
  }

  /** Resizes the page, waits for its resize event and lets it draw. */
  async resize(width: number, height: number): Promise<void> {
    const current = this.page.viewportSize();
    if (current?.width === width && current.height === height) return;
    // The listener is in place before the size changes, or its event could come first.
    await this.page.evaluate(() => {
      const page = window as { resized?: Promise<void> };
      page.resized = new Promise<void>((resolve) =>
        addEventListener("resize", () => resolve(), { once: true }),
      );
    });
    await this.page.setViewportSize({ width, height });
    await this.page.evaluate(() => (window as { resized?: Promise<void> }).resized);
    await this.advance(FRAME_MS);
  }

  /** Waits (in real time, as they run) until every glide has come to rest. */
  async glidesEnded(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a instanceof CSSTransition)
          .map((a) => a.finished),
      ),
    );
  }

  route(): Promise<string> {
    return this.page.evaluate(() => document.body.dataset.route ?? "");
  }

  /** Advances virtual time in small slices until the predicate holds, or fails after maxMs. */
  async until(
    what: string,
    predicate: () => Promise<boolean>,
    { maxMs = 20_000, sliceMs = 50 } = {},
  ): Promise<void> {
    for (let spent = 0; spent <= maxMs; spent += sliceMs) {
      if (await predicate()) return;
      await this.advance(sliceMs);
    }
    throw new Error(`still waiting after ${maxMs} ms of game time for: ${what}`);
  }

  /** A touch on a control; waits (in real time) until it is visible, still and not covered. */
  async tap(target: string | Locator): Promise<void> {
    const locator = typeof target === "string" ? this.page.locator(target) : target;
    await locator.click({ timeout: 5_000 });
    await this.advance(FRAME_MS);
  }

  async fill(selector: string, text: string): Promise<void> {
    await this.page.locator(selector).fill(text);
    await this.advance(FRAME_MS);
  }

  /**
   * A quick touch at a point where the element itself is hit, without waiting for it to be
   * still: tokens sharing a square overlap each other, and a finger touches what is on top.
   */
  async touch(selector: string): Promise<void> {
    const point = await this.page.locator(selector).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const fractions = [0.5, 0.35, 0.65, 0.2, 0.8];
      for (const fy of fractions) {
        for (const fx of fractions) {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === element || element.contains(hit))) return { x, y };
        }
      }
      return null;
    });
    if (!point) throw new Error(`cannot touch ${selector}: it is hidden or covered`);
    await this.page.mouse.click(point.x, point.y);
    await this.advance(FRAME_MS);
  }

  /** A touch at the centre of the element: whatever is drawn on top there receives it. */
  async touchCentre(selector: string): Promise<void> {
    const box = await this.page.locator(selector).boundingBox();
    if (!box) throw new Error(`cannot touch ${selector}: it is not shown`);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await this.advance(FRAME_MS);
  }

  touchToken(id: string): Promise<void> {
    return this.touch(`[data-token="${id}"]`);
  }

  /** Selects a radio choice by touching it, or its label when the mark itself is drawn over. */
  async choose(name: string, value: string): Promise<void> {
    const radio = this.page.locator(`input[name="${name}"][value="${value}"]`);
    const hitAtCentre = await radio.evaluate((input) => {
      const box = input.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.width > 0 && hit === input;
    });
    const label = this.page.locator(
      `label:has(input[name="${name}"][value="${value}"]), label[for="${await radio.getAttribute("id")}"]`,
    );
    await this.tap(hitAtCentre ? radio : label.first());
    if (!(await radio.isChecked())) throw new Error(`radio ${name}=${value} did not get selected`);
  }

  async back(): Promise<void> {
    await this.page.keyboard.press("Escape");
    await this.advance(FRAME_MS);
  }

  /** Game time in frames until the element is shown; images load in real time meanwhile. */
  async shown(selector: string, maxMs = 10_000): Promise<void> {
    await this.until(`${selector} to be shown`, () => this.isVisible(selector), {
      maxMs,
      sliceMs: FRAME_MS,
    });
  }

  async tokens(): Promise<TokenState[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-token]")].map((element) => ({
        id: element.dataset.token ?? "",
        top: element.dataset.top ?? "",
        left: element.dataset.left ?? "",
        words: element.dataset.words ?? "",
        highlighted: element.querySelector("#round") !== null,
        visible: element.checkVisibility(),
      })),
    );
  }

  async token(id: string): Promise<TokenState> {
    const found = (await this.tokens()).find((token) => token.id === id);
    if (!found) throw new Error(`no token ${id}`);
    return found;
  }

  /** The stored position as numbers, or null while the token has none. */
  async position(id: string): Promise<[number, number] | null> {
    const { top, left } = await this.token(id);
    return top === "" || left === "" ? null : [Number(top), Number(left)];
  }

  async highlighted(): Promise<string[]> {
    return (await this.tokens()).filter((token) => token.highlighted).map((token) => token.id);
  }

  async dice(): Promise<DiceState> {
    return this.page.locator("#rollDice").evaluate((dice: HTMLImageElement) => ({
      locked: dice.classList.contains("disable"),
      src: decodeURIComponent(dice.getAttribute("src") ?? ""),
      visible: dice.checkVisibility(),
    }));
  }

  /** The colour word of the blinking turn highlight. */
  async turn(): Promise<string> {
    const classes = await this.page.locator("#turnHighlight").evaluate((el) => [...el.classList]);
    return classes.find((word) => (colours as readonly string[]).includes(word)) ?? "";
  }

  /** The player's touch on the dice, then game time until the roll has been played out. */
  async roll(): Promise<void> {
    await this.tap("#rollDice");
    await this.settle();
  }

  /** Touches a highlighted token, then game time until the move or opening has been played out. */
  async move(id: string): Promise<void> {
    await this.touchToken(id);
    await this.settle();
  }

  /** Game time until the dice waits for a touch or a highlighted token waits for a choice. */
  async settle(maxMs = 20_000): Promise<void> {
    await this.until(
      "the dice to unlock or a token to be highlighted",
      async () =>
        this.page.evaluate(
          () =>
            document.body.dataset.route !== "playing" ||
            document.querySelector("[data-token] #round") !== null ||
            !document.querySelector("#rollDice")?.classList.contains("disable"),
        ),
      { maxMs },
    );
  }

  async text(selector: string): Promise<string> {
    return (await this.page.locator(selector).textContent())?.trim() ?? "";
  }

  isVisible(selector: string): Promise<boolean> {
    return this.page.locator(selector).first().isVisible();
  }
}
