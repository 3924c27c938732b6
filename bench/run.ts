// The `npm run bench` entry: runs every *.bench.ts module in this folder in name order, each in a
// process of its own, and fails when one of them errs or misses its budget. `npm run bench --
// renderer frame` runs only the modules whose names contain one of the words.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Child } from "./child";
import type { ModuleApi } from "./module";

/** The longest a module may run: the relay's takes a few minutes on a loaded machine. */
const MODULE_TIMEOUT_MS = 30 * 60_000;

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter(
    (name) => wanted.length === 0 || wanted.some((word) => name.toLowerCase().includes(word.toLowerCase())),
  )
  .sort();

let failed = false;
for (const name of modules) {
  const child = new Child<ModuleApi>(join(here, "module.ts"), [join(here, name)]);
  try {
    await child.ready;
    for (const result of await child.request("run", undefined, MODULE_TIMEOUT_MS)) {
      const within = result.ratio <= result.goal;
      console.log(`${result.name}: ${result.ratio.toFixed(2)}× reference (reference: ${result.reference})`);
      console.log(`  goal at most ${result.goal}×: ${within ? "within budget" : "OVER BUDGET"} (${name})`);
      if (result.measures === "balance")
        console.log("  a balance figure of seeded play, the same in every run: it says nothing of speed");
      for (const line of result.lines) console.log(`  ${line}`);
      if (!within) failed = true;
    }
  } catch (error) {
    console.error(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    failed = true;
  } finally {
    await child.stop();
  }
}
if (modules.length === 0) console.log("no benchmarks found");
process.exitCode = failed ? 1 : 0;
