// Stryker for `npm run mutate -- <folder>`, which names the folder of src/ to mutate in
// MUTATE_FOLDER. Every mutator is on.
const folder = process.env.MUTATE_FOLDER ?? "board";
const report = `reports/mutation/${folder.replaceAll("/", "-")}`;

export default {
  testRunner: "vitest",
  vitest: { configFile: "vitest.config.ts", related: true },
  mutate: [`src/${folder}/**/*.ts`, `!src/${folder}/**/*.test.ts`],
  coverageAnalysis: "perTest",
  reporters: ["clear-text", "progress", "html", "json"],
  clearTextReporter: { allowEmojis: false, logTests: false, reportScoreTable: true },
  htmlReporter: { fileName: `${report}.html` },
  jsonReporter: { fileName: `${report}.json` },
  tempDirName: ".stryker-tmp",
  thresholds: { high: 90, low: 80, break: null },
};
