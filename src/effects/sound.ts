// Sound effects, the intro music and the random variant pools; the ambient sound of a match, which
// also lets balloons go, is started from ambientSound.ts.
import type { AudioPlayer } from "../platform/sound/audio";
import { random } from "../platform/services/random";
import { services } from "../platform/services/services";
import { state } from "../state";

/** One player per file path, kept for the life of the program. */
const players = new Map<string, AudioPlayer>();

export function getPathAudioId(id: string): string {
  const file = `sons/${id}.mp3`;
  if (state.iOS) return file;
  const page = services.audio.pagePath;
  return page.slice(0, page.lastIndexOf("/") + 1) + file;
}

export function playSom(id: string, volume = 1): void {
  if (!state.som || state.paused) return;
  if (id === "intro" && !state.somIntro) return;
  const path = getPathAudioId(id);
  let player = players.get(path);
  if (!player) {
    player = services.audio.create(path, id === "intro");
    players.set(path, player);
  }
  player.play(volume);
}

export function stopSom(id: string): void {
  players.get(getPathAudioId(id))?.pause();
}

export type PoolName = "delay" | "cortou" | "voou" | "aparou";

export interface SoundPool {
  readonly tot: number;
  /** Variant numbers not yet played in this cycle. */
  arr: number[];
}

const fullCycle = (tot: number) => Array.from({ length: tot }, (_, i) => i + 1);
const pool = (tot: number): SoundPool => ({ tot, arr: fullCycle(tot) });

const pools: Record<PoolName, SoundPool> = {
  delay: pool(12),
  cortou: pool(14),
  voou: pool(8),
  aparou: pool(4),
};

const poolOf = (name: string): SoundPool | undefined =>
  Object.hasOwn(pools, name) ? pools[name as PoolName] : undefined;

/** Numbered variants drawn without repetition until every one has played. */
export const sons = {
  pools: pools as Readonly<Record<PoolName, SoundPool>>,

  reset(name: PoolName): void {
    const chosen = poolOf(name);
    if (chosen) chosen.arr = fullCycle(chosen.tot);
  },

  play(name: PoolName, volume = 1): void {
    const chosen = poolOf(name);
    if (!chosen) return;
    const [variant] = chosen.arr.splice(Math.floor(random() * chosen.arr.length), 1);
    if (variant !== undefined) playSom(`${name}${variant}`, volume);
    if (chosen.arr.length === 0) sons.reset(name);
  },
};

export function clearTimeoutDelay(): void {
  services.clock.clearTimeout(state.timeoutDelaySom);
  state.timeoutDelaySom = null;
}

/** Forgets every player and refills the pools, for tests that run many games in one process. */
export function resetSounds(): void {
  clearTimeoutDelay();
  players.clear();
  for (const name of Object.keys(pools) as PoolName[]) sons.reset(name);
}
