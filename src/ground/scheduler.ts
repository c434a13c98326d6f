// One-shot timers on one logical thread: the real clock in the page, a virtual one in tests and
// the simulator.

/**
 * Runs timers of kinds it knows. A timer of a known kind is three small whole numbers, so a
 * match's thousands of timers need no callback made for each.
 */
export interface TimerRunner {
  runTimer(kind: number, arg: number, tag: number): void;
}

export interface Scheduler {
  after(ms: number, fn: () => void): void;
  /** runner.runTimer(kind, arg, tag) in ms; kind >= 0, arg and tag whole numbers of 32 bits. */
  afterKind(ms: number, runner: TimerRunner, kind: number, arg: number, tag: number): void;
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
  // heap. A timer is numbers only: a callback is kept aside and named by its place there
  // (kind CALLBACK), a runner likewise, so sorting moves no references.
  private dueAt = new Float64Array(INITIAL_SLOTS);
  private kinds = new Int32Array(INITIAL_SLOTS);
  private args = new Int32Array(INITIAL_SLOTS);
  private tags = new Int32Array(INITIAL_SLOTS);
  /** The runner's place in runners, or the callback's in fns. */
  private whose = new Int32Array(INITIAL_SLOTS);
  private head = 0;
  private end = 0;
  private readonly runners: TimerRunner[] = [];
  private lastRunner: TimerRunner | undefined;
  private lastRunnerAt = -1;
  private readonly fns: ((() => void) | undefined)[] = [];
  private readonly freeFns: number[] = [];

  /**
   * `describe` names what runs on this clock (a seed, a match, the last rolls) for the error
   * that a runaway clock throws.
   */
  constructor(private readonly describe: () => string = () => "") {}

  after(ms: number, fn: () => void): void {
    const at = this.freeFns.pop() ?? this.fns.length;
    this.fns[at] = fn;
    this.insert(ms, CALLBACK, 0, 0, at);
  }

  afterKind(ms: number, runner: TimerRunner, kind: number, arg: number, tag: number): void {
    const at = runner === this.lastRunner ? this.lastRunnerAt : this.placeOfRunner(runner);
    this.insert(ms, kind, arg, tag, at);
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
    const kind = this.kinds[h];
    const arg = this.args[h];
    const tag = this.tags[h];
    const whose = this.whose[h];
    this.now = this.dueAt[h];
    // A list that runs dry starts again at slot 0; one that never does is moved up by makeRoom.
    if (h + 1 === this.end) this.head = this.end = 0;
    else this.head = h + 1;
    if (kind === CALLBACK) {
      const fn = this.fns[whose] as () => void;
      this.fns[whose] = undefined;
      this.freeFns.push(whose);
      fn();
    } else {
      this.runners[whose].runTimer(kind, arg, tag);
    }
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

  private insert(ms: number, kind: number, arg: number, tag: number, whose: number): void {
    const at = ms > 0 ? this.now + ms : this.now;
    if (this.end === this.dueAt.length) this.makeRoom();
    const { dueAt, kinds, args, tags } = this;
    let i = this.end++;
    while (i > this.head && dueAt[i - 1] > at) {
      dueAt[i] = dueAt[i - 1];
      kinds[i] = kinds[i - 1];
      args[i] = args[i - 1];
      tags[i] = tags[i - 1];
      this.whose[i] = this.whose[i - 1];
      i--;
    }
    dueAt[i] = at;
    kinds[i] = kind;
    args[i] = arg;
    tags[i] = tag;
    this.whose[i] = whose;
  }

  // Runners are few (one per match record on this clock): a short list, searched on a change.
  private placeOfRunner(runner: TimerRunner): number {
    let at = this.runners.indexOf(runner);
    if (at < 0) at = this.runners.push(runner) - 1;
    this.lastRunner = runner;
    this.lastRunnerAt = at;
    return at;
  }

  private makeRoom(): void {
    if (this.head >= this.dueAt.length >> 1) {
      this.compact();
      return;
    }
    const slots = this.dueAt.length * 2;
    this.dueAt = grown(new Float64Array(slots), this.dueAt);
    this.kinds = grown(new Int32Array(slots), this.kinds);
    this.args = grown(new Int32Array(slots), this.args);
    this.tags = grown(new Int32Array(slots), this.tags);
    this.whose = grown(new Int32Array(slots), this.whose);
  }

  // A clock that never runs dry moves its pending timers back to the front now and then.
  private compact(): void {
    const { head, end } = this;
    this.dueAt.copyWithin(0, head, end);
    this.kinds.copyWithin(0, head, end);
    this.args.copyWithin(0, head, end);
    this.tags.copyWithin(0, head, end);
    this.whose.copyWithin(0, head, end);
    this.end -= head;
    this.head = 0;
  }
}

function grown<T extends Float64Array | Int32Array>(to: T, from: T): T {
  to.set(from);
  return to;
}

const INITIAL_SLOTS = 64;
/** The kind of a timer set with a callback of its own. */
const CALLBACK = -1;
