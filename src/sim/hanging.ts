// A caught kite hanging by its tail on its catcher's line, wherever that line goes.
import { tween } from "../platform/drawing/tween";
import { getTilt } from "./tilt";
import type { Pipa } from "./pipa";
import { layHangingTail } from "./tail";

/** One turn of a hanging kite's tumble, flipping through its mirror image on the way. */
const TUMBLE = [
  { rotation: 225, scaleX: -1, scaleY: -1 },
  { rotation: 405, scaleX: 1, scaleY: 1 },
] as const;
const TUMBLE_SECONDS = 1.5;

/** The first carried tick: the body joins the front of its own chain and starts to tumble. */
function takeUp(kite: Pipa): void {
  const { group, pipa } = kite;
  if (!group || !pipa) return;
  kite.clearTween();
  kite.rabiola.unshift(group);
  kite.totFitasRabiola++;
  pipa.offsetX = 0;
  pipa.offsetY = 0;
  tween(pipa, { through: TUMBLE, duration: TUMBLE_SECONDS, ease: "linear", endless: true });
}

/** One tick of a caught kite: it hangs where it was caught on its catcher's line, wherever that line is now. */
export function hang(kite: Pipa): void {
  const record = kite.rabiolaColidiu;
  if (!record || !kite.group) return;
  // The catcher's drawn line, anchor first, read in place: this runs for every hanging kite on
  // every tick. The depth-shortened contest point plays no part here.
  const points = record.pipa.linha?.points;
  const x0 = points?.[0];
  const y0 = points?.[1];
  const x1 = points?.[2];
  const y1 = points?.[3];
  if (x0 === undefined || y0 === undefined || x1 === undefined || y1 === undefined) return;
  if (kite.rabiola[0] !== kite.group) takeUp(kite);
  kite.gravidade = 0;
  const x = x0 + (x1 - x0) * record.pct;
  const y = y0 + (y1 - y0) * record.pct;
  layHangingTail(kite, record.indice, getTilt(record.pipa), x, y);
}
