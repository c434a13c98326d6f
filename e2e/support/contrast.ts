// Contrast of text drawn over pictures, which axe cannot work out: measured on the pixels.
import { expect } from "vitest";
import type { Game } from "./game.ts";

/** Relative luminance of an sRGB colour with channels 0..255. */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The lowest contrast between an element's text colour and any pixel behind its text: the
 * text is made transparent for a moment and what the page draws there is read back.
 */
export async function worstContrast(game: Game, selector: string): Promise<number> {
  const text = await game.page.locator(selector).evaluate((el) => {
    const rgb =
      getComputedStyle(el)
        .color.match(/[\d.]+/g)
        ?.map(Number) ?? [];
    el.style.color = "transparent";
    return rgb;
  });
  expect(text[3] ?? 1, `${selector}: the text colour is solid`).toBe(1);
  // The text's own line box, a pixel in from each side (a name tag's rounded corners lie outside).
  const box = await game.page.locator(selector).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x + 1, y: r.y + 1, width: r.width - 2, height: r.height - 2 };
  });
  const png = await game.page.screenshot({ clip: box, animations: "disabled" });
  const pixels = await game.page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.drawImage(picture, 0, 0);
    return [...context.getImageData(0, 0, canvas.width, canvas.height).data];
  }, png.toString("base64"));
  await game.page.locator(selector).evaluate((el) => el.style.removeProperty("color"));
  let worst = Number.POSITIVE_INFINITY;
  for (let i = 0; i < pixels.length; i += 4) {
    worst = Math.min(worst, contrast(text, pixels.slice(i, i + 3)));
  }
  return worst;
}
