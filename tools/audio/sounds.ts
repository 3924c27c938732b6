import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { seededRandom } from "../../src/platform/services/random";
import { SOUNDS } from "./catalogue";
import { FAMILIES } from "./mastering";
import { encodeMastered } from "./encodeMastered";

/** A stable seed per id (FNV-1a), so each sound has its own draws and regenerates identically. */
function seedOf(id: string): number {
  let hash = 0x811c9dc5;
  for (const ch of id) hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193);
  return hash >>> 0;
}

/** Writes "sons/{id}.mp3" under `publicDir` for every sound, or only for the ids given. */
export async function generateSounds(publicDir: string, only?: readonly string[]): Promise<void> {
  const unknown = only?.filter((id) => !SOUNDS.some((s) => s.id === id)) ?? [];
  if (unknown.length > 0) throw new Error(`no such sound: ${unknown.join(", ")}`);
  const folder = join(publicDir, "sons");
  mkdirSync(folder, { recursive: true });
  for (const sound of SOUNDS) {
    if (only && !only.includes(sound.id)) continue;
    const signal = sound.render(seededRandom(seedOf(sound.id)));
    writeFileSync(join(folder, `${sound.id}.mp3`), await encodeMastered(signal, FAMILIES[sound.family]));
  }
}
