// The match's half of the page, fetched on the first tap that needs it (or ahead of it when the
// page is idle): the rules core's turn loop, the setups, the board screen and their styles.
import "../styles/matchBase.css";
import "../styles/setup.css";
import "../styles/board.css";
import "../styles/tokens.css";
import "../styles/dice.css";
import "../styles/matchDialogs.css";
import "../styles/diceStats.css";
import { boardWalks } from "../board/walk.ts";
import { playerArr } from "../ground/types.ts";
import { byId } from "../screens/dom.ts";
import type { Act } from "../screens/frame.ts";
import { createMatchScreens, type MatchScreens } from "../screens/matchScreens.ts";
import type { MenuScreens, Screens } from "../screens/uiState.ts";
import { createMatchSaving, type MatchSaving } from "../services/matchSaving.ts";
import { placingDiceAgain } from "../turns/dicePlacement.ts";
import { makingBoard } from "../turns/matchFlow.ts";
import { dicePictureOf, rollingPictureOf } from "../turns/matchState.ts";
import { withTokens } from "../turns/state.ts";
import { createBoardPort, type PageBoard } from "./boardPort.ts";
import { randomFromQuery } from "./queryRandom.ts";

export interface MatchPart {
  screens: MatchScreens;
  /** The board screen's port: its picture is fetched ahead once the menu is up. */
  board: PageBoard;
  /** The keeping of a running match in storage. */
  saving: MatchSaving;
  /** What a match draws that the home menu does not, fetched ahead with the board's picture. */
  pictures: readonly string[];
}

/**
 * The menu's screens joined by the match's: the app record given its sixteen tokens on the
 * board's walks, the page's dice (from its address: see queryRandom.ts) and the board.
 */
export function joiningMatch(menu: MenuScreens, act: Act): MatchPart {
  const picture = byId<HTMLImageElement>("boardImg");
  const board = createBoardPort({
    screen: byId("boardScreen"),
    ludo: byId("ludo"),
    inner: byId("boardInner"),
    picture,
  });
  const dice = randomFromQuery(location.search);
  const app = withTokens(menu.app, boardWalks, { random: dice.next, board });
  const screens: Screens = Object.assign(menu, { app });
  const saving = createMatchSaving(app, menu.services.storage, dice);
  screens.saved = saving;

  picture.addEventListener("error", () => board.markPictureFailed());
  // A board laid out before its picture arrived is finished now; a picture that fails still plays.
  const mend = act(() => {
    if (app.state.layoutPending && app.state.boardShown) makingBoard(app, false);
  });
  picture.addEventListener("load", mend);
  picture.addEventListener("error", mend);
  window.addEventListener("resize", () => board.invalidate());
  window.addEventListener(
    "resize",
    act(() => {
      const s = app.state;
      if (s.boardShown && !s.layoutPending) placingDiceAgain(app);
    }),
  );
  return { screens: createMatchScreens(screens, board, act), board, saving, pictures: drawn() };
}

/** Tokens, dice faces, rolling pictures. */
function drawn(): string[] {
  const pictures: string[] = [];
  for (const colour of playerArr) {
    pictures.push(`assests/img/${colour}.png`);
    for (const n of [1, 2, 3, 4, 5, 6]) pictures.push(dicePictureOf(colour, n));
    pictures.push(rollingPictureOf(colour));
  }
  return pictures;
}
