/*
 * Checks the verdict on a match's dice from face counts to finished sentence. Most cases run the
 * whole path, from counts through the per-colour test to the text. Others hand the sentence a
 * ready-made chance to pin its threshold, or call the number rounding directly.
 */
import { describe, expect, test } from "vitest";
import {
  FAIR_TEXT,
  fairDiceSentence,
  fairDiceTest,
  roundedCount,
  TOO_FEW_TEXT,
} from "./fairDice.ts";

/**
 * With no colour at 30 rolls the test gives null, which the sentence turns into TOO_FEW_TEXT.
 */
const sentence = (faceSets: number[][]) => fairDiceSentence(fairDiceTest(faceSets));

describe("the sentence about a match's dice", () => {
  // The statistic grows with the number of rolls at equal proportions: 20 against five 10s gives
  // about 7.1, 60 against five 30s about 21.4.
  test.each([
    ["even counts", [[10, 10, 10, 10, 10, 10]], FAIR_TEXT],
    [
      "four colours of ordinary luck",
      [
        [25, 19, 22, 27, 18, 24],
        [21, 23, 20, 19, 26, 22],
        [17, 24, 25, 20, 23, 21],
        [22, 22, 19, 24, 20, 23],
      ],
      FAIR_TEXT,
    ],
    // Twice as often is luck over 70 rolls, and unusual over 210.
    ["one face twice as often, 70 rolls", [[20, 10, 10, 10, 10, 10]], FAIR_TEXT],
    [
      "one face twice as often, 210 rolls",
      [[60, 30, 30, 30, 30, 30]],
      "Unusual, but fair dice do this about once in 1,500 matches",
    ],
    [
      // Half as likely as with one colour: either of two could have strayed this far.
      "one face twice as often in one colour of two, 210 rolls",
      [
        [60, 30, 30, 30, 30, 30],
        [35, 35, 35, 35, 35, 35],
      ],
      "Unusual, but fair dice do this about once in 740 matches",
    ],
    [
      "all sixes",
      [[0, 0, 0, 0, 0, 40]],
      "Unusual, but fair dice do this less than once in a trillion matches",
    ],
    ["too few rolls to tell", [[1, 2, 3, 4, 5, 6]], TOO_FEW_TEXT],
    ["no rolls at all", [], TOO_FEW_TEXT],
    // Fewer than 30 rolls say too little: 20 sixes do not outweigh 60 ordinary rolls.
    [
      "a colour with too few rolls left out",
      [
        [0, 0, 0, 0, 0, 20],
        [10, 10, 10, 10, 10, 10],
      ],
      FAIR_TEXT,
    ],
  ])("%s", (_, faceSets, expected) => {
    expect(sentence(faceSets)).toBe(expected);
  });

  test("each colour with enough rolls is tested on its own; the least likely one counts", () => {
    const test = fairDiceTest([
      [10, 10, 10, 10, 10, 10],
      [1, 1, 1, 1, 1, 1],
      [20, 10, 10, 10, 10, 0],
    ]);
    // The six-roll set is dropped, not kept as a gap, so index 1 is the third set given.
    expect(test?.colours.map((c) => c.statistic)).toEqual([0, 20]);
    // 20 with 5 degrees of freedom: 0.001250, by either of two colours.
    expect(test?.colours[1].p).toBeCloseTo(0.00125, 6);
    const least = test?.colours[1].p ?? 1;
    expect(test?.p).toBeCloseTo(1 - (1 - least) ** 2, 12);
  });

  test("rolls are unusual below one chance in a hundred", () => {
    // The sentence reads only p, so the colours can stay empty.
    expect(fairDiceSentence({ colours: [], p: 0.0101 })).toBe(FAIR_TEXT);
    // 1 / 0.0099 is about 101, which two significant figures make 100.
    expect(fairDiceSentence({ colours: [], p: 0.0099 })).toBe(
      "Unusual, but fair dice do this about once in 100 matches",
    );
  });
});

describe("a count as people say it", () => {
  // Rounding comes before the choice of word: 999.6e9 rounds to 1e12 and so reads as a trillion,
  // not 1,000 billion.
  test.each([
    [101, "100"],
    [137, "140"],
    [999.6, "1,000"],
    [4745, "4,700"],
    [98_765, "99,000"],
    [1_234_567, "1.2 million"],
    [35_000_000, "35 million"],
    [2.5e9, "2.5 billion"],
    [999.6e9, "1 trillion"],
  ])("%f is %s", (n, text) => {
    expect(roundedCount(n)).toBe(text);
  });
});
