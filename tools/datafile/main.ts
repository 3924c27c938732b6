// Writes public/json/pipas.json.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { dataFilePath } from "./paths";
import { formatDataFile, generateDataFile } from "./generate";

mkdirSync(dirname(dataFilePath), { recursive: true });
writeFileSync(dataFilePath, formatDataFile(generateDataFile()));
console.log(`data file: ${resolve(dataFilePath)}`);
