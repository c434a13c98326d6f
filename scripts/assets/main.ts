// Draws every picture and sound the game loads, into public/assests.
import { classicLook } from "./board/classic.ts";
import { drawBoard } from "./board/draw.ts";
import { jungleLook } from "./board/jungle.ts";
import { spaceLook } from "./board/space.ts";
import { drawDiceFaces } from "./dice/faces.ts";
import { drawRollingDice } from "./dice/rolling.ts";
import { drawDiceSides } from "./dice/sides.ts";
import { drawAppIcons } from "./icons/draw.ts";
import { rewriteWritten, writtenFiles } from "./lib/output.ts";
import { recompressPng } from "./lib/recompress.ts";
import { drawCones } from "./pieces/cones.ts";
import { drawTokens } from "./pieces/tokens.ts";
import { drawRules } from "./rules/picture.ts";
import { writeSounds } from "./sounds/write.ts";
import { drawBackgrounds } from "./theme/backgrounds.ts";
import { drawTilesAndToggles } from "./theme/tiles.ts";
import { drawWinPanels } from "./theme/winpanels.ts";
import { drawBanner } from "./ui/banner.ts";
import { drawIcons } from "./ui/icons.ts";
import { drawQuitStamp } from "./ui/quit.ts";
import { drawRanks } from "./ui/ranks.ts";

/**
 * Jobs run in the order listed. The name serves only as the label in the log, and a job may be
 * synchronous or return a promise, since the loop awaits either.
 */
const jobs: readonly [name: string, run: () => void | Promise<void>][] = [
  [
    "boards",
    () => {
      drawBoard("board-2.png", classicLook, 256);
      drawBoard("space-board.png", spaceLook, 256);
      drawBoard("jungle-board.png", jungleLook, 128);
    },
  ],
  ["tokens", drawTokens],
  ["cones", drawCones],
  ["dice faces", drawDiceFaces],
  ["rolling dice", drawRollingDice],
  ["dice box sides", drawDiceSides],
  ["theme backgrounds", drawBackgrounds],
  ["home tiles and bot toggles", drawTilesAndToggles],
  ["win panels", drawWinPanels],
  ["rank medals", drawRanks],
  ["quit stamp", drawQuitStamp],
  ["buttons", drawIcons],
  ["logo", drawBanner],
  ["rules", drawRules],
  ["sounds", writeSounds],
  ["app icons and splash", drawAppIcons],
];

/**
 * Rounds to whole KiB, so 10000 bytes print as 10 KiB and 500 bytes as 0 KiB.
 */
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;

// Jobs run one at a time because they share one list of written files: its length before a job
// marks where that job's entries begin. Run side by side, their files would be mixed up in the
// rewrite and in the log. A job that throws ends the script, so later jobs and the total are
// skipped.
for (const [name, run] of jobs) {
  const before = writtenFiles().length;
  await run();
  // Awaited before the sizes are summed, so the log line is printed only once this job's PNG files
  // have been through the second pass.
  await rewriteWritten(before, ".png", recompressPng);
  const made = writtenFiles().slice(before);
  console.log(`${name}: ${made.length} files, ${kib(made.reduce((sum, f) => sum + f.bytes, 0))}`);
}
/**
 * Summed from the bytes of the whole list, so it can differ slightly from adding up the rounded
 * figures printed for each job.
 */
const total = writtenFiles().reduce((sum, f) => sum + f.bytes, 0);
console.log(`all: ${writtenFiles().length} files, ${kib(total)}`);
