// Checks, on the synced Android project's files, what a Play release needs and this machine
// cannot build: API 36 with an Android Gradle plugin that supports it, the upload key read from
// outside the repository, the ads SDK at one version, every picture the resources name present
// in a fresh clone, and a status bar icon that Android can draw. One line per check; exits 1
// naming each fault.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import UPNG from "upng-js";
import { androidPictures } from "./android-resources.mjs";

const root = resolve(import.meta.dirname, "..");
const android = join(root, "android");
const res = join(android, "app/src/main/res");
/**
 * Paths are relative to the project root. A missing file throws, which stops the whole script
 * instead of being listed as a fault.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");

/**
 * Scale of each density over the 24 pixel base size: hdpi is 24 * 1.5 = 36 pixels, xxxhdpi 24 * 4
 * = 96.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const TARGET_API = 36;
// The first Android Gradle plugin for API 36, and the least Gradle it runs on.
const LEAST_AGP = "8.10.0";
const LEAST_GRADLE_FOR_AGP = "8.11.1";

/**
 * Negative when a is older, zero when equal, positive when newer. Parts are compared as numbers,
 * so 8.9 comes before 8.10.0 (9 - 10 = -1), which a text comparison would reverse. A missing part
 * counts as 0, so 8.11 equals 8.11.0.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map(Number);
  const pb = b.split(".").map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The value of `name = …` in a Gradle file, quotes removed. */
function gradleValue(text: string, name: string): string | undefined {
  // The m flag lets ^ match at the start of any line, so the name must open its line. The value
  // ends at the first quote or space. The name goes into the pattern unescaped, so pass plain
  // words only.
  return new RegExp(`^\\s*${name}\\s*=\\s*['"]?([^'"\\s]+)['"]?`, "m").exec(text)?.[1];
}

function sdkFaults(): string[] {
  const variables = read("android/variables.gradle");
  const app = read("android/app/build.gradle");
  const faults: string[] = [];
  for (const name of ["compileSdkVersion", "targetSdkVersion"]) {
    const value = Number(gradleValue(variables, name));
    // Written as a negated >= so that a missing value fails too: Number(undefined) is NaN, and NaN
    // >= 36 is false. A plain < would let NaN through.
    if (!(value >= TARGET_API)) faults.push(`${name} is ${value}, Play wants ${TARGET_API}`);
    // A right number in variables.gradle has no effect unless the app's build file refers to it.
    if (!app.includes(`rootProject.ext.${name}`))
      faults.push(`app/build.gradle does not use ${name}`);
  }
  return faults;
}

function pluginVersionFaults(): string[] {
  const agp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(read("android/build.gradle"))?.[1];
  const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(
    read("android/gradle/wrapper/gradle-wrapper.properties"),
  )?.[1];
  const faults: string[] = [];
  // The undefined test must come first, as compareVersions splits its arguments as strings.
  if (agp === undefined || compareVersions(agp, LEAST_AGP) < 0) {
    faults.push(
      `the Android Gradle plugin is ${agp}: API ${TARGET_API} needs ${LEAST_AGP} or later`,
    );
  }
  if (gradle === undefined || compareVersions(gradle, LEAST_GRADLE_FOR_AGP) < 0) {
    faults.push(
      `the Gradle wrapper is ${gradle}: the plugin needs ${LEAST_GRADLE_FOR_AGP} or later`,
    );
  }
  const capacitor = JSON.parse(read("node_modules/@capacitor/android/package.json")).version;
  // The dot matters: a bare "7" would also accept 70.x.
  if (!String(capacitor).startsWith("7."))
    faults.push(`@capacitor/android is ${capacitor}, not 7.x`);
  return faults;
}

function git(...args: string[]): string {
  // Throws when git exits with a non-zero status; the ignore check below relies on that.
  return execFileSync("git", args, { cwd: root, encoding: "utf8" });
}

