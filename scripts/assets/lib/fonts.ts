// The font files used for all text in pictures. Loading them explicitly (and no system
// fonts) keeps the pictures the same on every machine.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
const fredokaDir = dirname(require.resolve("@expo-google-fonts/fredoka/package.json"));

export const FONT_FAMILY = "Fredoka";

export const FONT_FILES: readonly string[] = [
  "400Regular/Fredoka_400Regular.ttf",
  "500Medium/Fredoka_500Medium.ttf",
  "600SemiBold/Fredoka_600SemiBold.ttf",
  "700Bold/Fredoka_700Bold.ttf",
].map((file) => join(fredokaDir, file));
