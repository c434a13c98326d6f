// The local setup screen: token style, player-count panels, colour grid, names and bot toggles.
import { type Colour, playerArr } from "../ground/types.ts";
import { botTogglePicture, type ThemeName } from "../services/theme.ts";
import { backButtonPressed } from "./back.ts";
import {
  byId,
  h,
  radios,
  setAttr,
  setChecked,
  setClass,
  setShown,
  setText,
  setValue,
} from "./dom.ts";
import type { Act, View } from "./frame.ts";
import { FOUR_ROWS, GRID_ROWS, type LocalSetup } from "./localChoices.ts";
import {
  choosePlayerCount,
  fourBotLook,
  ringColour,
  type ToggleLook,
  threeBotLook,
  toggleFourBot,
  toggleThreeBot,
} from "./localSetup.ts";
import { localNext } from "./localStart.ts";
import type { Screens } from "./uiState.ts";

/**
 * The two elements of a bot toggle that drawToggle updates, kept together so that drawing needs no
 * lookup.
 */
interface Toggle {
  button: HTMLButtonElement;
  picture: HTMLImageElement;
}

/**
 * Wires the fixed controls, builds the three- and four-player rows into their containers and
 * returns the view that draws them. It is meant to run once per page, since a second call would
 * append the rows and add the listeners again. The choice handlers change state and leave the page
 * alone; draw() then copies that state to the controls.
 */
export function createLocalSetupView(screens: Screens, act: Act): View {
  const { app, ui } = screens;
  // Handlers and draw() all hold this one object, so the setup must be changed in place; a new
  // object put in ui.local would go unnoticed here. Its arrays are different: resets and
  // ringColour replace them, so they are read through local each time.
  const local = ui.local;
  const screen = byId("localSetup");
  const panels = { 2: byId("twoPlayers"), 3: byId("threePlayers"), 4: byId("fourPlayers") };
  const alertLine = byId("alertLine");
  const styleRadios = radios("tokenStyle");
  const pairRadios = radios("pair");

  for (const radio of styleRadios) {
    // A radio fires "change" when it becomes the checked one, so its own value is the new choice.
    radio.addEventListener(
      "change",
      act(() => (local.cone = radio.value === "cone")),
    );
  }
  for (const radio of pairRadios) {
    radio.addEventListener(
      "change",
      act(() => (local.pair = radio.value === "red_yellow" ? "red_yellow" : "blue_green")),
    );
  }
  const names2 = playerArr.map((colour) => {
    const input = byId<HTMLInputElement>(`name2-${colour}`);
    // Typed text goes straight into the setup without act, so the next drawing writes back what
    // the field already holds.
    input.addEventListener("input", () => (local.names2[colour] = input.value));
    return { colour, input };
  });

  const grid = buildGrid(byId("threeRows"), local, act);
  const three = grid.toggles;
  // The grid's toggles get their listeners here because buildGrid is given the setup but not the
  // match state that holds the bot selection.
  for (const [row, toggle] of three.entries()) {
    toggle.button.addEventListener(
      "click",
      act(() => toggleThreeBot(app.state.botSelection, local, row)),
    );
  }
  const four = buildFourRows(byId("fourRows"), local);
  for (const [row, toggle] of four.toggles.entries()) {
    toggle.button.addEventListener(
      "click",
      act(() => toggleFourBot(app.state.botSelection, local, row)),
    );
  }

  // The const assertion keeps the counts as 2, 3 and 4 instead of plain numbers, as
  // choosePlayerCount and the lookup in panels require.
  const countButtons = ([2, 3, 4] as const).map((count) => {
    const button = byId(`btn${count}P`);
    button.addEventListener(
      "click",
      act(() => choosePlayerCount(app.state, local, count)),
    );
    return { count, button };
  });
  byId("localNext").addEventListener(
    "click",
    act(() => localNext(app, local)),
  );
  byId("localBack").addEventListener(
    "click",
    act(() => backButtonPressed(screens)),
  );

  return {
    draw() {
      const shown = app.state.route === "player";
      // This comes before the early return, so the drawing after a route change still hides the
      // screen; the controls inside keep their old values until it is shown again.
      setShown(screen, shown);
      if (!shown) return;
      for (const { count, button } of countButtons) {
        // With panel at null no count matches, so all three panels are hidden and no button is
        // pressed.
        setShown(panels[count], local.panel === count);
        setAttr(button, "aria-pressed", String(local.panel === count));
      }
      setText(alertLine, local.alert);
      for (const r of styleRadios) setChecked(r, (r.value === "cone") === local.cone);
      for (const r of pairRadios) setChecked(r, r.value === local.pair);
      for (const { colour, input } of names2) setValue(input, local.names2[colour]);
      // A row whose ring is null matches no colour, so none of its cells is ringed. With blue,
      // red, green, row 1 has just its red cell marked.
      for (const cell of grid.cells)
        setClass(cell.el, "ringed", local.rings[cell.row] === cell.colour);
      const sel = app.state.botSelection;
      const theme = ui.theme;
      for (const [row, t] of three.entries()) drawToggle(t, threeBotLook(sel, row), theme);
      for (const [row, t] of four.toggles.entries()) drawToggle(t, fourBotLook(sel, row), theme);
      for (const [row, input] of grid.names.entries()) {
        // Fields are written from the setup because names also change without typing: a toggle
        // puts "Computer" there, and leaving the screen restores the defaults.
        setValue(input, local.names3[row]);
        // The row's colour is the one ringed in it, so the field's name follows the ring.
        setAttr(input, "aria-label", nameLabel(row, local.rings[row]));
      }
      for (const [row, input] of four.names.entries()) setValue(input, local.names4[row]);
    },
  };
}

