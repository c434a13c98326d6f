// Imports run one way, down this list: app, screens and services, turns, computer, board, ground.
// Tests may also use the fixtures and twins in src/testing/. Any cycle fails, anywhere.
const TEST = "\\.test\\.ts$";

/** Files of `layer` (tests included) may import only from `allowed` folders of src/. */
function onlyDown(layer, allowed, comment) {
  const below = `^src/(${[layer, ...allowed].join("|")})/`;
  return [
    {
      name: `${layer}-imports-down`,
      comment,
      severity: "error",
      from: { path: `^src/${layer}/`, pathNot: TEST },
      to: { path: "^src/", pathNot: below },
    },
    {
      name: `${layer}-tests-import-down`,
      comment: `${comment} Its tests may add the fixtures and twins.`,
      severity: "error",
      from: { path: `^src/${layer}/.*${TEST}` },
      to: { path: "^src/", pathNot: `^src/(${[layer, ...allowed, "testing"].join("|")})/` },
    },
  ];
}

module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      comment: "A cycle of imports hides which file stands on which.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    ...onlyDown("ground", [], "The ground stands on nothing of the game."),
    ...onlyDown("board", ["ground"], "The board computes; it never calls the turn loop."),
    ...onlyDown("computer", ["board", "ground"], "The computer decides; it never acts."),
    ...onlyDown("turns", ["computer", "board", "ground"], "The turn loop never reads the screens."),
    ...onlyDown(
      "services",
      ["turns", "computer", "board", "ground"],
      "Services stand below the screens and never reach the platform adapters.",
    ),
    ...onlyDown(
      "screens",
      ["services", "turns", "computer", "board", "ground"],
      "Screens reach the platform only through the ports.",
    ),
    {
      name: "app-is-the-top",
      comment: "Only the composition roots and adapters in src/app/ may import src/app/.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/app/" },
      to: { path: "^src/app/" },
    },
    {
      name: "game-stands-alone",
      comment: "The game never imports the scripts, the browser tests or the companion server.",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^(scripts|e2e|server)/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // Every folder of code, those still to come included; config files and builds stay out.
    includeOnly: "^(src|scripts|e2e|server)/",
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
