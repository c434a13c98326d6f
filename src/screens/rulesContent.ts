// What the rules say, section by section, in the order a new player needs it: drawn into the
// rules picture and given as text beside it for screen readers.

export type RulesIcon =
  "token" | "dice" | "six" | "again" | "star" | "capture" | "gift" | "home" | "medal";

/**
 * One rule as shown: a picture, a heading and its text. The type gives no length for the text, so
 * whatever lays a section out has to cope with one string or several.
 */
export interface RulesSection {
  /**
   * The nine sections below use each of the nine RulesIcon names once, so a tenth section needs
   * either a repeated icon or a new name in that union.
   */
  icon: RulesIcon;
  heading: string;
  /**
   * Separate statements stay separate strings: "Extra rolls" and "Capturing" have two, the other
   * sections one.
   */
  body: readonly string[];
}

export const RULES_TITLE = "How to Play";

/**
 * Plain text that enforces nothing, so a change to how turns are played has to be made here as
 * well. The sections also lean on one another. For example, red landing on a lone blue token sends
 * it back, but with a blue and a green token there red makes a third and nothing is captured, and
 * on one of the eight safe squares even the lone blue token stays.
 */
export const RULES: readonly RulesSection[] = [
  {
    icon: "token",
    heading: "The goal",
    body: [
      "Every colour has four tokens waiting in its yard. Bring all four once round the board, up your home column and into the finish in the centre.",
    ],
  },
  {
    icon: "dice",
    heading: "Your turn",
    body: [
      "Touch the dice to roll, then touch one of your glowing tokens to move it that many squares. When only one token can move, it moves by itself.",
    ],
  },
  {
    icon: "six",
    heading: "Opening a token",
    body: [
      "A token leaves its yard only with a six. It comes out on your start square, the square in your colour.",
    ],
  },
  {
    icon: "again",
    heading: "Extra rolls",
    body: [
      "You roll again after a six, after capturing a token and after bringing a token home.",
      "Three sixes in a row end your turn.",
    ],
  },
  {
    icon: "star",
    heading: "Safe squares",
    body: [
      "There are eight safe squares: the four start squares and the four squares marked with a star. No token is ever captured on them.",
    ],
  },
  {
    icon: "capture",
    heading: "Capturing",
    body: [
      "When your token comes to rest alone on a square held by exactly one token of another colour, that token is sent back to its yard.",
      "Any third token on the square stops the capture, so two tokens of one colour protect each other.",
    ],
  },
  {
    icon: "gift",
    heading: "A helping six",
    body: [
      "A colour with nothing in play (every token still in its yard or already home) is given a six on every fourth roll it makes like that. These rolls are counted over the whole match.",
    ],
  },
  {
    icon: "home",
    heading: "Reaching home",
    body: [
      "A token must reach the finish with the exact number. A roll that would carry it past the finish cannot be used for that token.",
    ],
  },
  {
    icon: "medal",
    heading: "Winning",
    body: [
      "Colours are ranked first, second and third as they bring all four tokens home. The match ends when only one colour is left.",
    ],
  },
];
