import { categoryArray, CATEGORY_COUNT } from "../data/catalogue";
import { segmentsCross } from "../platform/math/intersection";
import type { Match } from "../sim/match";
import { Pipa } from "../sim/pipa";
import { designFields } from "../sim/pipaConfig";
import { state } from "../state";
import { randomLine, sortInimigo } from "./levels";

/** Slots 1 to 6 hold opponents; the player's kite is slot 0. */
const LAST_SLOT = 6;
const MARGIN = 50;
/** Tries 0 to 20 must be free of crossings; the 22nd candidate is taken as it is. */
const FREE_TRIES = 20;

/** A start point whose line from the anchor crosses no line already in the sky, if one is found. */
export function getPosInimigo(match: Match, x1: number, x2: number): { x: number; y: number } {
  const { stageWidth: w, stageHeight: h, pipas, random } = match;
  const crossing = { x: 0, y: 0 };
  for (let tries = 0; ; tries++) {
    const x = MARGIN + random() * (w - 2 * MARGIN);
    const y = MARGIN + random() * (h - 2 * MARGIN);
    if (tries > FREE_TRIES) return { x, y };
    let free = true;
    for (let i = pipas.length - 1; i >= 0 && free; i--) {
      const kite = pipas[i];
      if (!kite?.group) continue;
      free = !segmentsCross(
        kite.posLine.x,
        kite.posLine.y,
        kite.group.x,
        kite.group.y,
        x1,
        x2,
        x,
        y,
        crossing,
      );
    }
    if (free) return { x, y };
  }
}

/** An anchor on a side edge, or one time in three on the top or bottom edge. */
function randomAnchor(match: Match): { x: number; y: number } {
  const { stageWidth: w, stageHeight: h, random } = match;
  let x = random() < 0.5 ? 0 : w;
  let y = random() * h;
  if (random() < 0.33) {
    x = random() * w;
    y = random() < 0.5 ? 0 : h;
  }
  return { x, y };
}

/**
 * Puts a new random opponent in slot `indice`, replacing the kite there. Slots run from 1 (the
 * player's kite is slot 0 and is never replaced) to 6, filled without gaps: a slot past the next
 * free one, or anything that is not a slot, changes nothing.
 */
export function insertPipaFestival(match: Match, indice: number): void {
  const { pipas, random } = match;
  if (!Number.isInteger(indice) || indice < 1 || indice > LAST_SLOT || indice > pipas.length) return;
  const previous = pipas[indice];
  if (previous) {
    previous.close();
    pipas.splice(indice, 1);
  }
  const category =
    match.mode === "pipodramos" ? state.pipodramoSelect : Math.floor(random() * CATEGORY_COUNT);
  const designs = categoryArray(category) ?? categoryArray(0) ?? [];
  const indicePipa = Math.floor(random() * designs.length);
  const design = designs[indicePipa];
  if (!design) return;
  const anchor = randomAnchor(match);
  const position = getPosInimigo(match, anchor.x, anchor.y);
  const line = randomLine(random);
  const arr = sortInimigo(random)?.arr ?? [];

  const kite = new Pipa(match);
  pipas.splice(indice, 0, kite);
  kite.init({
    arr,
    indice,
    indicePipa,
    pipaPrincipal: false,
    x: position.x,
    y: position.y,
    xLine: anchor.x,
    yLine: anchor.y,
    line,
    ...designFields(design),
    scale: 0.6 + 0.6 * random(),
  });
  match.tot = pipas.length;
}
