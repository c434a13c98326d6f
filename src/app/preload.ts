// Fetches the board screen's pictures once the menu is up, so the first match does not flicker.
import { PRELOAD_MS } from "../ground/timings.ts";
import { playerArr } from "../ground/types.ts";
import { dicePictureOf, rollingPictureOf } from "../turns/state.ts";

const kept: HTMLImageElement[] = [];

export function preloadPictures(delayMs = PRELOAD_MS): void {
  setTimeout(() => {
    for (const colour of playerArr) {
      const pictures = [1, 2, 3, 4, 5, 6].map((n) => dicePictureOf(colour, n));
      pictures.push(rollingPictureOf(colour), `assests/img/${colour}.png`);
      for (const src of pictures) {
        const img = new Image();
        img.src = src;
        kept.push(img);
      }
    }
  }, delayMs);
}
