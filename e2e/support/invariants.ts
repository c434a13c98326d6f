import type { Page } from "playwright-core";

// What the page shows for each route, back to front: the last one is the screen in front.
const LAYERS: Record<string, string[]> = {
  home: ["homeMenu"],
  help: ["homeMenu", "rulesOverlay"],
  report: ["homeMenu", "reportWindw"],
  player: ["localSetup"],
  chooseColor: ["chooseColor"],
  "choosing-players": ["choosePlayers"],
  theme: ["themes"],
  playing: ["boardScreen"],
  quitePlayer: ["boardScreen", "quitSelectionWindow"],
  win: ["boardScreen", "winPanel"],
};

/**
 * Everything that must hold between any two actions, read off the page: exactly the layers of
 * the route are shown, the quit confirmation only over the menu or a match, the dice overlay
 * only over it or the win panel, every shown token stands on the board, and a shown dice lies
 * in a shown dice box. Returns what is wrong.
 */
export function invariantFaults(page: Page): Promise<string[]> {
  return page.evaluate((layersByRoute) => {
    const faults: string[] = [];
    const byId = (id: string) => document.getElementById(id);
    const shown = (el: Element | null) => el !== null && (el as HTMLElement).checkVisibility();
    const route = document.body.dataset.route ?? "";
    const wanted = layersByRoute[route];
    if (!wanted) return [`unknown route "${route}"`];

    const all = [...new Set(Object.values(layersByRoute).flat())];
    const up = all.filter((id) =>
      id === "winPanel" ? byId(id)?.classList.contains("shown") : shown(byId(id)),
    );
    const missing = wanted.filter((id) => !up.includes(id));
    const extra = up.filter((id) => !wanted.includes(id));
    if (missing.length > 0 || extra.length > 0) {
      faults.push(`route "${route}" shows [${up.join(", ")}], wants [${wanted.join(", ")}]`);
    }
    // It opens over the menu or a match; a match may end behind it, so it may stay over "win".
    if (shown(byId("quitConfirm")) && !["home", "playing", "win"].includes(route)) {
      faults.push(`the quit confirmation is open over "${route}"`);
    }
    // The dice overlay lies over the dialog it was opened from, which stays behind it.
    const winPanelUp = byId("winPanel")?.classList.contains("shown") ?? false;
    if (shown(byId("diceStats")) && !shown(byId("quitConfirm")) && !winPanelUp) {
      faults.push(`the dice overlay is open over neither the quit confirmation nor the win panel`);
    }

    const inner = byId("boardInner");
    const side = inner?.clientWidth ?? 0;
    for (const token of document.querySelectorAll<HTMLElement>("[data-token]")) {
      if (!shown(token)) continue;
      const id = token.dataset.token;
      const match = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(token.style.transform);
      if (!match) {
        faults.push(`${id} is shown without a place`);
        continue;
      }
      const x = Number(match[1]) + token.offsetWidth / 2;
      const y = Number(match[2]) + token.offsetHeight / 2;
      if (x < -1 || y < -1 || x > side + 1 || y > side + 1) {
        faults.push(`${id} stands at ${x.toFixed(1)},${y.toFixed(1)} off a board of ${side} px`);
      }
      for (const name of ["top", "left"] as const) {
        const value = token.dataset[name];
        if (value && !(Number(value) >= 0 && Number(value) <= 100)) {
          faults.push(`${id} has ${name} ${value}`);
        }
      }
    }

    const dice = byId("rollDice");
    if (route === "playing" && dice && shown(dice)) {
      const d = dice.getBoundingClientRect();
      const cx = d.left + d.width / 2;
      const cy = d.top + d.height / 2;
      const boxed = [...document.querySelectorAll<HTMLElement>(".dice-box")].some((box) => {
        const b = box.getBoundingClientRect();
        return shown(box) && cx >= b.left && cx <= b.right && cy >= b.top && cy <= b.bottom;
      });
      if (!boxed) faults.push(`the dice at ${cx.toFixed(0)},${cy.toFixed(0)} is in no dice box`);
    }
    return faults;
  }, LAYERS);
}
