// Where a token stands after k steps from its start square, as [top, left] in percent of the
// board side: the track table the unit tests also hold the step rules against.
import { trackOf } from "../../src/testing/track.ts";

export const blueWalk = trackOf("blue");
export const greenWalk = trackOf("green");
