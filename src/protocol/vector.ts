// The kite state vector: what a kite's owner sends before each manoeuvre, relayed to every other
// copy of that kite. Slots are fixed by position; the manoeuvre goes as a code.
import { z } from "zod";
import type { Manoeuvre } from "../sim/outcomes";
import { wellFormed, type Fields } from "./fields";

/** 0 sends the state alone, as the periodic resend does. */
export type ManoeuvreCode = 0 | 1 | 2 | 3;

/** Code, owner, x, y, rotation, gravidade, gravidadeRotacao, directionRight, acres, velocidade, animatedLadoAlado, scale. */
export type KiteVector = [
  code: ManoeuvreCode,
  owner: string,
  x: number,
  y: number,
  rotation: number,
  gravidade: number,
  gravidadeRotacao: number,
  directionRight: boolean,
  acres: number,
  velocidade: number,
  animatedLadoAlado: boolean,
  scale: number,
];

export const MANOEUVRE_CODES: Record<Manoeuvre, Exclude<ManoeuvreCode, 0>> = {
  dibicar: 1,
  puxar: 2,
  descarregar: 3,
};

export const MANOEUVRES: Record<Exclude<ManoeuvreCode, 0>, Manoeuvre> = {
  1: "dibicar",
  2: "puxar",
  3: "descarregar",
};

const manoeuvreCode = z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]);

export const kiteVectorSchema = (f: Fields): z.ZodType<KiteVector> =>
  z.tuple([
    manoeuvreCode,
    f.id,
    f.number,
    f.number,
    f.number,
    f.number,
    f.number,
    z.boolean(),
    f.number,
    f.number,
    z.boolean(),
    f.scale,
  ]);

export const kiteVector = kiteVectorSchema(wellFormed);
