// A colour's whole walk from its start square to its finish, as the step rules produce it.

import type { BoardPosition, Colour } from "../ground/types.ts";
import { startSquares } from "./geometry.ts";
import { applyStep } from "./steps.ts";
import { addWord, createToken, placeAt } from "./token.ts";

export const WALK_LENGTH = 57; // start square, 50 track squares, 5 home squares, the finish

/** Walks a locked token (as every real move is) from its start square to its finish. */
export function walkOf(colour: Colour): BoardPosition[] {
  const token = createToken(colour, 1);
  addWord(token, "open");
  addWord(token, "disable");
  placeAt(token, startSquares[colour]);
  const walk: BoardPosition[] = [{ top: token.top, left: token.left }];
  while (walk.length < WALK_LENGTH) {
    if (applyStep(token).rule === null) break;
    walk.push({ top: token.top, left: token.left });
  }
  return walk;
}
