// What the selection screen lists for the current mode, decided from the state alone.
import { random } from "../../platform/services/random";
import { state } from "../../state";

/** One kite or level item: its position in the design list, and whether it can be chosen. */
export interface ListItem {
  i: number;
  open: boolean;
}

/**
 * The kite items and the level items. "combate" lists only the collection's kites, and every
 * level; the other modes list the whole category, locked kites too ("pipodramos" locks what the
 * player has not taken yet; "festival" and "online" lock nothing).
 */
export function pipaLists(): { kites: ListItem[]; levels: ListItem[] } {
  const count = state.jsonPipas?.length ?? 0;
  const combate = state.type === "combate";
  const unlocked = combate
    ? new Set(state.arrStorage.pipas)
    : state.type === "pipodramos"
      ? new Set(state.pipodramos[state.pipodramoSelect]?.pipas ?? [])
      : null;
  const fases = new Set(state.arrStorage.fases);
  const kites: ListItem[] = [];
  const levels: ListItem[] = [];
  for (let c = 0; c < count; c++) {
    const open = unlocked === null || unlocked.has(c);
    if (open || !combate) kites.push({ i: c, open });
    if (combate) levels.push({ i: c, open: fases.has(c) });
  }
  return { kites, levels };
}

/**
 * The kite to pre-select: the remembered one (`attrPipaSelected` is a position plus one), else a
 * drawn one; when that item is locked or missing, the first open item.
 */
export function preselectedKite(kites: readonly ListItem[], designCount: number): ListItem | undefined {
  let r = Math.floor(random() * designCount);
  if (state.attrPipaSelected !== null) r = state.attrPipaSelected;
  return kites.find((item) => item.open && item.i === r - 1) ?? kites.find((item) => item.open);
}

/**
 * Levels unlock in order, so the last unlocked one sits at the count of unlocked levels minus one.
 * A hand-edited list can skip levels; then that position may be locked, and the last one unlocked
 * is taken from the list itself.
 */
export function levelToSelect(): number {
  const { fases } = state.arrStorage;
  const counted = fases.length - 1;
  return fases.includes(counted) ? counted : (fases[fases.length - 1] ?? 0);
}

/** Twelve levels to a background: positions 0 to 12 fly before scene 0, 13 to 24 scene 1, and so on. */
export function cenarioDaFase(indiceFase: number): number {
  const a = Math.ceil(indiceFase / 12) || 1;
  return a - 1;
}

/** The thumbnail sheet holds the 20 scenes five to a row; its rows are not evenly spaced. */
const THUMBNAIL_ROWS = [0, 56, 113, 169];
export const THUMBNAIL_WIDTH = 100;
export const THUMBNAIL_HEIGHT = 56;
export const CENARIO_COUNT = 20;

export function thumbnailOrigin(k: number): { x: number; y: number } {
  return { x: (k % 5) * THUMBNAIL_WIDTH, y: THUMBNAIL_ROWS[Math.floor(k / 5)] ?? 0 };
}
