// The installable web app's icons, the Android launcher icons at every density and the
// Android splash screen, all drawn from the one emblem.
import { writeProjectFile } from "../lib/output.ts";
import { pngFromSvg } from "../lib/raster.ts";
import { n, svgDoc } from "../lib/svg.ts";
import { THEME_LOOKS } from "../palette.ts";
import { BANNER_HEIGHT, BANNER_WIDTH, bannerBody } from "../ui/banner.ts";
import { emblemArt, emblemTile } from "./emblem.ts";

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
    // The reminder shows the launcher icon.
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

// Portrait, as the app runs; the launch theme stretches it over the whole screen.
const SPLASH_WIDTH = 1080;
const SPLASH_HEIGHT = 1920;

function drawSplash(): void {
  const look = THEME_LOOKS.blue;
  const logoWidth = 860;
  const scale = logoWidth / BANNER_WIDTH;
  const top = SPLASH_HEIGHT / 2 - (BANNER_HEIGHT * scale) / 2;
  const body = `<rect width="${SPLASH_WIDTH}" height="${SPLASH_HEIGHT}" fill="${look.bg}"/>
<g transform="translate(${n((SPLASH_WIDTH - logoWidth) / 2)} ${n(top)}) scale(${n(scale)})">${bannerBody()}</g>`;
  writeProjectFile(
    "resources/android/splash.png",
    pngFromSvg(svgDoc(SPLASH_WIDTH, SPLASH_HEIGHT, body)),
  );
}

export function drawAppIcons(): void {
  drawWebIcons();
  drawLauncherIcons();
  drawSplash();
}
