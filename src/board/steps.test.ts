/*
 * Pins the step rules at chosen positions and then checks that a real token follows them. Most
 * tests feed a colour and a bare position to stepRuleAt, either directly or through a loop that
 * carries the rounded position from one step into the next. The last block goes through applyStep
 * instead, which reads the step from the walk table and changes the token's square, stage and step
 * index. Expected positions are exact, so a change to a step length or to the rounding shows up
 * here.
 */
import { describe, expect, test } from "vitest";
import type { Colour } from "../ground/types.ts";
import { onWalk, testMatch } from "../testing/fixture.ts";
import { round6 } from "./geometry.ts";
import { stepRuleAt } from "./stepRules.ts";
import { applyStep } from "./steps.ts";
import { walkOf } from "./walk.ts";

/**
 * n steps by the rules from (top, left), each position stored rounded, for a token whose words
 * are its colour, "open" and "disable" unless said otherwise.
 */
function stepsFrom(
  colour: Colour,
  top: number,
  left: number,
  n: number,
  open = true,
  locked = true,
) {
  const steps: [string | null, number, number][] = [];
  for (let i = 0; i < n; i++) {
    // The last argument is true only for a green token that is both open and locked, which is what
    // selects T8 over T7. Taking away either word turns it off, and for the other colours it is
    // false whatever the words are.
    const step = stepRuleAt(colour, top, left, open, locked && open && colour === "green");
    if (step !== null) {
      // Rounding after each step, not once at the end, keeps floating-point residue out of the
      // next rule's test. A coordinate the rule leaves alone is not touched, so it stays as the
      // caller gave it.
      if (step.dt !== 0) top = round6(top + step.dt);
      if (step.dl !== 0) left = round6(left + step.dl);
    }
    // A row is added even when no rule matched, so the result has n rows and a null rule beside an
    // unchanged position shows that the token stood still.
    steps.push([step?.rule ?? null, top, left]);
  }
  return steps;
}

describe("one step by the rules", () => {
  // Several rows share a square so that the colour alone decides: at (94, 48) blue turns up by 6.4
  // to 87.6, while red moves left by 7.5 to 40.5. The three T2 rows take 7 off both coordinates
  // from slightly different tops, 62, 61.5 and 61.9, because the colours store that corner
  // differently.
  test.each([
    ["blue turns up its column at (94, 48)", "blue", 94, 48, "H1", 87.6, 48],
    ["red moves on there to loop square 52", "red", 94, 48, "T17", 94, 40.5],
    ["green moves on there too", "green", 94.4, 48, "T17", 94.4, 40.5],
    ["green turns into its column at (0.4, 48)", "green", 0.4, 48, "H5", 6.9, 48],
    ["blue goes on along the top arm at (0, 48)", "blue", 0, 48, "T9", 0, 55.5],
    ["red goes up the outer column at (54.5, 1)", "red", 54.5, 1, "T4", 47, 1],
    ["red turns into its row at (47, 1)", "red", 47, 1, "H3", 47, 7.5],
    ["blue passes red's entry at (47.5, 1)", "blue", 47.5, 1, "T4", 40, 1],
    ["yellow turns into its row at (47, 94.5)", "yellow", 47, 94.5, "H7", 47, 88],
    ["blue passes yellow's entry", "blue", 47, 94.5, "T13", 54.5, 94.5],
    ["blue turns the corner from top 62", "blue", 62, 40.5, "T2", 55, 33.5],
    ["red turns the corner from top 61.5", "red", 61.5, 40.5, "T2", 54.5, 33.5],
    ["green turns the corner from top 61.9", "green", 61.9, 40.5, "T2", 54.9, 33.5],
    ["blue finishes from 62 by 6.4", "blue", 62, 48, "H2", 55.6, 48],
    ["red finishes from (47, 33.5)", "red", 47, 33.5, "H4", 47, 40],
    ["green finishes from (32.9, 48)", "green", 32.9, 48, "H6", 39.4, 48],
    ["yellow finishes from (47, 62)", "yellow", 47, 62, "H8", 47, 55.5],
    ["a position no rule matches is left alone", "blue", 50, 50, null, 50, 50],
  ] as const)("%s", (_, colour, top, left, rule, toTop, toLeft) => {
    expect(stepsFrom(colour, top, left, 1)).toEqual([[rule, toTop, toLeft]]);
  });

  test("home rules need the word open", () => {
    // Without "open", blue falls through to T17 on its own entry square, the same rule red gets
    // there.
    expect(stepsFrom("blue", 94, 48, 1, false)[0][0]).toBe("T17");
  });

  test("only the finishing home rules finish", () => {
    // A name survives the filter only if one of the eight calls returned that rule with finished
    // set. There is one call in each rule's window, so H1, H3, H5 and H7 drop out because they do
    // not finish.
    const finishing = ["H1", "H2", "H3", "H4", "H5", "H6", "H7", "H8"].filter((rule) =>
      [
        stepRuleAt("blue", 94, 48, true, false),
        stepRuleAt("blue", 62, 48, true, false),
        stepRuleAt("red", 47, 1, true, false),
        stepRuleAt("red", 47, 33.5, true, false),
        stepRuleAt("green", 0.4, 48, true, true),
        stepRuleAt("green", 32.9, 48, true, true),
        stepRuleAt("yellow", 47, 94.5, true, false),
        stepRuleAt("yellow", 47, 62, true, false),
      ].some((step) => step?.rule === rule && step.finished),
    );
    expect(finishing).toEqual(["H2", "H4", "H6", "H8"]);
  });
});

