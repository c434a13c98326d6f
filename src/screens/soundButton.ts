// The sound button on the board screen.
import { soundButtonTouched } from "../services/sound.ts";
import { byId, setAttr, setShown } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import type { Screens } from "./uiState.ts";

export function createSoundButton(screens: Screens, act: Act): View {
  const button = byId("soundBtn");
  const picture = button.querySelector("img") as HTMLImageElement;
  button.addEventListener(
    "click",
    act(() => soundButtonTouched(screens.app, screens.ui)),
  );
  return {
    draw() {
      const s = screens.app.state;
      setShown(button, s.soundBtnShown && s.boardShown);
      setAttr(picture, "src", screens.ui.soundPicture);
      // A toggle: pressed while the sound is on.
      setAttr(button, "aria-pressed", String(!s.mute));
    },
  };
}
