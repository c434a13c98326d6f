// The board as the rules see it: its rectangle on the page, measured once per layout or resize.
import { setShown } from "../screens/dom.ts";
import type { BoardPort, PixelRect } from "../ground/App.ts";

export interface BoardElements {
  screen: HTMLElement;
  ludo: HTMLElement;
  inner: HTMLElement;
  picture: HTMLImageElement;
}

export interface MeasuredBoard extends BoardPort {
  /** Side of the board's inner area in px, before the board's own scaling. */
  innerSide(): number;
  /** Forget the measurement: the window changed size or the board was put away. */
  invalidate(): void;
  markPictureFailed(): void;
}

export function createBoardPort(els: BoardElements): MeasuredBoard {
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

  return {
    boardRect: measure,
    // A picture that cannot load leaves a board without its drawing, but playable.
    boardPictureReady: () =>
      pictureFailed || (els.picture.complete && els.picture.naturalWidth > 0),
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
