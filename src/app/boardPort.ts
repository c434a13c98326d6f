// The board as the rules see it: its rectangle on the page, measured once per layout or resize.

import type { MeasuredBoard, PixelRect } from "../ground/App.ts";
import { setShown } from "../screens/dom.ts";

export interface BoardElements {
  screen: HTMLElement;
  ludo: HTMLElement;
  inner: HTMLElement;
  /** Lazy in the page, so that it waits for a match or for the preload after the home menu. */
  picture: HTMLImageElement;
}

/** The board screen's own port, with the picture it fetches on first need. */
export interface PageBoard extends MeasuredBoard {
  /** Fetches the picture now, and every later one the theme gives, hidden or not. */
  loadPicture(): void;
}

export function createBoardPort(els: BoardElements): PageBoard {
  let rect: PixelRect | null = null;
  let side = 0;
  let pictureFailed = false;

  function measure(): PixelRect {
    if (rect) return rect;
    // The rules lay the board out before the next frame draws it: show it now to measure it.
    setShown(els.screen, true);
    const box = els.ludo.getBoundingClientRect();
    rect = { left: box.left, top: box.top, width: box.width, height: box.height };
    side = els.inner.clientWidth;
    return rect;
  }

  function loadPicture(): void {
    els.picture.loading = "eager";
  }

  return {
    boardRect: measure,
    pageSize: () => {
      const win = els.screen.ownerDocument.defaultView;
      return { width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 };
    },
    // A picture that cannot load leaves a board without its drawing, but playable.
    boardPictureReady() {
      loadPicture();
      return pictureFailed || (els.picture.complete && els.picture.naturalWidth > 0);
    },
    loadPicture,
    innerSide() {
      if (!rect) measure();
      return side;
    },
    invalidate() {
      rect = null;
    },
    markPictureFailed() {
      pictureFailed = true;
    },
  };
}
