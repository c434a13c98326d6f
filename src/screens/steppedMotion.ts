// The turn highlight's fade and the move highlight's turning ring are CSS animations in steps,
// held paused (board.css, tokens.css): running, the browser would wake at every frame to find
// that nothing changed. Here one timer moves them on at the ring's steps (14 or 20 a second),
// all together, so between two steps the page does nothing at all; with reduced motion there
// are no animations to move. The turn highlight's levels fall on every second or third tick.

/** Animations in steps that this timer moves on; others (glides, slides) run by themselves. */
const STEPPED = new Set(["blink", "spin"]);

export interface SteppedMotion {
  /** Moves the animations on while shown; stops the timer while not. */
  run(shown: boolean): void;
}

export function createSteppedMotion(root: HTMLElement, win: Window = window): SteppedMotion {
  // The ring's steps a turn, as tokens.css has them by width.
  const wide = win.matchMedia("(min-width: 500px)");
  let timer: number | null = null;
  let ticks = 0;
  const stepMs = () => 1000 / (wide.matches ? 20 : 14);
  const tick = () => {
    const ms = stepMs();
    ticks += 1;
    // The middle of the step, clear of its edges whatever the rounding.
    const at = (ticks + 0.5) * ms;
    for (const animation of root.getAnimations({ subtree: true })) {
      if (animation instanceof CSSAnimation && STEPPED.has(animation.animationName))
        animation.currentTime = at;
    }
    timer = win.setTimeout(tick, ms);
  };
  return {
    run(shown) {
      if (shown && timer === null) timer = win.setTimeout(tick, stepMs());
      if (!shown && timer !== null) {
        win.clearTimeout(timer);
        timer = null;
      }
    },
  };
}
