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
  // heap.
  private dueAt = new Float64Array(INITIAL_SLOTS);
  private fns: ((() => void) | undefined)[] = new Array(INITIAL_SLOTS).fill(undefined);
  private head = 0;
  private end = 0;

  /**
   * `describe` names what runs on this clock (a seed, a match, the last rolls) for the error
   * that a runaway clock throws.
   */
  constructor(private readonly describe: () => string = () => "") {}

  after(ms: number, fn: () => void): void {
    const at = ms > 0 ? this.now + ms : this.now;
    if (this.end === this.dueAt.length) this.makeRoom();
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
    this.runHead();
    return true;
  }

  /** Runs the timer at the head of a list that is not empty. */
  private runHead(): void {
    const h = this.head;
    const fn = this.fns[h] as () => void;
    this.fns[h] = undefined;
    this.now = this.dueAt[h];
    // A list that runs dry starts again at slot 0; one that never does is moved up by makeRoom.
    if (h + 1 === this.end) this.head = this.end = 0;
    else this.head = h + 1;
    fn();
  }

  // The slots are full: the pending timers move back to the front, or the slots double.
  private makeRoom(): void {
    const { head, end } = this;
    if (head > 0) {
      this.dueAt.copyWithin(0, head, end);
      this.fns.copyWithin(0, head, end);
      this.fns.fill(undefined, end - head, end);
      this.end = end - head;
      this.head = 0;
      return;
    }
    const grown = new Float64Array(this.dueAt.length * 2);
    grown.set(this.dueAt);
    this.dueAt = grown;
    for (let i = this.fns.length; i < grown.length; i++) this.fns.push(undefined);
  }

  /** Runs every timer due within ms from now, in time order, then sets the clock to now + ms. */
  advance(ms: number): void {
    const until = this.now + ms;
    while (this.head < this.end && this.dueAt[this.head] <= until) this.runHead();
    this.now = until;
  }

  /** Runs until nothing is pending; returns the number of timers run. Throws past `cap` timers. */
  runAll(cap = RUN_ALL_CAP): number {
    let count = 0;
    while (this.head !== this.end) {
      if (count === cap) {
        const what = this.describe();
        throw new Error(`timers still pending after ${cap} ran${what ? `: ${what}` : ""}`);
      }
      this.runHead();
      count++;
    }
    return count;
  }
}

const INITIAL_SLOTS = 64;
