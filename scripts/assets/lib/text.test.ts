import { describe, expect, test } from "vitest";
import { renderSvg } from "./raster.ts";
import { svgDoc, text } from "./svg.ts";

// Every weight of the font the pictures load, and every font size a picture draws text at,
// in pixels (the home tiles draw 11.5 units in a 100-unit box on a 440 px tile).
const WEIGHTS = [400, 500, 600, 700];
const SIZES = [40, 50, 11.5 * 4.4, 60, 80, 170, 190, 280];

function inkOf(content: string, size: number, weight: number): number {
  const width = Math.ceil(size * 4);
  const height = Math.ceil(size * 1.6);
  const svg = svgDoc(width, height, text(size * 0.2, size * 1.2, content, { size, weight }));
  const { data } = renderSvg(svg);
  let ink = 0;
  for (let i = 3; i < data.length; i += 4) ink += data[i] ?? 0;
  return ink;
}

// The rasteriser once drew a word's "fi" and "fl" as a bare "f" when more letters followed
// ("fnish", "frst"): the drawn word must hold as much ink as its letters drawn one by one.
describe("text in pictures shows every letter it was given", () => {
  const cases = WEIGHTS.flatMap((weight) =>
    SIZES.flatMap((size) => ["fin", "fln", "ffn"].map((word) => ({ word, size, weight }))),
  );
  test.each(cases)("$word at $size px, weight $weight", ({ word, size, weight }) => {
    const letters = [...word].reduce((sum, letter) => sum + inkOf(letter, size, weight), 0);
    expect(inkOf(word, size, weight) / letters).toBeGreaterThan(0.97);
  });
});
