// Plays complete computer matches on virtual time and checks the rules' invariants throughout.
// npm run simulate -- --matches N --seed S --colours 2|3|4 [--each]

import { COLOURS_BY_COUNT, InvariantBroken, Simulation } from "../src/app/simulation.ts";
import { fairDiceSentence, fairDiceTest } from "../src/ground/fairDice.ts";
import { COLOURS } from "../src/ground/types.ts";
import { rollsOf } from "../src/turns/diceTally.ts";
import { wholeNumberOption } from "./options.ts";

/**
 * Zero passes the option check, so the figures below must also hold for a run of no matches.
 */
const matches = wholeNumberOption("matches", 1000);
const seed = wholeNumberOption("seed", 1);
const count = wholeNumberOption("colours", 4);
const each = process.argv.includes("--each");
/**
 * The lookup is also the range check: a count with no entry gives undefined, and the run ends with
 * status 2.
 */
const colours = COLOURS_BY_COUNT[count];
if (!colours) {
  console.error("--colours must be 2, 3 or 4");
  process.exit(2);
}

/**
 * The seed is given once for the whole run, not per match.
 */
const sim = new Simulation(seed, colours);
/**
 * Indexed by a colour's place in COLOURS, so a colour that does not play keeps its 0.
 */
const winsBySeat = [0, 0, 0, 0];
let rolls = 0;
let virtualMs = 0;
const started = performance.now();
try {
  for (let i = 1; i <= matches; i++) {
    const result = sim.playMatch();
    rolls += result.rolls;
    virtualMs += result.virtualMs;
    winsBySeat[COLOURS.indexOf(result.ranking[0])]++;
    if (each) console.log(`match=${i} rolls=${result.rolls} ranking=${result.ranking.join(",")}`);
  }
} catch (error) {
  // Only a broken invariant is reported with the figures that locate it; any other error is
  // rethrown. Leaving here with status 1 skips the summary, which can therefore print violations=0
  // as fixed text.
  if (!(error instanceof InvariantBroken)) throw error;
  console.error(
    `invariant broken: ${error.message} (seed=${seed} match=${error.match} roll=${error.roll})`,
  );
  process.exit(1);
}
const seconds = (performance.now() - started) / 1000;
/**
 * Guards the division for `--matches 0`; 250 rolls over 4 matches print as 62.5.
 */
const mean = (total: number) => (matches === 0 ? 0 : total / matches).toFixed(1);
console.log(
  `matches=${matches} matches_per_s=${Math.round(matches / seconds)} rolls_per_match=${mean(rolls)} ` +
    `virtual_s_per_match=${mean(virtualMs / 1000)} wins_by_seat=${winsBySeat.join(",")} violations=0`,
);

// The dice over the whole run, after the summary: per colour, then the test of all of them.
const percent = (part: number, whole: number) =>
  `${whole === 0 ? "0.00" : ((100 * part) / whole).toFixed(2)}%`;
/**
 * Passing a single list tests this colour alone. Six faces leave five degrees of freedom; without
 * a test result the figures stay blank.
 */
const colourFigures = (faces: number[]) => {
  const test = fairDiceTest([faces])?.colours[0];
  return test ? `chi_square=${test.statistic.toFixed(2)} df=5 p=${test.p.toPrecision(3)}` : "";
};
let allRolls = 0;
let allForced = 0;
for (const colour of colours) {
  const tally = sim.dice[colour];
  const rolled = rollsOf(tally);
  allRolls += rolled;
  // Summed for the last line's share: 3 forced sixes in 200 rolls print as 1.50%.
  allForced += tally.forcedSixes;
  console.log(
    `dice colour=${colour} rolls=${rolled} faces=${tally.faces.join(",")} ` +
      `forced_sixes=${tally.forcedSixes} forced_share=${percent(tally.forcedSixes, rolled)} ` +
      `third_sixes=${tally.thirdSixes} captures_made=${tally.capturesMade} ` +
      `captures_suffered=${tally.capturesSuffered} ${colourFigures(tally.faces)}`,
  );
}
// The game's own test: the most uneven colour, weighed by the number of colours.
const test = fairDiceTest(colours.map((colour) => sim.dice[colour].faces));
/**
 * The smallest p of a single colour, printed beside the p of the whole test; both are "-" when
 * there is no test.
 */
const least = test ? Math.min(...test.colours.map((c) => c.p)).toPrecision(3) : "-";
console.log(
  `dice all rolls=${allRolls} forced_sixes=${allForced} forced_share=${percent(allForced, allRolls)} ` +
    `least_p=${least} p=${test ? test.p.toPrecision(3) : "-"} verdict="${fairDiceSentence(test)}"`,
);