/**
 * Applies a look worked out by threeBotLook or fourBotLook. The picture depends on the theme as
 * well as on the state, so its source is set at each drawing.
 */
function drawToggle(t: Toggle, look: ToggleLook, theme: ThemeName): void {
  setShown(t.button, look.shown);
  setClass(t.button, "on", look.on);
  setAttr(t.button, "aria-pressed", String(look.on));
  setAttr(t.picture, "src", botTogglePicture(theme, look.on));
}

/** "name of player 2, red": the seat and its colour, as the two-player fields say it too. */
function nameLabel(row: number, colour: Colour | null | undefined): string {
  // Rows count from 0 and seats from 1, so row 1 with red reads "name of player 2, red"; a row
  // with no ring leaves the colour out.
  return colour ? `name of player ${row + 1}, ${colour}` : `name of player ${row + 1}`;
}

/**
 * The field gets no label here: buildFourRows sets a fixed one, while the grid's fields are
 * labelled at each drawing, as their colour can change.
 */
function nameField(id: string, onInput: (value: string) => void): HTMLInputElement {
  const input = h("input", {
    id,
    type: "text",
    class: "name",
    autocomplete: "off",
    spellcheck: "false",
  });
  input.addEventListener("input", () => onInput(input.value));
  return input;
}

function toggle(id: string, seat: number): Toggle {
  // The empty alt keeps the picture out of the spoken name, which the button's own label gives.
  const picture = h("img", { alt: "" });
  const button = h(
    "button",
    { id, type: "button", class: "bot", "aria-label": `computer seat ${seat}` },
    picture,
  );
  return { button, picture };
}

/**
 * Builds one line per grid row with a cell for each colour, a name field and a bot toggle. Cells
 * come back as one flat list, each carrying its row and colour, while names and toggles are
 * indexed by row, the same index that names3, rings and threeIndex use.
 */
function buildGrid(container: HTMLElement, local: LocalSetup, act: Act) {
  const cells: { el: HTMLElement; row: number; colour: Colour }[] = [];
  const names: HTMLInputElement[] = [];
  const toggles: Toggle[] = [];
  for (let row = 0; row < GRID_ROWS; row++) {
    const rowCells = playerArr.map((colour) => {
      const el = h(
        "button",
        {
          type: "button",
          class: "cell",
          "data-grid-row": String(row),
          "data-grid-colour": colour,
          "aria-label": `${colour} for player ${row + 1}`,
        },
        h("img", { alt: "", src: `assests/img/${colour}.png` }),
      );
      el.addEventListener(
        "click",
        act(() => ringColour(local, row, colour)),
      );
      cells.push({ el, row, colour });
      return el;
    });
    // The array is looked up at each keystroke, not captured: resetInputValues puts a new one in
    // names3, and a captured one would take text nobody reads.
    const name = nameField(`name3-${row}`, (value) => (local.names3[row] = value));
    const t = toggle(`bot3-${row}`, row + 1);
    names.push(name);
    toggles.push(t);
    container.append(
      h("div", { class: "grid-row" }, h("div", { class: "cells" }, ...rowCells), name, slot(t)),
    );
  }
  return { cells, names, toggles };
}

function buildFourRows(container: HTMLElement, local: LocalSetup) {
  const names: HTMLInputElement[] = [];
  const toggles: Toggle[] = [];
  FOUR_ROWS.forEach((colour, row) => {
    const name = nameField(`name4-${row}`, (value) => (local.names4[row] = value));
    // Each of these rows has one fixed colour, so its label is set once here and draw() updates
    // just the value.
    name.setAttribute("aria-label", nameLabel(row, colour));
    const t = toggle(`bot4-${row}`, row + 1);
    names.push(name);
    toggles.push(t);
    container.append(
      h(
        "div",
        { class: "four-row" },
        h("img", { class: "swatch ringed", alt: colour, src: `assests/img/${colour}.png` }),
        name,
        slot(t),
      ),
    );
  });
  return { names, toggles };
}

// A hidden toggle keeps its place so the row does not shift.
function slot(t: Toggle): HTMLElement {
  return h("span", { class: "bot-slot" }, t.button);
}
