// One-shot timers on one logical thread: the real clock in the page, a virtual one in tests and
// the simulator.

export interface Scheduler {
  after(ms: number, fn: () => void): void;
}

/**
 * A whole match runs a few thousand timers; one that runs this many cannot end, and `runAll`
 * stops it rather than hang.
 */
export const RUN_ALL_CAP = 200_000;

/** Virtual time: nothing runs until the clock is stepped. Timers due together run in the order set. */
export class ManualScheduler implements Scheduler {
  now = 0;
  // Pending timers sorted by due time in slots head to end - 1. A new timer goes after every
  // timer due no later than it, which keeps timers due together in the order set. Few are
  // pending at once and most are due last, so a sorted list of reused slots costs less than a
  // heap of entry records.
  private dueAt: number[] = [];
  private fns: ((() => void) | undefined)[] = [];
  private head = 0;
  private end = 0;

  after(ms: number, fn: () => void): void {
    const at = this.now + Math.max(0, ms);
    const { dueAt, fns } = this;
    let i = this.end++;
    while (i > this.head && dueAt[i - 1] > at) {
      dueAt[i] = dueAt[i - 1];
      fns[i] = fns[i - 1];
      i--;
    }
    dueAt[i] = at;
    fns[i] = fn;
  }

  get pending(): number {
    return this.end - this.head;
  }

  /** Runs the earliest timer, moving the clock to its time; false when nothing is pending. */
  runNext(): boolean {
    if (this.head === this.end) return false;
    const at = this.dueAt[this.head];
    const fn = this.fns[this.head] as () => void;
    this.fns[this.head] = undefined;
    this.head++;
    if (this.head === this.end) this.head = this.end = 0;
    else if (this.head >= COMPACT_AT) this.compact();
    this.now = at;
    fn();
    return true;
  }

  /** Runs every timer due within ms from now, in time order, then sets the clock to now + ms. */
  advance(ms: number): void {
    const until = this.now + ms;
    while (this.head < this.end && this.dueAt[this.head] <= until) this.runNext();
    this.now = until;
  }

  /**
   * `describe` names what runs on this clock (a seed, a match, the last rolls) for the error
   * that a runaway clock throws.
   */
  constructor(private readonly describe: () => string = () => "") {}

  /** Runs until nothing is pending; returns the number of timers run. Throws past `cap` timers. */
  runAll(cap = RUN_ALL_CAP): number {
    let count = 0;
    while (this.runNext()) {
      if (++count >= cap && this.pending > 0) {
        const what = this.describe();
        throw new Error(`timers still pending after ${cap} ran${what ? `: ${what}` : ""}`);
      }
    }
    return count;
  }

  // A clock that never runs dry moves its pending timers back to the front now and then.
  private compact(): void {
    const { dueAt, fns, head } = this;
    for (let i = head; i < this.end; i++) {
      dueAt[i - head] = dueAt[i];
      fns[i - head] = fns[i];
      fns[i] = undefined;
    }
    this.end -= head;
    this.head = 0;
  }
}

const COMPACT_AT = 1024;
