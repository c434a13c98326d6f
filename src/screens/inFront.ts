// Only the screen in front takes touches: one that is leaving, hidden or covered takes none.
import { byId } from "./dom.ts";
import type { MenuScreens } from "./uiState.ts";

interface Layer {
  el: HTMLElement;
  inFront: () => boolean;
}

function layersOf({ app, ui }: MenuScreens): Layer[] {
  const s = app.state;
  const route = (name: string) => () => s.route === name;
  const layer = (id: string, inFront: () => boolean): Layer => ({ el: byId(id), inFront });
  return [
    layer("homeMenu", () => s.route === "home" && !ui.quitConfirmShown && ui.ready && !ui.closed),
    layer("rulesOverlay", route("help")),
    layer("reportWindw", route("report")),
    layer("localSetup", route("player")),
    layer("chooseColor", route("chooseColor")),
    layer("choosePlayers", route("choosing-players")),
    layer("themes", route("theme")),
    layer("boardScreen", () => s.route === "playing" && !ui.quitConfirmShown),
    layer("quitSelectionWindow", route("quitePlayer")),
    layer("winPanel", () => s.route === "win" && s.winPanelShown && !ui.diceStatsShown),
    layer("quitConfirm", () => ui.quitConfirmShown && !ui.diceStatsShown),
    layer("diceStats", () => ui.diceStatsShown),
  ];
}

/**
 * The state says at once which layer is in front; the page shows it only at the next frame,
 * and a sliding panel stays under the finger for its whole slide. A touch (or a key that
 * presses a control) on any other layer is dropped before its control sees it.
 */
export function guardTouches(screens: MenuScreens, doc: Document = document): void {
  const layers = layersOf(screens);
  const drop = (event: Event) => {
    const target = event.target instanceof Node ? event.target : null;
    const layer = target && layers.find((l) => l.el.contains(target));
    if (!layer || layer.inFront()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of ["click", "input", "change"]) doc.addEventListener(type, drop, true);
}
