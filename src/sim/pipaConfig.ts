import type { EaseName, Fita, PipaDesign } from "../data/design";

/** Everything a kite is built from: where it flies, on which line, and its design's handling. */
export interface PipaConfig {
  name?: string;
  arr?: readonly number[] | null;
  indice?: number;
  indicePipa?: number;
  pipaPrincipal: boolean;
  x: number;
  y: number;
  xLine: number;
  yLine: number;
  line: number;
  podegirar: number;
  ladoLadoPuxar: number;
  img: string;
  distanceDibique: number;
  fitasRabiola: readonly Fita[];
  ladolado: number;
  ease: EaseName;
  scale: number;
  nick?: string;
  cortou?: number;
  aparou?: number;
  voou?: number;
}

/** The design's part of a kite configuration. */
export function designFields(design: PipaDesign) {
  return {
    podegirar: design.a[0],
    ladoLadoPuxar: design.a[1],
    img: design.img,
    distanceDibique: design.distanceDibique,
    fitasRabiola: design.fitasRabiola,
    ladolado: design.ladolado,
    ease: design.ease,
  };
}

/** What a room's user record says of a kite; the clients and the server build it alike. */
export type KiteRecordFields = Required<
  Pick<PipaConfig, "x" | "y" | "xLine" | "yLine" | "line" | "scale" | "cortou" | "aparou" | "voou">
> & { name: string; nick: string };

export function recordConfig(
  record: KiteRecordFields,
  design: PipaDesign,
  pipaPrincipal: boolean,
): PipaConfig {
  return {
    name: record.name,
    arr: [],
    pipaPrincipal,
    x: record.x,
    y: record.y,
    xLine: record.xLine,
    yLine: record.yLine,
    line: record.line,
    ...designFields(design),
    scale: record.scale,
    nick: record.nick,
    cortou: record.cortou,
    aparou: record.aparou,
    voou: record.voou,
  };
}
