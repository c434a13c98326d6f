// The turn highlight's fade and the move highlight's turning ring are CSS animations in steps,
// held paused (board.css, tokens.css): running, the browser would wake at every frame to find
// that nothing changed. Here one timer on a 125 ms grid moves them on, both at the same ticks,
// so that a level of the fade and a step of the ring change in one frame and the page does
// nothing between two ticks; with reduced motion there are no animations and no timer.

/** The grid: a level of the fade and a step of the ring each last one tick or more. */
const TICK_MS = 125;
const CYCLE = 8;

/**
 * What each stepped animation shows at the eight ticks of the second in which both repeat, as
 * the step of its own that is shown (equal entries: it rests), and how long each of its steps is.
 * The fade rises through its four levels and falls back, resting at 0.3 and at 0 for two ticks
 * (0.5 s each way, `steps(4, jump-none)` alternating). The ring rests at the same two ticks and
 * turns by one of its six steps at the other six, a turn a second (`steps(6)` over 1 s): on a
 * board waiting for a token touch a frame is drawn only when the fade changes anyway.
 */
const STEPPED: Record<string, { steps: readonly number[]; stepMs: number }> = {
  blink: { steps: [0, 1, 2, 3, 3, 2, 1, 0], stepMs: 125 },
  spin: { steps: [0, 1, 2, 3, 3, 4, 5, 0], stepMs: 1000 / 6 },
};

export interface SteppedMotion {
  /** After a drawing: moves the animations on while shown (new ones included); stops if not. */
  run(shown: boolean): void;
}

interface Stepped {
  animation: CSSAnimation;
  steps: readonly number[];
  stepMs: number;
}

export function createSteppedMotion(root: HTMLElement, win: Window = window): SteppedMotion {
  let timer: number | null = null;
  let tick = 0;
  // Looked up again after a drawing only: asking for them makes the browser bring styles up to date.
  let animations: Stepped[] | null = null;
  // What each one was last set to show, kept across look-ups: an unchanged one is not touched.
  const showing = new WeakMap<Animation, number>();
  // A cancelled one (its element hidden, or motion reduced meanwhile) set again would show again.
  root.addEventListener("animationcancel", () => {
    animations = null;
  });

  const lookUp = (): Stepped[] =>
    root.getAnimations({ subtree: true }).flatMap((animation) => {
      const stepped = animation instanceof CSSAnimation && STEPPED[animation.animationName];
      return stepped ? [{ animation, ...stepped }] : [];
    });

  /** Ticks from this one to the next at which one of them shows another step. */
  const ticksToNextChange = (list: readonly Stepped[]): number => {
    for (let ahead = 1; ahead < CYCLE; ahead++) {
      const k = (tick + ahead) % CYCLE;
      if (list.some(({ steps }) => steps[k] !== steps[(k + CYCLE - 1) % CYCLE])) return ahead;
    }
    return CYCLE;
  };

  const wait = (ticks: number) => {
    timer = win.setTimeout(() => {
      tick += ticks;
      advance();
    }, ticks * TICK_MS);
  };

  const advance = () => {
    timer = null;
    animations ??= lookUp();
    if (animations.length === 0) return;
    for (const { animation, steps, stepMs } of animations) {
      const shown = steps[tick % CYCLE] ?? 0;
      if (showing.get(animation) === shown) continue;
      showing.set(animation, shown);
      // The middle of the step, clear of its edges whatever the rounding.
      animation.currentTime = (shown + 0.5) * stepMs;
    }
    // Both rest at the same ticks: the page is not woken for those.
    wait(ticksToNextChange(animations));
  };

  return {
    run(shown) {
      animations = null;
      if (shown && timer === null) wait(1);
      if (!shown && timer !== null) {
        win.clearTimeout(timer);
        timer = null;
      }
    },
  };
}
