// Draws every picture and sound the game loads, into public/assests.
import { classicLook } from "./board/classic.ts";
import { drawBoard } from "./board/draw.ts";
import { jungleLook } from "./board/jungle.ts";
import { spaceLook } from "./board/space.ts";
import { drawDiceFaces } from "./dice/faces.ts";
import { drawRollingDice } from "./dice/rolling.ts";
import { drawDiceSides } from "./dice/sides.ts";
import { writtenFiles } from "./lib/output.ts";
import { drawCones } from "./pieces/cones.ts";
import { drawTokens } from "./pieces/tokens.ts";

const jobs: readonly [name: string, run: () => void | Promise<void>][] = [
  [
    "boards",
    () => {
      drawBoard("board-2.png", classicLook);
      drawBoard("space-board.png", spaceLook);
      drawBoard("jungle-board.png", jungleLook);
    },
  ],
  ["tokens", drawTokens],
  ["cones", drawCones],
  ["dice faces", drawDiceFaces],
  ["rolling dice", drawRollingDice],
  ["dice box sides", drawDiceSides],
];

for (const [name, run] of jobs) {
  const before = writtenFiles().length;
  await run();
  const made = writtenFiles().slice(before);
  const bytes = made.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`${name}: ${made.length} files, ${(bytes / 1024).toFixed(0)} KiB`);
}
const total = writtenFiles().reduce((sum, f) => sum + f.bytes, 0);
console.log(`all: ${writtenFiles().length} files, ${(total / 1024).toFixed(0)} KiB`);
