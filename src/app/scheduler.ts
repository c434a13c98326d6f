// One-shot timers on one logical thread: the real clock in the page, a manual one in tests.

export interface Scheduler {
  after(ms: number, fn: () => void): void;
}

export const browserScheduler: Scheduler = {
  after(ms, fn) {
    setTimeout(fn, ms);
  },
};

interface Pending {
  at: number;
  seq: number;
  fn: () => void;
}

/** Virtual time: nothing runs until the clock is stepped. */
export class ManualScheduler implements Scheduler {
  now = 0;
  private queue: Pending[] = [];
  private seq = 0;

  after(ms: number, fn: () => void): void {
    const entry = { at: this.now + Math.max(0, ms), seq: this.seq++, fn };
    const q = this.queue;
    let i = q.length;
    // Timers are mostly added later than everything pending: scan from the end.
    while (i > 0 && q[i - 1].at > entry.at) i--;
    q.splice(i, 0, entry);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Runs the earliest timer, moving the clock to its time; false when nothing is pending. */
  runNext(): boolean {
    const entry = this.queue.shift();
    if (!entry) return false;
    this.now = entry.at;
    entry.fn();
    return true;
  }

  /** Runs every timer due within ms from now, in time order, then sets the clock to now + ms. */
  advance(ms: number): void {
    const until = this.now + ms;
    while (this.queue.length > 0 && this.queue[0].at <= until) this.runNext();
    this.now = until;
  }

  /** Runs until nothing is pending; returns the number of timers run. */
  runAll(limit = Number.POSITIVE_INFINITY): number {
    let count = 0;
    while (count < limit && this.runNext()) count++;
    return count;
  }
}
