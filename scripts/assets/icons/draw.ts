// The installable web app's icons, the Android launcher icons, the reminder's status bar icon
// and the Android splash screen at every density, all drawn from the one emblem and the logo.
import { writeProjectFile } from "../lib/output.ts";
import { encodePng, pngFromSvg, renderSvg } from "../lib/raster.ts";
import { svgDoc } from "../lib/svg.ts";
import { BANNER_HEIGHT, BANNER_WIDTH, bannerBody } from "../ui/banner.ts";
import { dieSilhouette, emblemArt, emblemTile } from "./emblem.ts";

const BOX = "0 0 100 100";

// Pixels per dp of Android's density buckets.
const DENSITIES: readonly [bucket: string, scale: number][] = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;

// A maskable icon's safe zone is the centred circle of 80 % of its side, an adaptive icon's
// that of 66 of its 108 dp: the turned die keeps its corners inside them.
const MASKABLE_DIE = 46;
const ADAPTIVE_DIE = 40;

function png(size: number, body: string): Buffer {
  return pngFromSvg(svgDoc(size, size, body, BOX), 128);
}

function drawWebIcons(): void {
  writeProjectFile("public/icons/icon-192.png", png(192, emblemTile("square")));
  writeProjectFile("public/icons/icon-512.png", png(512, emblemTile("square")));
  writeProjectFile("public/icons/icon-maskable-512.png", png(512, emblemArt(MASKABLE_DIE)));
}

function drawLauncherIcons(): void {
  for (const [bucket, scale] of DENSITIES) {
    const folder = `resources/android/mipmap-${bucket}`;
    const launcher = png(LAUNCHER_DP * scale, emblemTile("square"));
    writeProjectFile(`${folder}/ic_launcher.png`, launcher);
    // The reminder's large icon is the launcher icon.
    writeProjectFile(`${folder}/icon.png`, launcher);
    writeProjectFile(
      `${folder}/ic_launcher_round.png`,
      png(LAUNCHER_DP * scale, emblemTile("round")),
    );
    // Opaque edge to edge, so the adaptive icon's background layer never shows.
    writeProjectFile(
      `${folder}/ic_launcher_foreground.png`,
      png(ADAPTIVE_DP * scale, emblemArt(ADAPTIVE_DIE)),
    );
  }
}

// The reminder's status bar icon (the notifications plugin's smallIcon): 24 dp, white on
// transparent, since Android keeps only its alpha and fills that with the icon colour.
const STATUS_ICON_DP = 24;

function drawStatusIcons(): void {
  for (const [bucket, scale] of DENSITIES) {
    const size = STATUS_ICON_DP * scale;
    const pixels = renderSvg(svgDoc(size, size, dieSilhouette(), "0 0 24 24"));
    // The renderer hands its edges back darkened by their alpha: every pixel is made white
    // again, so that the edges keep only their alpha.
    for (let i = 0; i < pixels.data.length; i += 4) {
      if (pixels.data[i + 3] !== 0) pixels.data.fill(255, i, i + 3);
    }
    writeProjectFile(
      `resources/android/drawable-${bucket}/ic_stat_reminder.png`,
      encodePng(pixels, 32),
    );
  }
}

// The launch screen (Android 11 and older) lays the logo, centred at its own size, over the
// blue theme's background colour (drawable/splash_screen.xml). 240 dp wide fits the narrowest
// phones (320 dp) and a tablet on its side alike, so nothing is ever cropped.
const SPLASH_LOGO_DP = 240;

function drawSplash(): void {
  for (const [bucket, scale] of DENSITIES) {
    const width = Math.round(SPLASH_LOGO_DP * scale);
    const height = Math.round((width * BANNER_HEIGHT) / BANNER_WIDTH);
    writeProjectFile(
      `resources/android/drawable-${bucket}/splash.png`,
      pngFromSvg(svgDoc(width, height, bannerBody(), `0 0 ${BANNER_WIDTH} ${BANNER_HEIGHT}`)),
    );
  }
}

export function drawAppIcons(): void {
  drawWebIcons();
  drawLauncherIcons();
  drawStatusIcons();
  drawSplash();
}
