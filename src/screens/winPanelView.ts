// The win overlay and the panel that slides up with the ranking.
import type { WinRow } from "../ground/records.ts";
import { openDiceStats } from "./diceStats.ts";
import { byId, h, setAttr, setClass, setShown } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import type { Screens } from "./uiState.ts";
import { menuPressed, replayPressed } from "./winPanel.ts";

export function createWinPanelView(screens: Screens, act: Act): View {
  const overlay = byId("winOverlay");
  const panel = byId("winPanel");
  const list = byId("winRows");
  // The listeners stay attached for good: menuPressed and replayPressed check for themselves that
  // the match is over and the panel up, and otherwise do nothing.
  byId("menuBtn").addEventListener(
    "click",
    act(() => menuPressed(screens)),
  );
  byId("replayBtn").addEventListener(
    "click",
    act(() => replayPressed(screens)),
  );
  byId("winDiceBtn").addEventListener(
    "click",
    act(() => openDiceStats(screens)),
  );
  // The array the list was last built from, compared by identity. Null equals no array, so the
  // first draw builds the rows; after that a changed ranking has to arrive as a new array, since
  // rows altered in place would not be drawn.
  let builtFrom: WinRow[] | null = null;

  return {
    draw() {
      const s = screens.app.state;
      setShown(overlay, s.winPanelShown);
      setClass(panel, "shown", s.winPanelShown);
      setAttr(panel, "data-modal", s.winPanelShown ? "open" : "closed");
      // The picture is asked for the first time the panel comes up, and stays for its slide out.
      if (s.winPanelShown) setClass(panel, "pictured", true);
      if (s.winRows !== builtFrom) {
        builtFrom = s.winRows;
        list.replaceChildren(...s.winRows.map(buildRow));
      }
    },
  };
}

function buildRow(row: WinRow): HTMLElement {
  // The picture's alt is empty because the name beside it already carries the row for a screen
  // reader.
  return h(
    "div",
    { class: "win-row" },
    h("span", { class: "place" }, `${row.place}.`),
    h("img", { alt: "", src: `assests/img/${row.colour}.png` }),
    h("span", { class: "name" }, row.name),
  );
}
