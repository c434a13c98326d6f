/*
 * Checks that a touched theme card changes the choice at once, reaches storage, and is read back
 * at the next start.
 */
import { expect, test } from "vitest";
import { createTwins, settled } from "../testing/twins.ts";
import { restoreTheme, styleThemeCard, type ThemeChoice, themeCardTouched } from "./theme.ts";

test("a chosen card becomes the theme, is stored and survives the next start", async () => {
  const twins = createTwins();
  const choice: ThemeChoice = { theme: "blue", activeCard: null };
  themeCardTouched(twins.storage, choice, 2);
  // themeCardTouched does not wait for its two writes, so storage is read only after they have
  // settled.
  await settled();
  expect(choice).toEqual({ theme: "space", activeCard: "space" });
  expect(Object.fromEntries(twins.storage.data)).toEqual({ theme: "space", themeIndex: "2" });

  // A fresh choice over the same storage plays the part of the next start. restoreTheme brings
  // back the word, and styleThemeCard then marks the card.
  const next: ThemeChoice = { theme: "blue", activeCard: null };
  await restoreTheme(twins.storage, next);
  styleThemeCard(next);
  expect(next).toEqual({ theme: "space", activeCard: "space" });
});

test("the active card touched again stores the same values again", async () => {
  const twins = createTwins({ theme: "red", themeIndex: "1" });
  const choice: ThemeChoice = { theme: "red", activeCard: "red" };
  themeCardTouched(twins.storage, choice, 1);
  await settled();
  expect(choice).toEqual({ theme: "red", activeCard: "red" });
  expect(twins.log).toEqual(["storage.set theme red", "storage.set themeIndex 1"]);
});
