// Which files the service worker keeps from its first install, and which the page fetches for it
// later. The first visit downloads the code, the default theme and what a match draws and plays;
// the other themes' pictures and the rules picture are kept when first shown and, once a first
// match has ended, fetched when the page is idle: after one match every theme plays offline.
import { mutePictureFor } from "../services/sound.ts";
import {
  botTogglePicture,
  THEME_VARIABLES,
  THEMES,
  type ThemeName,
  themePictures,
} from "../services/theme.ts";

const IMG = "assests/img/";
const COLOURS = ["blue", "red", "green", "yellow"] as const;

/** The theme a first visit shows. */
const DEFAULT_THEME: ThemeName = "blue";

/** Every picture that belongs to one theme (the blue and red themes share board and panel). */
function themeFiles(theme: ThemeName): string[] {
  const pictures = themePictures(theme);
  return [
    THEME_VARIABLES[theme]["--bg-image"],
    pictures.board,
    pictures.winPanel,
    ...Object.values(pictures.tiles),
    botTogglePicture(theme, false),
    botTogglePicture(theme, true),
    mutePictureFor(theme),
  ];
}

/** The menu's, the setups' and a match's own pictures and sounds, whatever the theme. */
function matchFiles(): string[] {
  return [
    ...["banner", "bug", "back", "close", "exit", "sound", "quit2", "first", "second", "third"].map(
      (name) => `${IMG}${name}.png`,
    ),
    ...[1, 2, 3, 4].map((n) => `${IMG}side-${n}.png`),
    ...COLOURS.flatMap((colour) => [
      `${IMG}${colour}.png`,
      `assests/${colour}.png`,
      `${IMG}${colour}-gif.gif`,
      ...[1, 2, 3, 4, 5, 6].map((n) => `${IMG}${colour} dice ${n}.png`),
    ]),
    ...[
      "diceRoll.wav",
      "stop.ogg",
      "cut.ogg",
      ...[1, 2, 3, 4, 5, 6].map((n) => `walk-${n}.wav`),
    ].map((name) => `assests/audio/${name}`),
  ];
}

/** Kept at install, beside the code: the default theme and everything a match needs. */
export function precachedFiles(): string[] {
  return [...new Set([...matchFiles(), ...themeFiles(DEFAULT_THEME)])];
}

/** The rest, fetched once a first match has ended so that every theme plays offline. */
export function laterFiles(): string[] {
  const kept = new Set(precachedFiles());
  const all = [...THEMES.flatMap(themeFiles), `${IMG}rules.png`];
  return [...new Set(all)].filter((file) => !kept.has(file));
}
