/*
 * Tries the status bar icon check on real pictures from resources/android. The five density
 * versions of the reminder icon must give no faults, while a coloured launcher icon and a picture
 * measured against another size must be refused. No synced Android project is needed, as the
 * pictures are read from their source folder.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, test } from "vitest";
import { statusIconFaults } from "./check-android-release.ts";

const pictures = resolve(import.meta.dirname, "../resources/android");
const picture = (path: string) => readFileSync(join(pictures, path));

describe("the reminder's status bar icon", () => {
  test.each([
    ["mdpi", 24],
    ["hdpi", 36],
    ["xhdpi", 48],
    ["xxhdpi", 72],
    ["xxxhdpi", 96],
  ])("the %s silhouette is white, mostly transparent, its shape opaque", (bucket, side) => {
    expect(statusIconFaults(picture(`drawable-${bucket}/ic_stat_reminder.png`), side)).toEqual([]);
  });

  test("the colour launcher icon, which Android would draw as a solid square, is refused", () => {
    const faults = statusIconFaults(picture("mipmap-mdpi/icon.png"), 24);
    expect(faults.join("\n")).toMatch(/only \d+ % of it is transparent/);
    expect(faults.join("\n")).toMatch(/visible pixels are not white/);
  });

  // The list must match exactly: a 24 pixel picture held against 36 gives the size fault and no
  // other.
  test("a silhouette of the wrong size is refused", () => {
    expect(statusIconFaults(picture("drawable-mdpi/ic_stat_reminder.png"), 36)).toEqual([
      "is 24 x 24, not 36 px square",
    ]);
  });
});
