// Import boundaries: each layer of src/ imports only the layers below it, nothing imports in a
// circle, the game never reaches into tests or Node, and the server only into what runs without a DOM.
const LAYERS = [
  ["platform", "^src/platform/"],
  ["data", "^src/data/"],
  ["protocol", "^src/protocol/"],
  ["state", "^src/(state|links)\\.ts$"],
  ["effects", "^src/effects/"],
  ["sim", "^src/sim/"],
  ["rules", "^src/rules/"],
  ["monetize", "^src/monetize/"],
  ["screens", "^src/screens/"],
  ["online", "^src/online/"],
  ["start", "^src/(main|game|wiring|onlineClient)\\.ts$"],
];

/**
 * LAYERS runs from the lowest layer to the highest, so its order is the rule: a new layer must be
 * inserted at its own height. The last entry has nothing above it and gets no rule. Because the
 * slice starts at 0, i is also the position in LAYERS, and slice(i + 1) gives the paths above. For
 * "data", i is 1, so layer-data forbids the nine patterns from protocol to start. Imports within a
 * layer pass, test files may import upward, and a file under src/ that matches no pattern is bound
 * by none of these rules.
 */
const upward = LAYERS.slice(0, -1).map(([name, path], i) => ({
  name: `layer-${name}`,
  comment: `${name} imports only the layers below it; a type that truly lives above may come in with "import type".`,
  severity: "error",
  from: { path, pathNot: "\\.test\\.ts$" },
  to: { path: LAYERS.slice(i + 1).map(([, above]) => above), dependencyTypesNot: ["type-only"] },
}));

// An import breaks a rule when it matches both its from and its to. The two circle rules
// complement each other: the first reports circles with no type-only link, even through pipa.ts;
// the second also sees circles closed by a type, but skips those passing through pipa.ts.
// Type-only imports are visible at all because tsPreCompilationDeps reads the sources before
// TypeScript erases them. With doNotFollow, packages stay in the graph as targets, so the library
// rules can match them, but their own imports are not traversed. Rule names drop non-word
// characters: "socket\\.io-client" yields socketioclient-in-platform-network.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-circular",
      comment: "A circle of imports means two modules are one idea or one of them points the wrong way.",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "no-circular-types",
      comment:
        "Types close no circle either, but through the kite class: its operation modules name the Pipa that calls them, and the shared state holds kites.",
      severity: "error",
      from: {},
      to: { circular: true, viaNot: "^src/sim/pipa\\.ts$" },
    },
    {
      name: "game-without-tests-or-node",
      comment:
        "The game runs in a browser: nothing under src/ (but its tests) imports test support or Node's own modules.",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.test\\.ts$" },
      to: { path: "^test/" },
    },
    {
      name: "game-without-node",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.test\\.ts$" },
      to: { dependencyTypes: ["core"] },
    },
    ...[
      ["@capacitor", "shell", "The phone shell's libraries"],
      ["gsap", "drawing", "The tween engine"],
      ["socket\\.io-client", "network", "The socket library"],
    ].map(([library, folder, what]) => ({
      name: `${library.replace(/\W/g, "")}-in-platform-${folder}`,
      comment: `${what} sit behind src/platform/${folder}/, which has a fake for each.`,
      severity: "error",
      from: { path: "^src/", pathNot: [`^src/platform/${folder}/`, "\\.test\\.ts$"] },
      to: { path: `node_modules/${library}` },
    })),
    {
      name: "basic-platform-pieces",
      comment:
        "The clock, chance, listeners, frame timer and math are what every other platform piece builds on: they build on none.",
      severity: "error",
      from: { path: "^src/platform/(math/|services/(clock|random|listeners|frameTimer)\\.ts$)" },
      to: {
        path: "^src/platform/",
        pathNot: "^src/platform/(math/|services/(clock|random|listeners|frameTimer)\\.ts$)",
      },
    },
    {
      name: "simulation-off-the-page",
      comment:
        "The simulation and the rules run headless, on the server too: of the platform they take drawing nodes, tweens, math, the clock, chance and the store, never the page, sound, input or the network.",
      severity: "error",
      from: { path: "^src/(sim|rules)/", pathNot: "\\.test\\.ts$" },
      to: { path: "^src/platform/(input|network|shell|sound|monetize)/" },
    },
    {
      name: "server-without-dom",
      comment:
        "The server runs in Node: the screens, the online client, advertising and the start hook are not for it.",
      severity: "error",
      from: { path: "^server/" },
      to: {
        path: [
          "^src/screens/",
          "^src/online/",
          "^src/monetize/",
          "^src/(main|game|wiring|onlineClient)\\.ts$",
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^test/fixtures/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.node.json" },
    enhancedResolveOptions: { extensions: [".ts", ".js", ".json"] },
  },
};
