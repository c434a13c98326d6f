// What opens from the home menu that its first drawing does not need: the report window, the
// theme screen's cards, the update box and the rules' words for screen readers. Fetched when
// the page is idle once the menu is up, or by the first tap on the report button, the themes
// tile or the rules tile, or by an update's announcement.
import { byId, h } from "./dom.ts";
import { type Act, onceShown, type View } from "./frame.ts";
import { createReportView } from "./reportView.ts";
import { RULES } from "./rulesContent.ts";
import { createThemeCards } from "./themeCards.ts";
import type { MenuScreens } from "./uiState.ts";
import { createUpdateBoxView } from "./updateBoxView.ts";

export interface HomeWindows {
  views: View[];
}

export function createHomeWindows(screens: MenuScreens, act: Act): HomeWindows {
  // The rules picture's words, for screen readers.
  byId("rulesText").append(
    ...RULES.flatMap((section) => [
      h("h3", {}, section.heading),
      ...section.body.map((line) => h("p", {}, line)),
    ]),
  );
  const s = screens.app.state;
  return {
    views: [
      createThemeCards(screens, act),
      createUpdateBoxView(screens, act),
      onceShown(
        () => s.route === "report",
        () => createReportView(screens),
      ),
    ],
  };
}
