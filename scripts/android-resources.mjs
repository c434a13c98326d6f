// Copies the launcher icons, the reminder's icons and the splash drawn by `npm run assets` from
// resources/android/ into the Android project, whose copies are committed so that a fresh clone
// builds without this step. A picture not drawn yet is named and skipped.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const from = join(root, "resources/android");
const res = join(root, "android/app/src/main/res");

const densities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
const launcherFiles = ["ic_launcher.png", "ic_launcher_round.png", "ic_launcher_foreground.png"];

/** [source under resources/android, target under res] */
export function androidPictures() {
  const list = [];
  for (const density of densities) {
    for (const file of [...launcherFiles, "icon.png"]) {
      list.push([`mipmap-${density}/${file}`, `mipmap-${density}/${file}`]);
    }
    // The notifications plugin finds icons among the drawables only: the colour launcher
    // icon is the reminder's large icon, the white silhouette its status bar icon.
    list.push([`mipmap-${density}/icon.png`, `drawable-${density}/icon.png`]);
    list.push([
      `drawable-${density}/ic_stat_reminder.png`,
      `drawable-${density}/ic_stat_reminder.png`,
    ]);
    // The logo, centred at its own size over the blue background (drawable/splash_screen.xml).
    list.push([`drawable-${density}/splash.png`, `drawable-${density}/splash.png`]);
  }
  return list;
}

/** The folders under res that hold only these copies: anything else in them is stale. */
export function ownedFolders() {
  return densities.flatMap((density) => [`mipmap-${density}`, `drawable-${density}`]);
}

function removeStale(pictures) {
  const wanted = new Set(pictures.map(([, target]) => target));
  // The splash used to be one full-screen picture here; the density copies replace it.
  const stale = [join(res, "drawable-nodpi/splash.png")];
  for (const folder of ownedFolders()) {
    if (!existsSync(join(res, folder))) continue;
    for (const file of readdirSync(join(res, folder))) {
      if (!wanted.has(`${folder}/${file}`)) stale.push(join(res, folder, file));
    }
  }
  for (const file of stale.filter((path) => existsSync(path))) {
    rmSync(file);
    console.log(`android resources: removed ${relative(root, file)}, no longer drawn`);
  }
}

function copyPictures() {
  const pictures = androidPictures();
  removeStale(pictures);
  let copied = 0;
  const missing = new Set();
  for (const [source, target] of pictures) {
    const sourcePath = join(from, source);
    if (!existsSync(sourcePath)) {
      missing.add(relative(root, sourcePath));
      continue;
    }
    const targetPath = join(res, target);
    mkdirSync(dirname(targetPath), { recursive: true });
    copyFileSync(sourcePath, targetPath);
    copied += 1;
  }
  console.log(`android resources: ${copied} pictures copied into ${relative(root, res)}`);
  if (missing.size > 0) {
    console.log(
      `android resources: ${missing.size} pictures not drawn yet (run \`npm run assets\`), skipped:\n  ${[...missing].join("\n  ")}`,
    );
  }
}

if (process.argv[1] === import.meta.filename) copyPictures();
