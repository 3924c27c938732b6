import type { MarkName } from "./marks";
import type { KiteFamily } from "./shapes";

/**
 * What makes a category's kites look like one collection besides their colours: the frames its
 * kite makers favour and the figures they paste on. The first mark is the category's signature
 * and turns up most often.
 */
export interface Motif {
  tailed: readonly KiteFamily[];
  tailless: readonly KiteFamily[];
  marks: readonly MarkName[];
}

const PLAIN: Motif = {
  tailed: ["pipa", "sextavada"],
  tailless: ["raia", "peixinho"],
  marks: ["none", "circle", "star"],
};

/** Keyed by the name of the category's colour theme. */
const MOTIFS: Readonly<Record<string, Motif>> = {
  classic: {
    tailed: ["pipa", "pipa", "sextavada"],
    tailless: ["raia", "peixinho"],
    marks: ["none", "border", "circle", "cross"],
  },
  tropical: {
    tailed: ["sextavada", "pipa"],
    tailless: ["peixinho", "raia"],
    marks: ["sun", "leaf", "circle", "star"],
  },
  fire: {
    tailed: ["pipa", "pipa", "sextavada"],
    tailless: ["raia"],
    marks: ["flame", "sun", "diamond", "star"],
  },
  ocean: {
    tailed: ["sextavada", "pipa"],
    tailless: ["peixinho"],
    marks: ["wave", "moon", "circle", "target"],
  },
  forest: {
    tailed: ["pipa", "sextavada"],
    tailless: ["raia", "peixinho"],
    marks: ["leaf", "diamond", "border", "star"],
  },
  candy: {
    tailed: ["sextavada", "pipa"],
    tailless: ["peixinho"],
    marks: ["heart", "star", "circle", "target"],
  },
  earth: {
    tailed: ["pipa"],
    tailless: ["raia", "raia", "peixinho"],
    marks: ["target", "diamond", "border", "cross", "sun"],
  },
  pastel: {
    tailed: ["sextavada"],
    tailless: ["peixinho", "peixinho", "raia"],
    marks: ["heart", "moon", "star", "circle"],
  },
  neon: { tailed: ["sextavada", "pipa"], tailless: ["raia"], marks: ["bolt", "star", "target", "cross"] },
  "gold and royal": {
    tailed: ["pipa", "sextavada"],
    tailless: ["raia", "peixinho"],
    marks: ["crown", "star", "diamond", "border"],
  },
};

export function motifOf(themeName: string): Motif {
  return MOTIFS[themeName] ?? PLAIN;
}
