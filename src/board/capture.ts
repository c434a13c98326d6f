// A token that comes to rest alone with one opponent, off the safe squares, sends it home.
import type { App } from "../ground/App.ts";
import { lowestBit, maskNear, maskOfBlock, maskOfCells } from "../ground/cells.ts";
import type { Token } from "../ground/records.ts";
import { doubleTokenStylingFunc, safeplace, tokensNear } from "./double.ts";
import { isStrictNearAt, strictSafeIndex } from "./geometry.ts";
import { clearLook, clearPosition, removeWord } from "./token.ts";
import { walkTableOf } from "./walkTable.ts";

/** Sends a lone opponent at (top, left) home and lays out the safe squares; true on a capture. */
export function checkingForTokenCut(app: App, token: Token, top: number, left: number): boolean {
  const table = token.table;
  const i = token.slot;
  // Where the token stands on its walk, the tables know the safe square and the near cells.
  const w = top === table.top[i] && left === table.left[i] ? table.walk[i] : -1;
  const safe = w >= 0 ? table.safeIndex[i] : strictSafeIndex(top, left);
  // Nobody is captured on a safe square, so the candidates need no look there.
  const captured = safe < 0 && lookForCapture(app, token, top, left, w);
  safeplace(app);
  return captured;
}

/**
 * Whether the token stands on its walk with no other open token in the block of cells near it:
 * then it neither joins a stack nor captures, which is how most moves end.
 */
export function restsAlone(token: Token): boolean {
  const table = token.table;
  const w = table.walk[token.slot];
  if (w < 0) return false;
  const near = maskOfBlock(table.cells, walkTableOf(token.colourIndex).nearBlock[w]);
  return (near & table.openMask & ~token.slotBit) === 0;
}

// Opponents are looked for in token order among the tokens whose cells reach the square.
function lookForCapture(app: App, token: Token, top: number, left: number, w: number): boolean {
  const table = token.table;
  let captured = false;
  const near =
    w >= 0
      ? maskOfCells(table.cells, walkTableOf(token.colourIndex).near, w * 4)
      : maskNear(table.cells, top, left);
  let candidates = near & ~table.colourMask[token.colourIndex];
  while (candidates !== 0) {
    const i = lowestBit(candidates);
    candidates &= candidates - 1;
    if ((table.openMask & (1 << i)) === 0) continue;
    const t = table.top[i];
    const l = table.left[i];
    if (!isStrictNearAt(top, left, t, l)) continue;
    // Any third token on the square, of whatever colour, prevents the capture.
    const onSquare = tokensNear(app, maskNear(table.cells, top, left), top, left);
    if (onSquare.length <= 2) {
      capture(token, app.tokens[i]);
      captured = true;
    } else {
      doubleTokenStylingFunc(app, onSquare);
    }
  }
  return captured;
}

function capture(by: Token, victim: Token): void {
  clearPosition(victim);
  clearLook(victim);
  removeWord(victim, "open");
  clearLook(by);
}
