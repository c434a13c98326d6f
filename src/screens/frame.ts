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

/** Wraps an action so that a drawing follows it. */
export type Act = (action: () => void) => () => void;
