// What the rules could never leave behind: a stored match that reads, field group by field
// group, and still describes no position a match can stand in.
import { FINISH, walkTable } from "../board/walk.ts";
import { byColour, COLOURS, type Colour, TOKEN_ORDER } from "../ground/types.ts";
import { type MatchSnapshot, stageOf } from "./snapshotRecord.ts";
import { refuse } from "./strictReading.ts";

/** The colour of the token at this place in token order. */
function colourAt(place: number): Colour {
  return TOKEN_ORDER[Math.floor(place / 4)];
}

/** What the rules could never have left: the record reads, but no match stands like this. */
export function checkReachable({ setup, turn, tokens, results }: MatchSnapshot): void {
  const playing = new Set(setup.colours);
  const inMatch = new Set([...setup.colours, ...results.removed]);
  const ranked = new Set(results.ranking);
  if (inMatch.size !== setup.colours.length + results.removed.length) {
    refuse("a colour both playing and removed");
  }
  if (results.removed.length > inMatch.size - 2) refuse("more removals than the match allows");
  // The colours still playing and the ranked ones are the set-up's colours, each once.
  const playedOrRanked = new Set([...turn.players, ...results.ranking]);
  if (
    turn.players.length + results.ranking.length !== setup.colours.length ||
    playedOrRanked.size !== setup.colours.length ||
    ![...playedOrRanked].every((c) => playing.has(c))
  ) {
    refuse("the turn list and the ranking are not the set-up's colours");
  }
  if (!setup.bots.every((c) => playing.has(c))) refuse("a computer colour outside the match");
  if (setup.names.length !== 0 && setup.names.length !== setup.colours.length) refuse("names");
  if (turn.turn >= turn.players.length) refuse("the turn points past the turn list");
  if (setup.cone && turn.raised) refuse("cone tokens are never raised");
  const current = turn.players[turn.turn];

  const finished = byColour(() => 0);
  tokens.steps.forEach((step, place) => {
    const c = colourAt(place);
    const { stage } = stageOf(tokens.stages[place]);
    if (stage === "finished") finished[c]++;
    // A removed colour's tokens leave the board with their words.
    if (results.removed.includes(c) && step === -1) return;
    const expected = step === -1 ? "closed" : step === FINISH ? "finished" : "open";
    if (stage !== expected || (step !== -1 && !playing.has(c))) refuse("a token off every walk");
  });
  for (const c of COLOURS) {
    if (ranked.has(c) !== (finished[c] === 4)) refuse(`${c}'s finished tokens and its rank`);
  }

  for (const [place] of tokens.looks) {
    if (tokens.steps[place] === -1) refuse("a look on a token in its yard");
  }
  const stacked = tokens.stacks.flat();
  if (new Set(stacked).size !== stacked.length) refuse("a token in two stacks");
  for (const stack of tokens.stacks) {
    const c = colourAt(stack[0]);
    const square = (place: number) => walkTable(c).squares[tokens.steps[place]];
    const here = square(stack[0]);
    const same = stack.every(
      (place) =>
        colourAt(place) === c &&
        stageOf(tokens.stages[place]).stage === "open" &&
        square(place) === here,
    );
    if (!same || !turn.players.includes(c)) refuse("a stack that is not like tokens on one square");
  }

  if (turn.awaitingTouch !== turn.highlighted.length > 0) refuse("highlights without a wait");
  if (turn.awaitingTouch && tokens.locked) refuse("a wait for a touch on locked tokens");
  if (turn.awaitingTouch && setup.bots.includes(current)) refuse("the computer waits for a touch");
  for (const place of turn.highlighted) {
    const step = tokens.steps[place];
    const closed = tokens.stages[place] === "c";
    const open = tokens.stages[place] === "o";
    const remaining = open ? walkTable(current).remaining[step] : 0;
    const movable = open && (remaining === 0 || remaining >= turn.face);
    if (colourAt(place) !== current || !((closed && turn.face === 6) || movable)) {
      refuse("a highlighted token that could not act");
    }
  }

  const rows = new Set(results.quitRows);
  const inRows = (c: Colour) => rows.has(c);
  if (
    rows.size > 0 &&
    (!turn.players.every(inRows) || !results.quitRows.every((c) => playing.has(c)))
  ) {
    refuse("removal rows of other colours");
  }
}
