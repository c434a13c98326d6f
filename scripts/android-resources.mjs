// Copies the launcher icons, the reminder's icon and the splash drawn by `npm run assets` from
// resources/android/ into the Android project. A picture not drawn yet is named and skipped.
import { copyFileSync, existsSync, mkdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const from = join(root, "resources/android");
const res = join(root, "android/app/src/main/res");

const densities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
const launcherFiles = ["ic_launcher.png", "ic_launcher_round.png", "ic_launcher_foreground.png"];

/** [source under resources/android, target under res] */
function copies() {
  const list = [];
  for (const density of densities) {
    for (const file of [...launcherFiles, "icon.png"]) {
      list.push([`mipmap-${density}/${file}`, `mipmap-${density}/${file}`]);
    }
    // The notifications plugin finds icons among the drawables only.
    list.push([`mipmap-${density}/icon.png`, `drawable-${density}/icon.png`]);
  }
  // Centred at its own pixel size over the blue background (drawable/splash_screen.xml).
  list.push(["splash.png", "drawable-nodpi/splash.png"]);
  return list;
}

let copied = 0;
const missing = new Set();
for (const [source, target] of copies()) {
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
