// The `npm run bench` entry: runs every *.bench.ts module in this folder in name order and
// fails when one of them errs or misses its budget. `npm run bench -- renderer frame` runs only
// the modules whose names contain one of the words.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Bench } from "./bench";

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
  try {
    const { run } = (await import(pathToFileURL(join(here, name)).href)) as { run?: Bench };
    if (typeof run !== "function") throw new Error("exports no run()");
    const outcome = await run();
    for (const result of Array.isArray(outcome) ? outcome : [outcome]) {
      const within = result.ratio <= result.goal;
      console.log(`${result.name}: ${result.ratio.toFixed(2)}× reference (reference: ${result.reference})`);
      console.log(`  goal at most ${result.goal}×: ${within ? "within budget" : "OVER BUDGET"} (${name})`);
      for (const line of result.lines) console.log(`  ${line}`);
      if (!within) failed = true;
    }
  } catch (error) {
    console.error(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    failed = true;
  }
}
if (modules.length === 0) console.log("no benchmarks found");
process.exitCode = failed ? 1 : 0;
