// The floor under `npm run bench`: the same matches' timers replayed on the manual clock with
// no rules at all, each a callback checked against the match as the turn loop's are. What the
// bench spends above this is the rules' work.
// npm run bench:floor [-- --matches N --seed S]

import { fixedBoard, noAds, silentSound } from "../src/app/silentPorts.ts";
import { COLOURS_BY_COUNT } from "../src/app/simulation.ts";
import { boardWalks } from "../src/board/walk.ts";
import { mulberry32 } from "../src/ground/random.ts";
import { ManualScheduler, type Scheduler } from "../src/ground/scheduler.ts";
import { replay, startMatch } from "../src/turns/matchFlow.ts";
import { createApp } from "../src/turns/state.ts";
import { wholeNumberOption } from "./options.ts";

const matches = wholeNumberOption("matches", 1000);
const seed = wholeNumberOption("seed", 1);

/** Every timer the matches set: its delay and the timer that set it (-1: the match's start). */
interface Recording {
  delays: number[];
  parents: number[];
  /** First timer of each match. */
  starts: number[];
}

function record(count: number): Recording {
  const clock = new ManualScheduler();
  const rec: Recording = { delays: [], parents: [], starts: [] };
  let running = -1;
  const recording: Scheduler = {
    after: (ms, fn) => {
      const id = rec.delays.length;
      rec.delays.push(ms);
      rec.parents.push(running);
      clock.after(ms, () => {
        running = id;
        fn();
        running = -1;
      });
    },
  };
  const app = createApp(
    {
      scheduler: recording,
      random: mulberry32(seed),
      sound: silentSound(),
      ads: noAds,
      board: fixedBoard,
    },
    boardWalks,
  );
  const colours = COLOURS_BY_COUNT[4];
  for (let i = 0; i < count; i++) {
    rec.starts.push(rec.delays.length);
    if (i === 0) startMatch(app, colours, colours);
    else replay(app);
    clock.runAll();
  }
  return rec;
}

/** The timers each timer set, as one list in timer order: children of t at start[t]..start[t + 1]. */
interface Children {
  start: Int32Array;
  ids: Int32Array;
}

function childLists({ parents }: Recording): Children {
  const start = new Int32Array(parents.length + 1);
  for (const parent of parents) if (parent >= 0) start[parent + 1]++;
  for (let t = 0; t < parents.length; t++) start[t + 1] += start[t];
  const ids = new Int32Array(start[parents.length]);
  const filled = start.slice(0, parents.length);
  parents.forEach((parent, id) => {
    if (parent >= 0) ids[filled[parent]++] = id;
  });
  return { start, ids };
}

/** Stands in for the turn loop: the match check, then the timers this one set. */
class Replayer {
  generation = 0;
  constructor(
    private readonly clock: ManualScheduler,
    private readonly rec: Recording,
    private readonly children: Children,
  ) {}

  set(id: number): void {
    const generation = this.generation;
    this.clock.after(this.rec.delays[id], () => {
      if (generation === this.generation) this.setChildren(id);
    });
  }

  private setChildren(id: number): void {
    const { start, ids } = this.children;
    for (let k = start[id]; k < start[id + 1]; k++) this.set(ids[k]);
  }
}

function replayTimers(rec: Recording, children: Children): number {
  const clock = new ManualScheduler();
  const replayer = new Replayer(clock, rec, children);
  let timers = 0;
  rec.starts.forEach((first, m) => {
    replayer.generation++;
    const end = rec.starts[m + 1] ?? rec.delays.length;
    for (let id = first; id < end; id++) if (rec.parents[id] < 0) replayer.set(id);
    timers += clock.runAll();
  });
  return timers;
}

const rec = record(matches);
const children = childLists(rec);
replayTimers(rec, children); // warm-up
const started = performance.now();
const timers = replayTimers(rec, children);
const seconds = (performance.now() - started) / 1000;
console.log(`timers alone, four-colour matches: ${matches}, ${timers} timers`);
console.log(
  `floor_matches_per_s=${Math.round(matches / seconds)} ns_per_timer=${((seconds * 1e9) / timers).toFixed(1)}`,
);
