// Colour hues of the four players and the look of each theme.

export type PlayerColour = "blue" | "red" | "green" | "yellow";
export const PLAYER_COLOURS: readonly PlayerColour[] = ["blue", "red", "green", "yellow"];

export interface Hue {
  /** The main fill. */
  base: string;
  /** A lighter shade for highlights and yard slots. */
  light: string;
  /** A darker shade for rims and shadows. */
  dark: string;
  /** A very pale tint for yard panels. */
  pale: string;
}

export const HUES: Record<PlayerColour, Hue> = {
  blue: { base: "#1F6FEB", light: "#6BA8FF", dark: "#0B3C8C", pale: "#DCEBFF" },
  red: { base: "#E8323C", light: "#FF7F85", dark: "#8E1219", pale: "#FFE0E1" },
  green: { base: "#22A447", light: "#6ED98A", dark: "#0E5E26", pale: "#DDF6E3" },
  yellow: { base: "#F7B500", light: "#FFD95C", dark: "#9A6400", pale: "#FFF3CC" },
};

export type ThemeName = "blue" | "red" | "space" | "jungle";
export const THEMES: readonly ThemeName[] = ["blue", "red", "space", "jungle"];

export interface ThemeLook {
  /** Screen background colour of the theme. */
  bg: string;
  /** Frames and glow of windows and buttons. */
  border: string;
  /** Text colour on the theme's buttons. */
  text: string;
  /** A deeper shade of the background, for gradients and shadows. */
  deep: string;
  /** A brighter shade of the background. */
  bright: string;
}

export const THEME_LOOKS: Record<ThemeName, ThemeLook> = {
  blue: { bg: "#0779FC", border: "#FFEE00", text: "#FFFFFF", deep: "#033E8F", bright: "#4FA6FF" },
  red: { bg: "#FF3232", border: "#FFEE00", text: "#FFFFFF", deep: "#8F0E16", bright: "#FF7A6B" },
  space: { bg: "#000000", border: "#FFFFFF", text: "#FFFFFF", deep: "#05030F", bright: "#3A2A7A" },
  jungle: { bg: "#487115", border: "#E8E29E", text: "#FFFFFF", deep: "#1E3607", bright: "#7FA83A" },
};
