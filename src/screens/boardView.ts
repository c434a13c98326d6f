// The board screen: board, turn highlight, quarters, name tags, dice and dice boxes.
import type { MeasuredBoard } from "../ground/App.ts";
import { playerArr } from "../ground/types.ts";
import { diceTouched, tokenTouched } from "../turns/touch.ts";
import { backButtonPressed } from "./back.ts";
import { byId, h, setAttr, setClass, setShown, setStyle, setText } from "./dom.ts";
import type { Act, View } from "./frame.ts";
import { diceName, isRollingPicture } from "./speech.ts";
import { createSteppedMotion } from "./steppedMotion.ts";
import { createTokenView } from "./tokenView.ts";
import type { Screens } from "./uiState.ts";

const SIDE_PICTURES = {
  blue: "side-1.png",
  red: "side-2.png",
  yellow: "side-3.png",
  green: "side-4.png",
};
const QUIT_PICTURE = "assests/img/quit2.png";

/**
 * Elements and handlers are made once here, and draw() then copies the state onto them. It may run
 * on every frame, because the setters remember the last value written and skip an equal one;
 * changing the same property by another way would leave that memory stale.
 */
export function createBoardView(screens: Screens, board: MeasuredBoard, act: Act): View {
  const { app } = screens;
  const screen = byId("boardScreen");
  const inner = byId("boardInner");
  const highlight = byId("turnHighlight");
  const holder = byId("diceContainer");
  const dice = byId<HTMLImageElement>("rollDice");
  const diceButton = byId<HTMLButtonElement>("diceBtn");
  const stillMotion = matchMedia("(prefers-reduced-motion: reduce)");
  // Holds the last picture that was not part of a roll; until one is drawn it is whatever the
  // state had at creation.
  let lastFace = app.state.dicePicture;

  const quarters = playerArr.map((colour) => {
    const rank = h("img", { class: "rank", alt: "", hidden: "" });
    const el = h("div", { id: `quarter-${colour}`, class: `quarter ${colour}`, hidden: "" }, rank);
    return { colour, el, rank, marking: null as HTMLElement[] | null };
  });
  const tags = playerArr.map((colour) => ({
    colour,
    el: h("div", { id: `tag-${colour}`, class: `tag ${colour}` }),
  }));
  inner.append(...quarters.map((q) => q.el), ...tags.map((t) => t.el));

  // act only wraps the action, so the wrapped function is called at once by the trailing (): the
  // touch is handled and a drawing follows.
  const tokens = createTokenView(inner, app.tokens, (token) =>
    act(() => tokenTouched(app, token))(),
  );

  const boxes = playerArr.map((colour) => {
    const side = h("img", {
      class: "side",
      alt: "",
      loading: "lazy",
      src: `assests/img/${SIDE_PICTURES[colour]}`,
    });
    const el = h("div", { class: `dice-box ${colour}`, hidden: "" }, side);
    return { colour, el };
  });
  holder.before(...boxes.map((b) => b.el));
  diceButton.addEventListener(
    "click",
    act(() => diceTouched(app)),
  );
  byId("boardBack").addEventListener(
    "click",
    act(() => backButtonPressed(screens)),
  );

  // True from a drawing with the board shown until the first one with it hidden, so that hiding
  // invalidates the measurement once and not on each hidden drawing.
  let measured = false;
  const motion = createSteppedMotion(inner);

  return {
    draw() {
      const s = app.state;
      setShown(screen, s.boardShown);
      motion.run(s.boardShown);
      if (!s.boardShown) {
        tokens.drawRecords();
        // The next layout measures the board again.
        if (measured) board.invalidate();
        measured = false;
        return;
      }
      measured = true;
      // innerSide() is asked for only after setShown above has unhidden the screen, since a hidden
      // element has no size to measure.
      tokens.draw(board.innerSide(), {
        generation: app.generation,
        removed: (token) => s.quarters[token.colour].quitMarked,
      });
      const turn = s.turnHighlight;
      setShown(highlight, turn !== null);
      // Writes the whole class attribute, so the previous colour's class goes with it; adding a
      // class would leave both.
      if (turn !== null) setAttr(highlight, "class", `overlay ${turn}`);
      for (const q of quarters) {
        const look = s.quarters[q.colour];
        setShown(q.el, look.shown);
        setShown(q.rank, look.rankPicture !== null);
        if (look.rankPicture !== null) setAttr(q.rank, "src", look.rankPicture);
        drawQuitMarking(q, look.quitMarked);
      }
      for (const t of tags) {
        setText(t.el, s.nameTags[t.colour].text);
        setShown(t.el, !s.nameTags[t.colour].hidden);
      }
      // The boxes and the dice take the sizes of the class their places were computed for.
      setAttr(screen, "data-dice", s.widthClass);
      for (const b of boxes) {
        const look = s.diceBoxes[b.colour];
        // A box is drawn once it has a place: a stored match marks its boxes before the layout.
        setShown(b.el, look.shown && look.at !== null);
        // Without a place the last transform stays, unseen because the box is hidden. A place of
        // left 10 and top 20 gives translate(10px, 20px).
        if (look.at) setStyle(b.el, "transform", `translate(${look.at.left}px, ${look.at.top}px)`);
      }
      setShown(holder, s.diceShown);
      if (s.diceHolder) {
        const { left, top } = s.diceHolder;
        setStyle(holder, "transform", `translate(${left}px, ${top}px)`);
      }
      // With reduced motion the roll shows the face before it, still and dimmed.
      const still = isRollingPicture(s) && stillMotion.matches;
      // Skipped while a rolling picture is up. With reduced motion, a die that showed a 3 keeps
      // that picture through the roll, and the first drawing after it takes the new face.
      if (!isRollingPicture(s)) lastFace = s.dicePicture;
      setAttr(dice, "src", still ? lastFace : s.dicePicture);
      setClass(dice, "still-roll", still);
      setClass(dice, "disable", s.diceLocked);
      setAttr(diceButton, "aria-label", diceName(s));
    },
  };
}

function drawQuitMarking(
  q: { el: HTMLElement; marking: HTMLElement[] | null },
  marked: boolean,
): void {
  // q.marking doubles as the sign that both elements are in the quarter: repeated drawings add
  // nothing, and setting it back to null lets the quarter be marked again.
  if (marked && !q.marking) {
    q.marking = [
      h("div", { class: "quit-dark" }),
      h("img", { class: "quit-picture", alt: "", src: QUIT_PICTURE }),
    ];
    q.el.append(...q.marking);
  } else if (!marked && q.marking) {
    for (const el of q.marking) el.remove();
    q.marking = null;
  }
}