function signingFaults(): string[] {
  const app = read("android/app/build.gradle");
  const faults: string[] = [];
  if (!/signingConfig\s+signingConfigs\.release/.test(app)) {
    faults.push("the release build type has no signing configuration");
  }
  if (!app.includes('rootProject.file("keystore.properties")') || !app.includes("System.getenv")) {
    faults.push("the upload key is not read from keystore.properties or the environment");
  }
  // These files need not exist, as git only matches the paths against its ignore rules.
  // check-ignore exits with 1 for a path that is not ignored, which arrives here as an exception.
  // With --no-index a path already tracked is still judged by the rules alone.
  for (const secret of [
    "android/keystore.properties",
    "android/upload.jks",
    "android/a.keystore",
  ]) {
    try {
      git("check-ignore", "-q", "--no-index", secret);
    } catch {
      faults.push(`${secret} would not be ignored by git`);
    }
  }
  // Ignore rules do not affect files that were already added, so the tracked files are searched
  // separately.
  const tracked = git("ls-files", "android").split("\n");
  for (const file of tracked.filter((f) => /(\.jks|\.keystore|\/keystore\.properties)$/.test(f))) {
    faults.push(`${file} is in the repository`);
  }
  return faults;
}

function adsVersionFaults(): string[] {
  const pinned = gradleValue(read("android/variables.gradle"), "playServicesAdsVersion");
  const plugin = read("node_modules/@capacitor-community/admob/android/build.gradle");
  const asked = /playServicesAdsVersion = .*: '([^']+)'/.exec(plugin)?.[1] ?? "";
  const faults: string[] = [];
  if (!plugin.includes("rootProject.ext.playServicesAdsVersion")) {
    faults.push("the AdMob plugin no longer reads playServicesAdsVersion");
  }
  // Needs at least two numeric parts and nothing else, so a range such as 24.+, which could
  // resolve differently from one build to the next, is refused.
  if (pinned === undefined || !/^\d+(\.\d+)+$/.test(pinned)) {
    faults.push(`playServicesAdsVersion is ${pinned}, not one fixed version`);
  } else if (!pinned.startsWith(asked.replace(/\+$/, ""))) {
    faults.push(`playServicesAdsVersion ${pinned} is outside the plugin's ${asked}`);
  }
  return faults;
}

/** Every `@drawable/…` and `@mipmap/…` the manifest and resources name, by type and name. */
function namedResources(): Set<string> {
  const files = [
    "android/app/src/main/AndroidManifest.xml",
    ...readdirSync(res, { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".xml"))
      .map((file) => `android/app/src/main/res/${file}`),
  ];
  const named = new Set<string>();
  for (const file of files) {
    for (const [, type, name] of read(file).matchAll(/@(drawable|mipmap)\/(\w+)/g)) {
      named.add(`${type}/${name}`);
    }
  }
  return named;
}

function resourceFaults(): string[] {
  // Git's list decides, not the disk: a file that exists here but is untracked would be absent
  // from a fresh clone.
  const tracked = new Set(git("ls-files", "android/app/src/main/res").split("\n"));
  // Folder qualifiers and file extensions are dropped to match the form namedResources gives:
  // drawable-hdpi/ic_stat_reminder.png becomes drawable/ic_stat_reminder. One tracked density is
  // therefore enough for a name to count as present.
  const present = new Set(
    readdirSync(res, { recursive: true, encoding: "utf8" })
      .filter((file) => tracked.has(`android/app/src/main/res/${file}`))
      .map((file) => file.replace(/^(drawable|mipmap)[^/]*\/([^.]+)\..*$/, "$1/$2")),
  );
  const faults: string[] = [];
  for (const name of namedResources()) {
    if (!present.has(name)) faults.push(`@${name} is named but not in the repository`);
  }
  // Each copied picture must be tracked and also equal its source byte for byte, so a source
  // edited without copying it again is caught.
  for (const [source, target] of androidPictures()) {
    const copy = join(res, target);
    if (!tracked.has(`android/app/src/main/res/${target}`)) {
      faults.push(`res/${target} is not in the repository`);
    } else if (!readFileSync(copy).equals(readFileSync(join(root, "resources/android", source)))) {
      faults.push(
        `res/${target} differs from resources/android/${source}: run npm run android:resources`,
      );
    }
  }
  return faults;
}

/**
 * A status bar icon is drawn from its alpha alone: it must be white on transparent, mostly
 * transparent with an opaque shape, `side` pixels square.
 */
