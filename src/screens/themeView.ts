// The current theme on the page: its colours, background, board, win panel and menu tiles. The
// theme screen's cards come with the menu's windows (themeCards.ts).
import { THEME_VARIABLE_NAMES, THEME_VARIABLES, themePictures } from "../services/theme.ts";
import { byId, setAttr, setStyle } from "./dom.ts";
import type { View } from "./frame.ts";
import type { MenuScreens } from "./uiState.ts";

/** A picture's address for a style property, resolved against the page, not a stylesheet. */
function cssUrl(path: string): string {
  return `url("${new URL(path, document.baseURI).href}")`;
}

export function createThemeView({ ui }: MenuScreens): View {
  const root = document.documentElement;
  const board = byId<HTMLImageElement>("boardImg");
  const winPanel = byId("winPanel");
  const tiles = {
    bot: byId("botPlayBtn").querySelector("img") as HTMLImageElement,
    play: byId("localPlayBtn").querySelector("img") as HTMLImageElement,
    help: byId("rulesBtn").querySelector("img") as HTMLImageElement,
    theme: byId("themeBtn").querySelector("img") as HTMLImageElement,
  };
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  let drawn: string | null = null;

  return {
    draw() {
      // Until start-up has read the stored theme the page keeps its blue background and
      // asks for no picture.
      const theme = ui.theme;
      if (!ui.ready || theme === drawn) return;
      drawn = theme;
      // Styles that differ by theme beyond the ten variables (the name tags) key on this.
      setAttr(root, "data-theme", theme);
      const values = THEME_VARIABLES[theme];
      for (const name of THEME_VARIABLE_NAMES) {
        const value = values[name];
        setStyle(root, name, name === "--bg-image" ? cssUrl(value) : value);
      }
      if (meta) setAttr(meta, "content", values["--bg-color"]);
      const pictures = themePictures(theme);
      // Taken up by tablet-sized pages only (base.css): a phone never fetches it.
      setStyle(root, "--bg-image-wide", cssUrl(pictures.wideBackground));
      setAttr(board, "src", pictures.board);
      setStyle(board, "translate", pictures.boardRaised ? "0 -1px" : "none");
      // Taken up by the panel only once it has been shown (dialogs.css): hidden, it fetches nothing.
      setStyle(winPanel, "--win-panel-picture", cssUrl(pictures.winPanel));
      setStyle(
        winPanel,
        "background-size",
        pictures.winPanelFit === "cover" ? "cover" : "100% 100%",
      );
      for (const key of ["bot", "play", "help", "theme"] as const)
        setAttr(tiles[key], "src", pictures.tiles[key]);
    },
  };
}