describe("the home rules' windows, at their ends", () => {
  // Blue's window across its column excludes its ends; every other window includes them.
  const homeRuleAt = (colour: Colour, top: number, left: number) => {
    // A track rule and no rule at all both come back as null, so a null row below says only that
    // no home rule applied.
    const rule = stepRuleAt(colour, top, left, true, colour === "green")?.rule;
    return rule?.startsWith("H") ? rule : null;
  };
  // Rows sit 0.01 apart on either side of a limit. Along blue's column, top 63.01 is still H1, 63
  // down to 61 is H2, and 60.99 is past both.
  test.each<[Colour, number, number, string | null]>([
    ["blue", 63.01, 48, "H1"],
    ["blue", 63, 48, "H2"],
    ["blue", 61, 48, "H2"],
    ["blue", 60.99, 48, null],
    ["blue", 70, 46, null],
    ["blue", 70, 46.01, "H1"],
    ["blue", 70, 49.49, "H1"],
    ["blue", 70, 49.5, null],
    ["red", 46, 20, "H3"],
    ["red", 45.99, 20, null],
    ["red", 48, 20, "H3"],
    ["red", 48.01, 20, null],
    ["red", 47, 32.49, "H3"],
    ["red", 47, 32.5, "H4"],
    ["red", 47, 34.5, "H4"],
    ["red", 47, 34.51, null],
    ["green", 20, 47, "H5"],
    ["green", 20, 46.99, null],
    ["green", 20, 49, "H5"],
    ["green", 20, 49.01, null],
    ["green", 31.89, 48, "H5"],
    ["green", 31.9, 48, "H6"],
    ["green", 33.9, 48, "H6"],
    ["green", 33.91, 48, null],
    ["yellow", 46, 70, "H7"],
    ["yellow", 45.99, 70, null],
    ["yellow", 48, 70, "H7"],
    ["yellow", 48.01, 70, null],
    ["yellow", 47, 63.01, "H7"],
    ["yellow", 47, 63, "H8"],
    ["yellow", 47, 61, "H8"],
    ["yellow", 47, 60.99, null],
    ["red", 63.01, 48, null],
  ])("%s at (%d, %d): %s", (colour, top, left, rule) => {
    expect(homeRuleAt(colour, top, left)).toBe(rule);
  });
});

describe("the top arm's left column", () => {
  test("other colours step 6.6 to exactly 0, then along the outer row and down", () => {
    // Five steps of 6.6 use up 33, and the rounding makes the last top 0 itself. From there T9
    // goes right by 7.5 twice before T10 turns down.
    expect(stepsFrom("red", 33, 40.5, 8)).toEqual([
      ["T7", 26.4, 40.5],
      ["T7", 19.8, 40.5],
      ["T7", 13.2, 40.5],
      ["T7", 6.6, 40.5],
      ["T7", 0, 40.5],
      ["T9", 0, 48],
      ["T9", 0, 55.5],
      ["T10", 6.5, 55.5],
    ]);
  });

  test("a locked green token steps 6.5 by T8 and reaches its home entry", () => {
    // Five steps of 6.5 from 32.9 leave 0.4, not 0, and T9 keeps that top. This is why green's
    // home entry is (0.4, 48) while other colours cross the same square at top 0.
    expect(stepsFrom("green", 32.9, 40.5, 6).map(([rule, top]) => [rule, top])).toEqual([
      ["T8", 26.4],
      ["T8", 19.9],
      ["T8", 13.4],
      ["T8", 6.9],
      ["T8", 0.4],
      ["T9", 0.4],
    ]);
  });

  test("an unlocked green token takes T7: the rule looks at the exact class words", () => {
    expect(stepsFrom("green", 32.9, 40.5, 1, true, false)[0][0]).toBe("T7");
  });

  test("blue's home column steps are 6.4, each stored rounded", () => {
    // The first five steps are H1; from 62, inside the finishing window, H2 takes the same 6.4 to
    // the finish at 55.6.
    expect(stepsFrom("blue", 94, 48, 6).map(([, top]) => top)).toEqual([
      87.6, 81.2, 74.8, 68.4, 62, 55.6,
    ]);
  });
});

describe("a step of a token along its walk", () => {
  test("goes to the walk's next square; the finishing step swaps open for win and says so", () => {
    const { app } = testMatch(["blue", "green"]);
    // Step 54 is blue's square at top 68.4, two steps short of the finish, so the first applyStep
    // lands on 62 and the second one finishes.
    const token = onWalk(app, "blue", 1, 54);
    app.tokenBoard.lockAll();
    expect(applyStep(app, token)).toEqual({ rule: "H1", finished: false });
    expect([token.top, token.left, token.words]).toEqual([62, 48, ["blue", "open", "disable"]]);
    expect(applyStep(app, token)).toEqual({ rule: "H2", finished: true });
    // The new word goes to the end of the list and not into the place "open" had, and the lock
    // word stays.
    expect([token.top, token.left, token.words]).toEqual([55.6, 48, ["blue", "disable", "win"]]);
    expect(token.step).toBe(walkOf("blue").length - 1);
  });
});
