// Fingerprints of whole computer matches: the visible state after every timer, hashed per match.
// A change to the rules core that keeps every line of this output keeps what the page, the tests
// and the simulator see. npm run trace -- --matches N --seed S --colours 2|3|4
import { createHash } from "node:crypto";
import { COLOURS_BY_COUNT, Simulation } from "../src/app/simulation.ts";
import type { Token } from "../src/ground/records.ts";
import { replay, startMatch } from "../src/turns/matchFlow.ts";
import { wholeNumberOption } from "./options.ts";

const matches = wholeNumberOption("matches", 100);
const seed = wholeNumberOption("seed", 1);
const colours = COLOURS_BY_COUNT[wholeNumberOption("colours", 4)];
if (!colours) {
  console.error("--colours must be 2, 3 or 4");
  process.exit(2);
}

// Bounds a match, so that a rules fault shows up as a line here instead of a hang.
const MAX_TIMERS_PER_MATCH = 1_000_000;

const sim = new Simulation(seed, colours, false);
const { app, clock } = sim;
const names = new Map<Token, string>(app.tokens.map((t) => [t, `${t.colour}-${t.number}`]));

function tokenLine(t: Token): string {
  const at = t.hasPosition ? `${t.top},${t.left}` : "yard";
  return `${names.get(t)}:${t.words.join(" ")}@${at} s${t.scale} o${t.offsetDown},${t.offsetRight} r${+t.raised} h${+t.highlighted} v${+t.visible} c${t.conePicture ?? ""}`;
}

// Every field of the match state that the rules decide by; a stack is written as its tokens'
// names. The dice tally only counts what the rules did, and has tests of its own.
function stateLine(): string {
  return JSON.stringify(app.state, (key, value) => {
    if (key === "diceTally") return undefined;
    return key === "doubleTokens"
      ? (value as Token[][]).map((stack) => stack.map((t) => names.get(t)))
      : value;
  });
}

function snapshot(hash: ReturnType<typeof createHash>): void {
  hash.update(`${clock.now}|${stateLine()}\n`);
  for (const t of app.tokens) hash.update(`${tokenLine(t)}\n`);
}

for (let i = 1; i <= matches; i++) {
  const hash = createHash("sha256");
  if (i === 1) startMatch(app, colours, colours);
  else replay(app);
  snapshot(hash);
  let timers = 0;
  while (timers < MAX_TIMERS_PER_MATCH && clock.runNext()) {
    timers++;
    snapshot(hash);
  }
  const ended = clock.pending === 0 ? "ended" : "cut-short";
  console.log(`match=${i} timers=${timers} ${ended} ${hash.digest("hex").slice(0, 32)}`);
}
