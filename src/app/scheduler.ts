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

/** Virtual time: nothing runs until the clock is stepped. Timers due together run in the order set. */
export class ManualScheduler implements Scheduler {
  now = 0;
  private heap: Pending[] = []; // binary min-heap by (at, seq)
  private seq = 0;

  after(ms: number, fn: () => void): void {
    const heap = this.heap;
    const entry = { at: this.now + Math.max(0, ms), seq: this.seq++, fn };
    let i = heap.length;
    heap.push(entry);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!earlier(entry, heap[parent])) break;
      heap[i] = heap[parent];
      i = parent;
    }
    heap[i] = entry;
  }

  get pending(): number {
    return this.heap.length;
  }

  /** Runs the earliest timer, moving the clock to its time; false when nothing is pending. */
  runNext(): boolean {
    const heap = this.heap;
    if (heap.length === 0) return false;
    const first = heap[0];
    const last = heap.pop() as Pending;
    if (heap.length > 0) siftDown(heap, last);
    this.now = first.at;
    first.fn();
    return true;
  }

  /** Runs every timer due within ms from now, in time order, then sets the clock to now + ms. */
  advance(ms: number): void {
    const until = this.now + ms;
    while (this.heap.length > 0 && this.heap[0].at <= until) this.runNext();
    this.now = until;
  }

  /** Runs until nothing is pending; returns the number of timers run. */
  runAll(limit = Number.POSITIVE_INFINITY): number {
    let count = 0;
    while (count < limit && this.runNext()) count++;
    return count;
  }
}

function earlier(a: Pending, b: Pending): boolean {
  return a.at < b.at || (a.at === b.at && a.seq < b.seq);
}

function siftDown(heap: Pending[], entry: Pending): void {
  const n = heap.length;
  let i = 0;
  for (;;) {
    let child = 2 * i + 1;
    if (child >= n) break;
    if (child + 1 < n && earlier(heap[child + 1], heap[child])) child++;
    if (!earlier(heap[child], entry)) break;
    heap[i] = heap[child];
    i = child;
  }
  heap[i] = entry;
}
