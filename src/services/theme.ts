// The four themes: their colours, their pictures, and the stored choice.
import type { KeyValueStorage } from "../ground/services.ts";
import { readStored, writeStored } from "./stored.ts";

export const THEMES = ["blue", "red", "space", "jungle"] as const;
export type ThemeName = (typeof THEMES)[number];

export const THEME_VARIABLE_NAMES = [
  "--bg-color",
  "--bg-image",
  "--border-color",
  "--contrast-color",
  "--text-color",
  "--token-round-color",
  "--round-color",
  "--overlay-div-bg",
  "--disable-bg",
  "--tag-color",
] as const;
export type ThemeVariable = (typeof THEME_VARIABLE_NAMES)[number];

const BLACK_50 = "rgb(0 0 0 / 50%)";
const BLACK_67 = "rgb(0 0 0 / 67%)";
const WHITE_50 = "rgb(255 255 255 / 50%)";
const WHITE_67 = "rgb(255 255 255 / 67%)";

function variables(
  bg: string,
  border: string,
  tokenRound: string,
  round: string,
  overlay: string,
  disable: string,
  tag: string,
  theme: ThemeName,
): Record<ThemeVariable, string> {
  return {
    "--bg-color": bg,
    // The page turns this into a url() of its own address.
    "--bg-image": `assests/img/Themes/${theme}-bg.png`,
    "--border-color": border,
    "--contrast-color": "#FF3232",
    "--text-color": "#FFFFFF",
    "--token-round-color": tokenRound,
    "--round-color": round,
    "--overlay-div-bg": overlay,
    "--disable-bg": disable,
    "--tag-color": tag,
  };
}

export const THEME_VARIABLES: Record<ThemeName, Record<ThemeVariable, string>> = {
  blue: variables("#0779FC", "#FFEE00", "#2C0303", "#A52A2A", BLACK_50, BLACK_67, BLACK_50, "blue"),
  red: variables("#FF3232", "#FFEE00", "#2C0303", "#A52A2A", BLACK_50, BLACK_67, BLACK_50, "red"),
  space: variables(
    "#000000",
    "#FFFFFF",
    "#FFFFFF",
    "#AAAAAA",
    WHITE_50,
    WHITE_67,
    "#FFFFFF",
    "space",
  ),
  jungle: variables(
    "#487115",
    "#E8E29E",
    "#2C0303",
    "#A52A2A",
    BLACK_50,
    BLACK_67,
    "#A52A2A",
    "jungle",
  ),
};

export interface ThemePictures {
  board: string;
  /** The space and jungle boards are drawn 1 px higher. */
  boardRaised: boolean;
  winPanel: string;
  /** "stretch": to the panel's width and height; "cover": keeping its proportions. */
  winPanelFit: "stretch" | "cover";
  tiles: { bot: string; play: string; help: string; theme: string };
  /** The background stored larger, for tablets (their pages cover it more than twice over). */
  wideBackground: string;
}

const IMG = "assests/img/";

export function themePictures(theme: ThemeName): ThemePictures {
  const plain = theme === "blue" || theme === "red";
  const boards = { blue: "board-2", red: "board-2", space: "space-board", jungle: "jungle-board" };
  const panels = { blue: "winPanel", red: "winPanel", space: "winpanel2", jungle: "winpanel3" };
  return {
    board: `${IMG}${boards[theme]}.png`,
    boardRaised: !plain,
    winPanel: `${IMG}${panels[theme]}.png`,
    winPanelFit: plain ? "stretch" : "cover",
    wideBackground: `${IMG}wide/Themes/${theme}-bg.png`,
    tiles: {
      bot: `${IMG}${theme}-bot.png`,
      play: `${IMG}${theme}-play.png`,
      help: `${IMG}${theme}-help.png`,
      theme: `${IMG}${theme}-theme.png`,
    },
  };
}

export function botTogglePicture(theme: ThemeName, on: boolean): string {
  return `${IMG}${theme}-bot-${on ? "selected" : "disable"}.png`;
}

function isThemeName(word: unknown): word is ThemeName {
  return typeof word === "string" && (THEMES as readonly string[]).includes(word);
}

/** The theme as the look has it: the current word and the one card marked active. */
export interface ThemeChoice {
  theme: ThemeName;
  activeCard: ThemeName | null;
}

/**
 * Start-up: a first start stores "blue" at card 0; the stored word becomes the theme. A stored
 * word that is not a theme (an old or edited value) reads as "blue", which has every picture.
 */
export async function restoreTheme(storage: KeyValueStorage, choice: ThemeChoice): Promise<void> {
  let stored = await readStored(storage, "theme");
  if (stored === null) {
    await writeStored(storage, "theme", "blue");
    await writeStored(storage, "themeIndex", "0");
    stored = await readStored(storage, "theme");
  }
  choice.theme = isThemeName(stored) ? stored : "blue";
}

/** Marks the card of the current theme, and no other. */
export function styleThemeCard(choice: ThemeChoice): void {
  choice.activeCard = choice.theme;
}

/** A touch on the card at this position (0 to 3): the theme changes at once and is stored. */
export function themeCardTouched(
  storage: KeyValueStorage,
  choice: ThemeChoice,
  position: number,
): void {
  const theme = THEMES[position];
  if (theme === undefined) return;
  choice.theme = theme;
  choice.activeCard = theme;
  void writeStored(storage, "theme", theme);
  void writeStored(storage, "themeIndex", String(position));
}
