import {
  pipas00,
  pipas01,
  pipas02,
  pipas03,
  pipas04,
  pipas05,
  pipas06,
  pipas07,
  pipas08,
  pipas09,
} from "./designs";
import type { PipaDesign } from "./design";

export interface PipodramoCategoria {
  /** Text of the category's button. */
  id: string;
  /** Two-digit suffix of the array that holds the category's designs. */
  json: string;
}

export const DESIGNS_PER_CATEGORY = 50;

export const pipodramosCategorias: readonly PipodramoCategoria[] = [
  { id: "01", json: "00" },
  { id: "02", json: "01" },
  { id: "03", json: "02" },
  { id: "04", json: "03" },
  { id: "05", json: "04" },
  { id: "06", json: "05" },
  { id: "07", json: "06" },
  { id: "08", json: "07" },
  { id: "09", json: "08" },
  { id: "10", json: "09" },
];

const categoryArrays: readonly (readonly PipaDesign[])[] = [
  pipas00,
  pipas01,
  pipas02,
  pipas03,
  pipas04,
  pipas05,
  pipas06,
  pipas07,
  pipas08,
  pipas09,
];

export const CATEGORY_COUNT = categoryArrays.length;

const arraysBySuffix: ReadonlyMap<string, readonly PipaDesign[]> = new Map(
  categoryArrays.map((designs, k) => [categorySuffix(k), designs]),
);

/** Category number k written with two digits, the suffix of its array's name. */
export function categorySuffix(k: number): string {
  return String(k).padStart(2, "0");
}

/** The array `pipas` + suffix, or undefined for a suffix that names no array. */
export function designArray(json: unknown): readonly PipaDesign[] | undefined {
  return typeof json === "string" ? arraysBySuffix.get(json) : undefined;
}

/** The designs of category k (0 to 9), or undefined for any other k. */
export function categoryArray(k: number): readonly PipaDesign[] | undefined {
  return Number.isInteger(k) ? categoryArrays[k] : undefined;
}

/** The catalogue of "combate": position k holds design (k div 50, k mod 50). */
export const joinedCatalogue: readonly PipaDesign[] = categoryArrays.flat();

const REFERENCE = /^(\d)\*(\d+)$/;

/**
 * The design a sprite reference names, such as "7*40". References arrive from other players, so
 * anything malformed or past the catalogue gives undefined rather than an exception.
 */
export function designByReference(img: unknown): PipaDesign | undefined {
  if (typeof img !== "string") return undefined;
  const match = REFERENCE.exec(img);
  if (match === null) return undefined;
  const cell = Number(match[2]);
  if (cell >= DESIGNS_PER_CATEGORY) return undefined;
  return categoryArrays[Number(match[1])]?.[cell];
}
