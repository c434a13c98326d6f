// The removal button and the player removal window with its rows.

import type { QuitRow } from "../ground/records.ts";
import { playerArr } from "../ground/types.ts";
import { openQuitWindow, removePlayer } from "../turns/removal.ts";
import { backButtonPressed } from "./back.ts";
import { byId, h, setAttr, setClass, setShown } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import { quitRowLooks } from "./quitWindow.ts";
import type { Screens } from "./uiState.ts";

/**
 * Wires the fixed controls once and returns the view. Touches change state only through act, which
 * draws afterwards, and draw brings the page in line with app.state.
 */
export function createQuitWindowView(screens: Screens, act: Act): View {
  const { app } = screens;
  const button = byId("playerQuitBtn");
  const win = byId("quitSelectionWindow");
  const list = byId("quitRows");
  button.addEventListener(
    "click",
    act(() => openQuitWindow(app)),
  );
  byId("quitBack").addEventListener(
    "click",
    act(() => backButtonPressed(screens)),
  );
  // One listener on the list serves rows that draw replaces later. closest climbs from the touched
  // element, so a touch on the picture inside a button still finds that button's data-remove.
  list.addEventListener("click", (event) => {
    const close = (event.target as Element).closest<HTMLElement>("[data-remove]");
    // Looking the value up in playerArr turns a plain string into a Colour. A touch elsewhere in
    // the row finds nothing, and then no action runs.
    const colour = playerArr.find((c) => c === close?.dataset.remove);
    // act returns a handler instead of running the action, hence the second pair of brackets.
    if (colour) act(() => removePlayer(app, colour))();
  });

  let builtFrom: QuitRow[] | null = null;
  let rows = new Map<string, HTMLElement>();

  return {
    draw() {
      const s = app.state;
      setShown(button, s.playerQuitBtnShown && s.boardShown);
      setShown(win, s.quitWindowShown);
      // Compared by identity: a new quitRows array rebuilds the rows, but a change made inside the
      // same array would not be noticed. Starting from null makes the first draw build them.
      if (s.quitRows !== builtFrom) {
        builtFrom = s.quitRows;
        rows = new Map(s.quitRows.map((row) => [row.colour, buildRow(row)]));
        list.replaceChildren(...rows.values());
      }
      // The looks matter only while the window shows. The rows above are still rebuilt while it is
      // hidden, so they are ready when it opens.
      if (!s.quitWindowShown) return;
      for (const look of quitRowLooks(app)) {
        const row = rows.get(look.colour);
        if (!row) continue;
        setClass(row, "disable", look.disabled);
        // A row that cannot be removed says so to a screen reader; a touch on it does nothing.
        const close = row.querySelector("[data-remove]");
        if (close) setAttr(close, "aria-disabled", String(look.disabled));
      }
    },
  };
}

/**
 * The colour in data-remove is what the list's click listener reads back to know whom to remove.
 */
function buildRow(row: QuitRow): HTMLElement {
  return h(
    "div",
    { class: "quit-row", "data-quit-row": row.colour },
    h("img", { class: "swatch", alt: "", src: `assests/img/${row.colour}.png` }),
    h("span", { class: "name" }, row.name),
    h(
      "button",
      {
        class: "close",
        type: "button",
        "aria-label": `remove ${row.colour}`,
        "data-remove": row.colour,
      },
      h("img", { alt: "", src: "assests/img/close.png" }),
    ),
  );
}
