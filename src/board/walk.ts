// A colour's whole walk from its start square to its finish, as the step rules produce it.
import { type BoardPosition, COLOURS, type Colour } from "../ground/types.ts";
import { walkTableOf } from "./walkTable.ts";

/** The squares a locked token (as every real move is) steps through, start to finish. */
export function walkOf(colour: Colour): BoardPosition[] {
  const table = walkTableOf(COLOURS.indexOf(colour));
  return Array.from({ length: table.length }, (_, w) => ({
    top: table.tops[w],
    left: table.lefts[w],
  }));
}
