// The colour choice and the player count choice of play against the computer.
import { playerArr } from "../ground/types.ts";
import { backButtonPressed } from "./back.ts";
import { byId, radios, setChecked, setShown } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import { colourChosen, playersChosen } from "./selection.ts";
import type { Screens } from "./uiState.ts";

/**
 * The radios write to ui and draw sets them from ui again, so the choice lives in state and not in
 * the page. Both screens share this view, and the route decides which of them shows.
 */
export function createSelectionView(screens: Screens, act: Act): View {
  const { app, ui } = screens;
  const colourScreen = byId("chooseColor");
  const countScreen = byId("choosePlayers");
  const colourRadios = radios("playerColor");
  const countRadios = radios("playingBots");
  // One handler serves the back buttons of both screens, so where back leads has to be worked out
  // in backButtonPressed.
  const back = act(() => backButtonPressed(screens));

  for (const radio of colourRadios) {
    radio.addEventListener(
      "change",
      act(() => {
        // Finding the value in playerArr narrows it from string to Colour. A value that is not a
        // colour leaves the earlier choice in place.
        const colour = playerArr.find((c) => c === radio.value);
        if (radio.checked && colour) ui.computerColour = colour;
      }),
    );
  }
  for (const radio of countRadios) {
    radio.addEventListener(
      "change",
      act(() => {
        // Anything but "4" is taken as "2", which keeps computerCount within its two allowed
        // values.
        if (radio.checked) ui.computerCount = radio.value === "4" ? "4" : "2";
      }),
    );
  }
  byId("colorNext").addEventListener(
    "click",
    act(() => colourChosen(app.state)),
  );
  byId("playersNext").addEventListener(
    "click",
    act(() => playersChosen(app, ui)),
  );
  byId("colorBack").addEventListener("click", back);
  byId("playersBack").addEventListener("click", back);

  return {
    draw() {
      const route = app.state.route;
      setShown(colourScreen, route === "chooseColor");
      setShown(countScreen, route === "choosing-players");
      for (const r of colourRadios) setChecked(r, r.value === ui.computerColour);
      for (const r of countRadios) setChecked(r, r.value === ui.computerCount);
    },
  };
}
