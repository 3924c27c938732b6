import type { RandomSource } from "../../src/platform/services/random";
import { AMBIENT } from "./ambient";
import { dibique, fatiou, nodedo1, vai } from "./effects";
import { click, clickPu } from "./interface";
import { renderIntro } from "./intro";
import { APAROU } from "./catches";
import { CORTOU } from "./cuts";
import { VOOU } from "./losses";
import type { Signal } from "./signal";

/** Sounds of one family share a loudness, a bitrate and a length limit. */
export type Family = "music" | "interface" | "effect" | "ambient";

export interface SoundDefinition {
  id: string;
  family: Family;
  render: (random: RandomSource) => Signal;
}

type Render = SoundDefinition["render"];

/** A pool of variants named "{pool}1", "{pool}2", ... as the game draws them. */
const pool = (name: string, family: Family, renders: readonly Render[]): SoundDefinition[] =>
  renders.map((render, k) => ({ id: `${name}${k + 1}`, family, render }));

/** Every sound file the game plays, by the id it plays it under. */
export const SOUNDS: readonly SoundDefinition[] = [
  { id: "intro", family: "music", render: renderIntro },
  { id: "click", family: "interface", render: click },
  { id: "clickPu", family: "interface", render: clickPu },
  { id: "vai", family: "effect", render: vai },
  { id: "dibique", family: "effect", render: dibique },
  { id: "fatiou", family: "effect", render: fatiou },
  { id: "nodedo1", family: "effect", render: nodedo1 },
  ...pool("delay", "ambient", AMBIENT),
  ...pool("cortou", "effect", CORTOU),
  ...pool("voou", "effect", VOOU),
  ...pool("aparou", "effect", APAROU),
];
