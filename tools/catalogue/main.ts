/*
 * Generates the designs and overwrites src/data/designs.ts with them, finding it relative to this
 * module, not the working directory.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { generateDesigns } from "./generate";
import { renderDesignsModule } from "./render";

const DESIGNS_FILE = fileURLToPath(new URL("../../src/data/designs.ts", import.meta.url));

writeFileSync(DESIGNS_FILE, renderDesignsModule(generateDesigns()));
console.log(`wrote ${DESIGNS_FILE}`);
