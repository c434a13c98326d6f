/*
 * Checks the token table's bookkeeping against simpler ways of getting the same answer. State
 * words are compared with a plain list changed at once, occupancy masks with a search through all
 * the tokens, and a token stepped along a walk with one stored straight on its square. The table
 * may put work off until a read, so the tests vary when reads and other changes come in between.
 */
import { describe, expect, test } from "vitest";
import { cellAt, maskNear } from "./cells.ts";
import { TokenTable } from "./tokenTable.ts";
import type { StateWord } from "./types.ts";
import { WORD_LISTS, wordNumber } from "./wordStates.ts";

// No walk and no safe squares: the table's own bookkeeping alone.
const nowhere = { walkIndexAt: () => -1, safeIndexAt: () => -1 };

/**
 * The signed steps add or remove a word on token 0 alone, while lock and unlock go to the whole
 * table. A read changes no word, but makes the table catch up in the middle of a sequence.
 */
type Step = "lock" | "unlock" | "read" | `+${StateWord}` | `-${StateWord}`;

// The words as a plain list, changed at once, the way the game's rules describe them.
function eager(steps: Step[]): string[] {
  // A word already present keeps its place, and one taken off and added again goes last: lock,
  // +open, unlock, lock gives disable, then disable open, then open, then open disable.
  let words: string[] = [];
  const add = (w: string) => {
    if (!words.includes(w)) words = [...words, w];
  };
  const remove = (w: string) => {
    words = words.filter((x) => x !== w);
  };
  for (const s of steps) {
    if (s === "lock") add("disable");
    else if (s === "unlock") remove("disable");
    else if (s.startsWith("+")) add(s.slice(1));
    else if (s.startsWith("-")) remove(s.slice(1));
  }
  return ["red", ...words];
}

function lazy(steps: Step[]): readonly string[] {
  const table = new TokenTable(nowhere);
  for (const s of steps) {
    if (s === "lock") table.lockAll();
    else if (s === "unlock") table.unlockAll();
    else if (s === "read") table.words(0);
    else if (s.startsWith("+")) table.addWord(0, wordNumber(s.slice(1) as StateWord));
    else table.removeWord(0, wordNumber(s.slice(1) as StateWord));
  }
  // Index 1 picks the lists for red, the colour word that `eager` puts first.
  return WORD_LISTS[1][table.words(0)];
}

describe("locking all tokens in one step, caught up when a token is read", () => {
  test.each<[string, Step[]]>([
    ["a lock appends disable after open", ["+open", "lock"]],
    ["lock, unlock, lock unread: disable last again", ["+open", "lock", "read", "unlock", "lock"]],
    ["unlock then lock after an opening while locked", ["lock", "+open", "unlock", "lock"]],
    ["an opening while locked keeps disable first", ["lock", "read", "+open"]],
    ["locks pile up unread: still one disable", ["lock", "lock", "+open", "lock"]],
    ["an unlock unread takes disable off", ["+open", "lock", "read", "unlock"]],
    ["a finish while locked, then unlocked", ["+open", "lock", "-open", "+win", "unlock"]],
    ["many rounds without a read", ["+open", "lock", "unlock", "lock", "unlock", "lock"]],
  ])("%s", (_, steps) => {
    expect(lazy(steps)).toEqual(eager(steps));
  });
});

