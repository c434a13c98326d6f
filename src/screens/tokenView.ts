// The sixteen token elements: drawn from the token records, touched back as intents.

import { yardSlot } from "../board/geometry.ts";
import type { Token } from "../ground/records.ts";
import { h, setAttr, setClass, setShown, setStyle } from "./dom.ts";

interface TokenElement {
  token: Token;
  el: HTMLElement;
  round: HTMLElement | null;
  cone: HTMLImageElement | null;
}

export interface TokenView {
  draw(side: number): void;
  /** The records' words and coordinates alone, for a board that is not shown. */
  drawRecords(): void;
}

const px = (value: number): string => `${Math.round(value * 100) / 100}px`;

export function createTokenView(
  layer: HTMLElement,
  tokens: readonly Token[],
  touched: (token: Token) => void,
): TokenView {
  const elements: TokenElement[] = tokens.map((token) => {
    const el = h("div", {
      class: `token ${token.colour}`,
      "data-token": `${token.colour}-${token.number}`,
      hidden: "",
    });
    layer.append(el);
    return { token, el, round: null, cone: null };
  });
  const byElement = new Map(elements.map((e) => [e.el, e.token]));
  layer.addEventListener("click", (event) => {
    const el = (event.target as Element).closest<HTMLElement>("[data-token]");
    const token = el && byElement.get(el);
    if (token) touched(token);
  });

  return {
    draw(side) {
      for (const e of elements) drawToken(e, side);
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

function drawToken(e: TokenElement, side: number): void {
  const { token, el } = e;
  drawRecord(e);
  const at = token.hasPosition ? token : yardSlot(token.colour, token.number);
  const unit = side / 100;
  const x = (at.left + token.offsetRight) * unit;
  const y = (at.top + token.offsetDown) * unit;
  setStyle(el, "transform", `translate(${px(x)}, ${px(y)}) scale(${token.scale})`);
  setClass(el, "raised", token.raised);
  drawCone(e);
  drawHighlight(e);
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
  if (on && !e.round) {
    e.round = h("div", { id: "round", class: "round" });
    e.el.append(e.round);
  } else if (!on && e.round) {
    e.round.remove();
    e.round = null;
  }
}
