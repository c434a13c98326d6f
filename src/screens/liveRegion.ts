// The one polite live region: each sentence is a line of its own, so a repeated one is heard again.
import { h } from "./dom.ts";
import type { View } from "./frame.ts";

/** Enough lines for a screen reader that is behind; older ones are dropped. */
const KEPT_LINES = 12;

export interface LiveRegion extends View {
  /** Queues sentences; they are written with the next drawing. */
  say(sentences: readonly string[]): void;
}

export function createLiveRegion(region: HTMLElement): LiveRegion {
  const queued: string[] = [];
  return {
    say(sentences) {
      queued.push(...sentences);
    },
    draw() {
      if (queued.length === 0) return;
      region.append(...queued.map((sentence) => h("p", {}, sentence)));
      queued.length = 0;
      while (region.childElementCount > KEPT_LINES) region.firstElementChild?.remove();
    },
  };
}
