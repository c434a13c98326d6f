// Start-up work the home menu does not need waits until the menu is drawn: pictures of the
// board screen are then fetched at low priority, so that the first match does not flicker
// and the menu does not wait for them.
import { PRELOAD_MS } from "../ground/timings.ts";

const kept: HTMLImageElement[] = [];

/** Runs fn in a task of its own once the next frame has been drawn. */
export function afterFirstFrame(win: Window, fn: () => void): void {
  win.requestAnimationFrame(() => win.setTimeout(fn, 0));
}

/** Runs fn when the page is next idle. */
export function whenIdle(win: Window, fn: () => void): void {
  if (win.requestIdleCallback) win.requestIdleCallback(fn, { timeout: 1500 });
  else win.setTimeout(fn, PRELOAD_MS);
}

/** Fetches the files at low priority when the page is next idle; resolves once all have come. */
export function preloadWhenIdle(win: Window, files: readonly string[]): Promise<void> {
  return new Promise((resolve) =>
    whenIdle(win, () => {
      const arrivals = files.map((src) => {
        const img = new Image();
        img.fetchPriority = "low";
        img.src = src;
        kept.push(img);
        // A sound is not a picture: it fails to decode once it has arrived, which is enough.
        return img.decode().catch(() => {});
      });
      void Promise.all(arrivals).then(() => resolve());
    }),
  );
}

/** The longest the menu waits for its pictures: a slow or failing one must not keep it away. */
const MENU_PICTURES_WAIT_MS = 1000;

/**
 * Resolves once the pictures are decoded (the blue theme's are in the page's markup and asked
 * for as it loads; another stored theme's are asked for now), or after at most a second.
 */
export function menuPicturesDecoded(win: Window, pictures: readonly string[]): Promise<void> {
  const decoded = pictures.map((src) => {
    const img = new Image();
    img.src = src;
    kept.push(img);
    return img.decode().catch(() => {});
  });
  return Promise.race([
    Promise.all(decoded).then(() => {}),
    new Promise<void>((resolve) => win.setTimeout(resolve, MENU_PICTURES_WAIT_MS)),
  ]);
}
