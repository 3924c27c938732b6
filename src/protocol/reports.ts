// The match's reports: a cut, a catch and a slice, each sent by a player it concerns and relayed by
// the room to all, and the reload that asks the room to bring a kite back. The game's client and
// the server's own kites write them with the same functions.
import { z } from "zod";
import { wellFormed, type Fields } from "./fields";
import { roundTo } from "./rounding";

/** The room adds where its copy of the cut kite stood (`xPipa`, `yPipa`): every screen's fall starts there. */
export const cutReportSchema = (f: Fields) =>
  z.object({
    voou: f.id,
    cortou: f.id,
    x: f.number,
    y: f.number,
    xPipa: f.number.optional(),
    yPipa: f.number.optional(),
  });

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

/** A kite as a report names it: by its player's id. A kite of no player is never reported. */
interface Named {
  readonly name: string | null;
}

/** `winner` cut `loser` where their lines crossed. */
export function reportCut(winner: Named, loser: Named, x: number, y: number): CutReport | null {
  if (winner.name === null || loser.name === null) return null;
  return { voou: loser.name, cortou: winner.name, x: roundTo(x, 2), y: roundTo(y, 2) };
}

/** `catcher`'s line touched the tail of the fallen kite. */
export function reportCatch(
  catcher: Named,
  fallen: Named,
  { x, y, pct, indice }: TailTouch,
): CatchReport | null {
  if (catcher.name === null || fallen.name === null) return null;
  return { pipa: catcher.name, pipaAparada: fallen.name, x, y, pct, indice };
}

/** `catcher` shakes loose the kite it holds at `indice`. */
export function reportSlice(catcher: Named, indice: number): SliceReport | null {
  return catcher.name === null ? null : { pipa: catcher.name, indice };
}

/**
 * Asks for a kite that is down back, once: it counts as up from then on, until the room's record
 * of it rebuilds it. `send` takes the reload's one argument, the kite's id.
 */
export function askReload(kite: Named & { morreu: boolean }, send: (target: string) => void): void {
  if (!kite.morreu || kite.name === null) return;
  kite.morreu = false;
  send(kite.name);
}
