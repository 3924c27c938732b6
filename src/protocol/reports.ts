// The match's reports: a cut, a catch and a slice, each sent by a player it concerns and relayed by
// the room to all, and the reload that asks the room to bring a kite back.
import { z } from "zod";
import { wellFormed, type Fields } from "./fields";

export const cutReportSchema = (f: Fields) =>
  z.object({ voou: f.id, cortou: f.id, x: f.number, y: f.number });

export const catchReportSchema = (f: Fields) =>
  z.object({ pipa: f.id, pipaAparada: f.id, x: f.number, y: f.number, pct: f.pct, indice: f.indice });

export const sliceReportSchema = (f: Fields) => z.object({ pipa: f.id, indice: f.indice });

export const cutReport = cutReportSchema(wellFormed);
export const catchReport = catchReportSchema(wellFormed);
export const sliceReport = sliceReportSchema(wellFormed);

export type CutReport = z.infer<typeof cutReport>;
export type CatchReport = z.infer<typeof catchReport>;
export type SliceReport = z.infer<typeof sliceReport>;

/** Where a line touched a fallen kite's tail: the ribbon, the point, and its place along the line. */
export type TailTouch = Omit<CatchReport, "pipa" | "pipaAparada">;