export function statusIconFaults(png: Uint8Array, side: number): string[] {
  // A Node Buffer can be a view into a larger shared block of memory. Slicing by offset and length
  // hands the decoder this picture's bytes alone.
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength));
  // The first frame, as four bytes per pixel in the order red, green, blue, alpha.
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0] ?? new ArrayBuffer(0));
  const pixels = image.width * image.height;
  let clear = 0;
  let opaque = 0;
  let coloured = 0;
  for (let i = 0; i < pixels; i++) {
    const alpha = rgba[i * 4 + 3] ?? 0;
    // Colour is judged only where something shows, by the weakest channel: 255, 255, 200 counts as
    // coloured. Half-transparent edge pixels must be white as well, but count as neither clear nor
    // opaque.
    if (alpha === 0) clear++;
    else if (Math.min(rgba[i * 4] ?? 0, rgba[i * 4 + 1] ?? 0, rgba[i * 4 + 2] ?? 0) < 240)
      coloured++;
    if (alpha === 255) opaque++;
  }
  const faults: string[] = [];
  if (image.width !== side || image.height !== side) {
    faults.push(`is ${image.width} x ${image.height}, not ${side} px square`);
  }
  // For a 24 x 24 icon, 576 pixels, at least 288 must be fully transparent and at least 116 fully
  // opaque.
  if (clear / pixels < 0.5) faults.push(`only ${percent(clear / pixels)} of it is transparent`);
  if (opaque / pixels < 0.2) faults.push(`only ${percent(opaque / pixels)} of it is opaque`);
  if (coloured > 0) faults.push(`${coloured} of its visible pixels are not white`);
  return faults;
}

/**
 * Rounded for the message only; the limits are tested on the exact share, so 0.496 fails and is
 * printed as 50 %.
 */
const percent = (share: number) => `${Math.round(share * 100)} %`;

function notificationIconFaults(): string[] {
  const synced = "android/app/src/main/assets/capacitor.config.json";
  if (!existsSync(join(root, synced))) return [`${synced} is missing: run npm run android:sync`];
  const config = JSON.parse(read(synced));
  const icon: unknown = config.plugins?.LocalNotifications?.smallIcon;
  const faults: string[] = [];
  if (config.android?.adjustMarginsForEdgeToEdge === undefined) {
    faults.push(
      "the web view is not kept clear of the system bars (android.adjustMarginsForEdgeToEdge)",
    );
  }
  // Without a name there are no files to look for, so the check ends here but keeps any margin
  // fault already found.
  if (typeof icon !== "string") return [...faults, "the reminder has no small icon"];
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    const file = join(res, `drawable-${bucket}`, `${icon}.png`);
    if (!existsSync(file)) {
      faults.push(`drawable-${bucket}/${icon}.png is missing`);
      continue;
    }
    // The messages from statusIconFaults have no subject, so the file name is put in front of
    // each.
    for (const fault of statusIconFaults(readFileSync(file), 24 * scale)) {
      faults.push(`drawable-${bucket}/${icon}.png ${fault}`);
    }
  }
  return faults;
}

/**
 * Run and printed in this order. Each check returns its faults as text, and an empty list means it
 * passed.
 */
const checks: [what: string, faults: () => string[]][] = [
  [`compile and target SDK ${TARGET_API}`, sdkFaults],
  ["Android Gradle plugin, Gradle and Capacitor versions", pluginVersionFaults],
  ["release signing from outside the repository", signingFaults],
  ["ads SDK at one version", adsVersionFaults],
  ["resources of a fresh clone", resourceFaults],
  ["the reminder's status bar icon and the edge-to-edge margins", notificationIconFaults],
];

// Runs only when started as a script. The test imports statusIconFaults from here, and without
// this guard the import would run every check and could end the test process.
if (process.argv[1] === import.meta.filename) {
  let failed = 0;
  for (const [what, faults] of checks) {
    const found = faults();
    if (found.length === 0) console.log(`ok: ${what}`);
    else console.error(`not ok: ${what}\n  ${found.join("\n  ")}`);
    // Counting instead of stopping lets one run report the faults of all checks before the exit
    // code is set.
    failed += found.length;
  }
  if (failed > 0) process.exit(1);
}
