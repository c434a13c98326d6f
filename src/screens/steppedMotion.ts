// The turn highlight's fade and the move highlight's turning ring are CSS animations in steps,
// held paused (board.css, tokens.css): running, the browser would wake at every frame to find
// that nothing changed. Here one timer at the ring's steps (14 or 20 a second) moves each of
// them on when its next step is due, all on one clock, so between two steps the page does
// nothing at all; with reduced motion there are no animations to move.

/** Each stepped animation's step, in ms, as the styles have it: blink's four levels over 0.5 s. */
const STEP_MS: Record<string, (wide: boolean) => number> = {
  blink: () => 125,
  spin: (wide) => 1000 / (wide ? 20 : 14),
};

export interface SteppedMotion {
  /** After a drawing: moves the animations on while shown (new ones included); stops if not. */
  run(shown: boolean): void;
}

export function createSteppedMotion(root: HTMLElement, win: Window = window): SteppedMotion {
  const wide = win.matchMedia("(min-width: 500px)");
  let timer: number | null = null;
  let ticks = 0;
  // Looked up again after a drawing only: asking for them makes the browser bring styles up to date.
  let animations: { animation: CSSAnimation; stepMs: number; step: number }[] | null = null;
  const tickMs = () => STEP_MS.spin(wide.matches);
  const tick = () => {
    const ms = tickMs();
    ticks += 1;
    // The middle of the tick, clear of the steps' edges whatever the rounding.
    const at = (ticks + 0.5) * ms;
    animations ??= root
      .getAnimations({ subtree: true })
      .filter((a): a is CSSAnimation => a instanceof CSSAnimation && a.animationName in STEP_MS)
      .map((animation) => ({
        animation,
        stepMs: STEP_MS[animation.animationName]?.(wide.matches) ?? ms,
        step: -1,
      }));
    for (const stepped of animations) {
      const step = Math.floor(at / stepped.stepMs);
      if (step === stepped.step) continue;
      stepped.step = step;
      stepped.animation.currentTime = at;
    }
    timer = win.setTimeout(tick, ms);
  };
  return {
    run(shown) {
      animations = null;
      if (shown && timer === null) timer = win.setTimeout(tick, tickMs());
      if (!shown && timer !== null) {
        win.clearTimeout(timer);
        timer = null;
      }
    },
  };
}
