// The import-boundary check against a small tree that breaks each rule once.
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { cruise, type ICruiseResult, type IConfiguration } from "dependency-cruiser";
import { expect, it } from "vitest";

/**
 * Runs dependency-cruiser over the fixture tree with the project's own forbidden rules, then
 * flattens each violation to one line of text and compares the whole list. The configuration is a
 * CommonJS module, hence `createRequire`. Both lists are sorted, so the order in which violations
 * are reported does not matter, but an extra or a lacking one fails.
 */
const config = createRequire(import.meta.url)("../.dependency-cruiser.cjs") as IConfiguration;
const fixture = resolve(import.meta.dirname, "fixtures/layers");

it("names each broken boundary of the fixture, and nothing else", async () => {
  // The overrides must follow the spread to win over the project's options: `baseDir` makes `src`
  // and `server` those of the fixture.
  const { output } = await cruise(["src", "server"], {
    ...config.options,
    tsConfig: undefined,
    baseDir: fixture,
    validate: true,
    ruleSet: { forbidden: config.forbidden ?? [] },
  });
  const violations = (output as ICruiseResult).summary.violations.map(
    ({ rule, from, to }) => `${rule.name}: ${from} → ${to}`,
  );
  // A circle is named once, at its first module; the type-only src/sim/typeOnly.ts passes.
  expect(violations.sort()).toEqual(
    [
      "layer-sim: src/sim/upward.ts → src/screens/menu.ts",
      "no-circular: src/rules/first.ts → src/rules/second.ts",
      "no-circular-types: src/rules/first.ts → src/rules/second.ts",
      "no-circular-types: src/data/record.ts → src/data/table.ts",
      "game-without-node: src/effects/readsFiles.ts → fs",
      "game-without-tests-or-node: src/effects/usesFixture.ts → test/helper.ts",
      "server-without-dom: server/app.ts → src/screens/menu.ts",
      "basic-platform-pieces: src/platform/services/clock.ts → src/platform/drawing/layer.ts",
      "simulation-off-the-page: src/sim/readsPage.ts → src/platform/shell/page.ts",
    ].sort(),
  );
});
