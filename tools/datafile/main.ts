// Writes public/json/pipas.json.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, relative } from "node:path";
import { formatDataFile, generateDataFile } from "./generate";
import { dataFilePath } from "./paths";

// The folder must exist before the write; with recursive set, one that is already there raises no
// error.
mkdirSync(dirname(dataFilePath), { recursive: true });
writeFileSync(dataFilePath, formatDataFile(generateDataFile()));
console.log(`data file: ${relative(process.cwd(), dataFilePath)}`);
