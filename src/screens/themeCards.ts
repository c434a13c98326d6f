// The theme screen's four cards: a touch changes the theme, the active card is marked.
import { THEMES, themeCardTouched } from "../services/theme.ts";
import { setAttr } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import type { MenuScreens } from "./uiState.ts";

/**
 * A card's index in THEMES is what its touch passes to themeCardTouched, so that order decides
 * which theme a card picks. Each THEMES entry needs its element in the page already, or creation
 * throws.
 */
export function createThemeCards({ ui, services }: MenuScreens, act: Act): View {
  const cards = THEMES.map((theme, position) => {
    const card = document.querySelector<HTMLElement>(`[data-theme-card="${theme}"]`);
    if (!card) throw new Error(`missing the ${theme} card`);
    card.addEventListener(
      "click",
      act(() => themeCardTouched(services.storage, ui, position)),
    );
    return { theme, card };
  });
  return {
    draw() {
      // While ui.activeCard is null no theme equals it, so the cards all get "false".
      for (const { theme, card } of cards)
        setAttr(card, "aria-pressed", String(theme === ui.activeCard));
    },
  };
}
