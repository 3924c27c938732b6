/*
 * Locates the data file from this folder, whatever the working directory.
 */
import { resolve } from "node:path";

export const dataFilePath = resolve(import.meta.dirname, "..", "..", "public", "json", "pipas.json");
