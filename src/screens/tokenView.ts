// The sixteen token elements: drawn from the token records, touched back as intents.

import { yardSlot } from "../board/geometry.ts";
import type { Token } from "../ground/records.ts";
import { h, setAttr, setClass, setShown, setStyle } from "./dom.ts";
import { tokenName } from "./speech.ts";

interface TokenElement {
  token: Token;
  el: HTMLElement;
  /** The larger touch area of a highlighted token. */
  hit: HTMLElement;
  round: HTMLElement | null;
  cone: HTMLImageElement | null;
  /** On the board at the last drawing, and in which match (a reset sends no one home). */
  wasOpen: boolean;
  match: number;
}

/** What the drawing needs beyond the token records. */
interface TokenMatch {
  /** Raised by every reset of the board. */
  generation: number;
  /** A removed colour's tokens leave the board without being captured. */
  removed(token: Token): boolean;
}

export interface TokenView {
  draw(side: number, match: TokenMatch): void;
  /** The records' words and coordinates alone, for a board that is not shown. */
  drawRecords(): void;
}

/** Arrow keys walk through the highlighted tokens in token order, round the end. */
const ARROW_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

const px = (value: number): string => `${Math.round(value * 100) / 100}px`;

export function createTokenView(
  layer: HTMLElement,
  tokens: readonly Token[],
  touched: (token: Token) => void,
): TokenView {
  // Buttons, so a keyboard reaches the highlighted ones in token order and Enter or Space moves.
  const elements: TokenElement[] = tokens.map((token) => {
    const el = h("button", {
      type: "button",
      class: `token ${token.colour}`,
      "data-token": `${token.colour}-${token.number}`,
      tabindex: "-1",
      "aria-disabled": "true",
      hidden: "",
    });
    const hit = h("div", {
      class: "token-hit",
      "data-hit": `${token.colour}-${token.number}`,
      hidden: "",
    });
    layer.append(hit, el);
    // The mark of a capture goes when its animation ends.
    el.addEventListener("animationend", (event) => {
      if (event.animationName === "sent-home") el.classList.remove("captured");
    });
    return { token, el, hit, round: null, cone: null, wasOpen: false, match: 0 };
  });
  const byElement = new Map(
    elements.flatMap((e) => [[e.el, e.token] as const, [e.hit, e.token] as const]),
  );
  layer.addEventListener("click", (event) => {
    const el = (event.target as Element).closest<HTMLElement>("[data-token], [data-hit]");
    const token = el && byElement.get(el);
    if (token) touched(token);
  });
  layer.addEventListener("keydown", (event) => {
    const step = ARROW_STEPS[event.key];
    const from = (event.target as Element).closest<HTMLElement>("[data-token]");
    if (!step || !from) return;
    const movable = elements.filter((e) => e.token.highlighted && !e.el.hidden).map((e) => e.el);
    const at = movable.indexOf(from);
    if (movable.length === 0) return;
    event.preventDefault();
    const next = at < 0 ? 0 : (at + step + movable.length) % movable.length;
    movable[next].focus();
  });

  return {
    draw(side, match) {
      for (const e of elements) drawToken(e, side, match);
    },
    drawRecords() {
      for (const e of elements) drawRecord(e);
    },
  };
}

function drawRecord({ token, el }: TokenElement): void {
  setAttr(el, "data-words", token.words.join(" "));
  setAttr(el, "data-top", token.hasPosition ? String(token.top) : "");
  setAttr(el, "data-left", token.hasPosition ? String(token.left) : "");
  setShown(el, token.visible);
}

function drawToken(e: TokenElement, side: number, match: TokenMatch): void {
  const { token, el } = e;
  drawRecord(e);
  drawCapture(e, match);
  const at = token.hasPosition ? token : yardSlot(token.colour, token.number);
  const unit = side / 100;
  const x = (at.left + token.offsetRight) * unit;
  const y = (at.top + token.offsetDown) * unit;
  setStyle(el, "transform", `translate(${px(x)}, ${px(y)}) scale(${token.scale})`);
  const hittable = token.highlighted && token.visible;
  setShown(e.hit, hittable);
  if (hittable) setStyle(e.hit, "transform", `translate(${px(x)}, ${px(y)})`);
  setClass(el, "raised", token.raised);
  drawCone(e);
  drawHighlight(e);
}

// A captured token is marked while it glides back to its yard, so a quick computer move that
// sends it home is seen and not only heard.
function drawCapture(e: TokenElement, match: TokenMatch): void {
  const words = e.token.words;
  const open = words.includes("open");
  const sameMatch = e.match === match.generation;
  if (e.wasOpen && !open && !words.includes("win") && sameMatch && !match.removed(e.token)) {
    e.el.classList.remove("captured");
    // A second capture of the same token restarts its mark.
    void e.el.offsetWidth;
    e.el.classList.add("captured");
  } else if (!sameMatch) {
    e.el.classList.remove("captured");
  }
  e.wasOpen = open;
  e.match = match.generation;
}

function drawCone(e: TokenElement): void {
  const picture = e.token.conePicture;
  setClass(e.el, "cone", picture !== null);
  if (picture === null) {
    e.cone?.remove();
    e.cone = null;
    return;
  }
  if (!e.cone) {
    e.cone = h("img", { class: "cone-picture", alt: "", draggable: "false" });
    e.el.prepend(e.cone);
  }
  setAttr(e.cone, "src", picture);
}

// The move highlight is an element of its own so that only highlighted tokens contain one.
function drawHighlight(e: TokenElement): void {
  const on = e.token.highlighted;
  setClass(e.el, "hl", on);
  setAttr(e.el, "tabindex", on ? "0" : "-1");
  setAttr(e.el, "aria-disabled", String(!on));
  setAttr(e.el, "aria-label", tokenName(e.token));
  if (on && !e.round) {
    e.round = h("div", { id: "round", class: "round" });
    e.el.append(e.round);
  } else if (!on && e.round) {
    e.round.remove();
    e.round = null;
  }
}
