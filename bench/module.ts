// One benchmark module alone in this process, so that its figures owe nothing to what ran before
// it (builds, browsers, other modules' garbage and compiled code); the runner asks it for `run`.
import { pathToFileURL } from "node:url";
import type { Bench } from "./bench";
import { serve } from "./child";

const file = process.argv[2] ?? "";

const handlers = {
  async run() {
    const { run } = (await import(pathToFileURL(file).href)) as { run?: Bench };
    if (typeof run !== "function") throw new Error("exports no run()");
    const outcome = await run();
    return Array.isArray(outcome) ? outcome : [outcome];
  },
};

export type ModuleApi = typeof handlers;

serve(handlers);
