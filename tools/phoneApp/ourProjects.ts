// Makes the native projects that exist the game's own (ad ids, consent entries, version, icons and
// splash screens), after `npx cap sync`. Run again, it changes nothing.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { writeAppPictures } from "./icons";
import { nativeEdits, readAppSettings, type NativeEdit } from "./edits";

/** Applies the edits to the files under `root` that exist; returns the files changed. */
export function applyEdits(root: string, edits: readonly NativeEdit[]): string[] {
  const changed = new Set<string>();
  for (const { file, what, apply } of edits) {
    const path = resolve(root, file);
    if (!existsSync(path)) continue;
    const before = readFileSync(path, "utf8");
    const after = apply(before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.add(file);
    }
    console.log(`${file}: ${what}`);
  }
  return [...changed];
}

export async function makeNativeProjectsOurs(root: string, env: NodeJS.ProcessEnv): Promise<void> {
  const { version } = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as { version: string };
  applyEdits(root, nativeEdits(readAppSettings(env, version)));
  const pictures = await writeAppPictures(root);
  if (pictures.length > 0) console.log(`icons and splash screens: ${pictures.length} pictures`);
}
