// One-shot timers on one logical thread: the real clock in the page, a virtual one in tests and
// the simulator.

export interface Scheduler {
  after(ms: number, fn: () => void): void;
}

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

  /** Runs until nothing is pending; returns the number of timers run. */
  runAll(limit = Number.POSITIVE_INFINITY): number {
    let count = 0;
    while (count < limit && this.runNext()) count++;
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
