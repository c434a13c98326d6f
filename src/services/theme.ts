// The four looks of the game.

export type ThemeName = "blue" | "red" | "space" | "jungle";
