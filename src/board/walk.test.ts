import { describe, expect, test } from "vitest";
import { playerArr } from "../ground/types.ts";
import { trackOf } from "../testing/track.ts";
import { walkOf } from "./walk.ts";

describe("each colour's walk from its start square to its finish", () => {
  test.each(playerArr)("%s walks the track table", (colour) => {
    expect(walkOf(colour).map((p) => [p.top, p.left])).toEqual(trackOf(colour));
  });
});
