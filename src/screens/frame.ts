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
