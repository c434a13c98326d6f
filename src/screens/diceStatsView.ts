// The dice overlay as drawn: a table of the match's dice with a bar for each face, and the
// sentence on whether they look fair. Built the first time it opens.
import type { Colour } from "../ground/types.ts";
import { closeDiceStats, type DiceRow, diceRows, diceSentence } from "./diceStats.ts";
import { byId, h, setShown, setStyle, setText } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import type { Screens } from "./uiState.ts";

interface RowCells {
  rolls: HTMLElement;
  /** Per face: the bar and its number. */
  faces: { bar: HTMLElement; count: HTMLElement }[];
  counts: HTMLElement[];
}

export function createDiceStatsView(screens: Screens, act: Act): View {
  const { app, ui } = screens;
  const overlay = byId("diceStats");
  const body = byId("diceRows");
  const verdict = byId("diceVerdict");
  const close = act(() => closeDiceStats(screens));
  byId("diceClose").addEventListener("click", close);
  // Only the dark layer around the box closes it, like the rules.
  overlay.addEventListener("click", (event) => {
    if (event.target === overlay) close();
  });
  // The box scrolls where the page is short: a keyboard scrolls it once it has focus.
  byId("diceBody").tabIndex = 0;
  let builtFor = "";
  let cells = new Map<Colour, RowCells>();

  return {
    draw() {
      setShown(overlay, ui.diceStatsShown);
      if (!ui.diceStatsShown) return;
      // A match goes on behind the quit confirmation: the counts follow it.
      const rows = diceRows(app);
      const colours = rows.map((row) => row.colour).join(",");
      if (colours !== builtFor) {
        builtFor = colours;
        cells = new Map();
        body.replaceChildren(...rows.map((row) => buildRow(row.colour, cells)));
      }
      for (const row of rows) {
        const found = cells.get(row.colour);
        if (found) fillRow(found, row);
      }
      setText(verdict, diceSentence(rows));
    },
  };
}

function buildRow(colour: Colour, cells: Map<Colour, RowCells>): HTMLElement {
  const cell = () => h("td");
  const faces = [1, 2, 3, 4, 5, 6].map(() => ({
    bar: h("span", { class: "stats-bar", "aria-hidden": "true" }),
    count: h("span", { class: "stats-count" }),
  }));
  const counts = [cell(), cell(), cell(), cell()];
  const rolls = cell();
  cells.set(colour, { rolls, faces, counts });
  return h(
    "tr",
    { class: `stats-row ${colour}`, "data-stats-row": colour },
    h("th", { scope: "row" }, h("span", { class: "stats-chip", "aria-hidden": "true" }), colour),
    rolls,
    ...faces.map(({ bar, count }) => h("td", { class: "stats-face" }, bar, count)),
    ...counts,
  );
}

function fillRow(cells: RowCells, row: DiceRow): void {
  setText(cells.rolls, String(row.rolls));
  // Each colour's bars to the height of its most frequent face, so that short rows show too.
  const most = Math.max(1, ...row.faces);
  row.faces.forEach((n, i) => {
    setText(cells.faces[i].count, String(n));
    setStyle(cells.faces[i].bar, "--share", String(n / most));
  });
  const counts = [row.forcedSixes, row.thirdSixes, row.capturesMade, row.capturesSuffered];
  counts.forEach((n, i) => {
    setText(cells.counts[i], String(n));
  });
}
