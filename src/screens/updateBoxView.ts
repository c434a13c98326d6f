// The update box over the home menu: "update" opens the store page, "later" closes the box.
import { laterPressed } from "../services/update.ts";
import { byId, setShown, setText } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import type { MenuScreens } from "./uiState.ts";

export function createUpdateBoxView({ ui, services, settings }: MenuScreens, act: Act): View {
  const overlay = byId("updateOverlay");
  const box = byId("updateBox");
  const text = byId("whatsNewInUpdate");
  byId("laterBtn").addEventListener(
    "click",
    act(() => laterPressed(ui.updateBox)),
  );
  byId("updateBtn").addEventListener("click", () => services.browser.open(settings.storePage));
  return {
    draw() {
      const shown = ui.ready && !ui.closed && ui.updateBox.shown;
      // The reply's text goes in as text: markup in it is shown, never run.
      setText(text, ui.updateBox.text);
      setShown(overlay, shown);
      setShown(box, shown);
    },
  };
}
