import type { Game } from "./game.ts";

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The sizes a first-time player tried: phones upright, the smallest phone, on its side, a tablet. */
export const FIT_SIZES = [
  [390, 844],
  [360, 640],
  [844, 390],
  [1024, 768],
] as const;

export const THEME_WORDS = ["blue", "red", "space", "jungle"] as const;

/** The on-screen rectangles of the elements, in the order asked; null for one not shown. */
export function boxes(game: Game, selectors: readonly string[]): Promise<(Box | null)[]> {
  return game.page.evaluate((list) => {
    return list.map((selector) => {
      const el = document.querySelector(selector);
      if (!el?.checkVisibility()) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
  }, selectors);
}

export function pageBox(game: Game): Promise<Box> {
  return game.page.evaluate(() => ({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }));
}

export const inside = (inner: Box, outer: Box, margin = 0, slack = 0.5): boolean =>
  inner.left >= outer.left + margin - slack &&
  inner.top >= outer.top + margin - slack &&
  inner.right <= outer.right - margin + slack &&
  inner.bottom <= outer.bottom - margin + slack;

export const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export const show = (box: Box | null): string =>
  box
    ? `${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`
    : "none";
