// One drawing per animation frame, however many touches and timers asked for it.

export interface Frame {
  request(): void;
  drawNow(): void;
}

export function createFrame(draw: () => void): Frame {
  let pending = false;
  return {
    request() {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        draw();
      });
    },
    drawNow() {
      draw();
    },
  };
}

/** A screen's drawing from state; it writes only what changed since its last drawing. */
export interface View {
  draw(): void;
}

/** Wraps an action so that a drawing follows it. */
export type Act = (action: () => void) => () => void;

/**
 * Builds a screen's elements and handlers the first time it comes to the front, so that
 * start-up does only the home menu's work. Until then the page's markup keeps it hidden.
 */
export function onceShown(shown: () => boolean, create: () => View): View {
  let view: View | null = null;
  return {
    draw() {
      if (!view && shown()) view = create();
      view?.draw();
    },
  };
}