describe("occupancy masks follow every change of position", () => {
  test("tokens moved, sent to the yard and moved again are found near exactly where they stand", () => {
    const table = new TokenTable(nowhere);
    // The fixed seed brings up the same places on every run.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return (seed / 2147483648) * 96;
    };
    for (let round = 0; round < 400; round++) {
      // 16 and 7 share no factor, so each token has its turn at being cleared within any 112
      // rounds.
      const i = round % 16;
      if (round % 7 === 3) table.clearPosition(i);
      else table.place(i, Math.round(next() * 10) / 10, Math.round(next() * 10) / 10);
      const top = Math.round(next() * 10) / 10;
      const left = Math.round(next() * 10) / 10;
      // The search does not ask whether a token is placed: one sent to the yard still has
      // coordinates and a cell, and counts towards the sixteen below.
      let expected = 0;
      for (let j = 0; j < 16; j++) {
        const t = table.top[j];
        const l = table.left[j];
        // Both ends are included, so a probe at 40 must find tokens from 39 to 41.
        if (top - 1 <= t && t <= top + 1 && left - 1 <= l && l <= left + 1) expected |= 1 << j;
      }
      // The mask may hold more tokens than are near (its cells are coarser), never fewer.
      expect(maskNear(table.cells, top, left) & expected).toBe(expected);
      // Each token stands in one cell, and only one.
      const bits = Array.from(table.cells).map((m) => m.toString(2).replaceAll("0", "").length);
      // The sum alone would miss one token in two cells while another is in none; the union of all
      // the cells on the next line catches that.
      expect(bits.reduce((a, b) => a + b, 0)).toBe(16);
      expect(Array.from(table.cells).reduce((a, m) => a | m, 0)).toBe(0xffff);
    }
  });
});

describe("steps along a walk, caught up when read", () => {
  // Four squares in a row; the third is safe square 5.
  const walk = {
    tops: Float64Array.of(10, 12, 14, 16),
    lefts: Float64Array.of(20, 20, 20, 20),
    safeIndex: Int8Array.of(-1, -1, 5, -1),
    cell: Uint16Array.from([10, 12, 14, 16], (t) => cellAt(t, 20)),
  };

  // The token has to stand on square 0 before it steps, and then takes each square in turn, with
  // no read in between.
  function stepped(to: number): TokenTable {
    const table = new TokenTable(nowhere);
    table.store(3, walk.tops[0], walk.lefts[0], 0, walk.safeIndex[0], walk.cell[0]);
    for (let w = 1; w <= to; w++) table.stepAlong(3, walk, w);
    return table;
  }

  // Starts from the same store as `stepped`, so the two tables differ only in how the token
  // reaches its last square.
  function placed(at: number): TokenTable {
    const table = new TokenTable(nowhere);
    table.store(3, walk.tops[0], walk.lefts[0], 0, walk.safeIndex[0], walk.cell[0]);
    table.store(3, walk.tops[at], walk.lefts[at], at, walk.safeIndex[at], walk.cell[at]);
    return table;
  }

  // `squaresMoved` is left out because the two routes differ there: three steps cross safe square
  // 5, which a store straight to the last square does not.
  const view = (table: TokenTable) => ({
    top: Array.from(table.top),
    left: Array.from(table.left),
    walk: Array.from(table.walk),
    cell: Array.from(table.cell),
    cells: Array.from(table.cells),
    safeIndex: Array.from(table.safeIndex),
    onSafe: Array.from(table.onSafe),
    safeMask: table.safeMask,
    placedMask: table.placedMask,
  });

  // Two steps end on the safe square and three have left it again, so the token's bit must both
  // appear in `onSafe` and go away.
  test.each([1, 2, 3])("after %i steps every reader sees the token where a store puts it", (n) => {
    expect(view(stepped(n))).toEqual(view(placed(n)));
  });

  test("a step off a safe square marks that square for the layout", () => {
    const table = stepped(2);
    // Reset once the token is on the safe square, so a mark seen afterwards comes from the step
    // off it. Only the low eight bits are compared.
    table.squaresMoved = 0;
    table.stepAlong(3, walk, 3);
    expect(table.squaresMoved & 0xff).toBe(1 << 5);
  });

  test("a store to another token, or a capture, while a token is mid-walk keeps both right", () => {
    const table = stepped(2);
    // Token 7 joins token 3 on safe square 5 before anything has read where token 3's steps led,
    // and the square must then hold both.
    table.store(7, walk.tops[2], walk.lefts[2], 2, walk.safeIndex[2], walk.cell[2]);
    expect(table.onSafe[5]).toBe((1 << 3) | (1 << 7));
    table.stepAlong(3, walk, 3);
    // The last step is still unread when the token is cleared; it must not come back afterwards
    // and put token 3 at 16, 20.
    table.clearPosition(3);
    expect(table.onSafe[5]).toBe(1 << 7);
    expect(maskNear(table.cells, 16, 20) & (1 << 3)).toBe(0);
    expect(table.top[3]).toBe(0);
  });
});
