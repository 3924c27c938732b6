/*
 * Paints the colour pattern of a kite's paper, chosen by pattern name. The painters work in the
 * kite's own units, before its turn and scaling, and place their edges by the shape's waist or
 * heart. They paint well past the outline and rely on drawKite having clipped the context to the
 * paper. Where a main colour is laid over the whole area first, the second colour must follow it
 * or it would be covered.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { KitePattern } from "../../catalogue/palette";
import type { Rgb } from "./colour";
import { BIG, polygon, rect, type Painter } from "./paint";

/** Bands of equal width turned by `angle`, alternating the given colours. */
function bands(ctx: SKRSContext2D, colours: readonly Rgb[], count: number, angle: number): void {
  ctx.save();
  ctx.rotate(angle);
  // The bands nominally fill -1.1 to 1.1; the loop adds as many again on either side, so a turned
  // set still covers the kite. With a count of 5, 15 bands of 0.44 run from -3.3 to 3.3.
  const width = 2.2 / count;
  for (let i = -count; i < count * 2; i++) {
    // The remainder of a negative number is negative in JavaScript, so the length is added before
    // taking it again: with two colours, -5 gives -1, then 1.
    const colour = colours[((i % colours.length) + colours.length) % colours.length] as Rgb;
    // A hair of overlap so no sky shows between neighbouring bands.
    rect(ctx, colour, -BIG, -1.1 + i * width, BIG * 2, width + 0.002);
  }
  ctx.restore();
}

/** The big colour fields of the paper, the part that still reads at 18 pixels. */
export const FIELDS: Record<KitePattern, Painter> = {
  solid: (ctx, _s, c) => rect(ctx, c.primary, -BIG, -BIG, BIG * 2, BIG * 2),
  halves: (ctx, _s, c) => {
    rect(ctx, c.primary, -BIG, -BIG, BIG, BIG * 2);
    rect(ctx, c.secondary, 0, -BIG, BIG, BIG * 2);
  },
  split: (ctx, s, c) => {
    rect(ctx, c.primary, -BIG, -BIG, BIG * 2, BIG * 2);
    // A belt, not a half: it runs from 0.2 above the waist to 0.3 below it, with the main colour
    // on both sides.
    rect(ctx, c.secondary, -BIG, s.waist - 0.2, BIG * 2, 0.5);
  },
  // The main colour takes the big lower quarter on the lit side.
  quarters: (ctx, s, c) => {
    rect(ctx, c.primary, -BIG, -BIG, BIG * 2, BIG * 2);
    // The second colour takes the upper left and lower right, which meet at the waist on the
    // centre line.
    rect(ctx, c.secondary, -BIG, -BIG, BIG, BIG + s.waist);
    rect(ctx, c.secondary, 0, s.waist, BIG, BIG);
  },
  stripes: (ctx, _s, c) => bands(ctx, [c.primary, c.secondary], 5, 0),
  diagonal: (ctx, s, c) => {
    rect(ctx, c.primary, -BIG, -BIG, BIG * 2, BIG * 2);
    // The triangle covers what lies above and to the right of a 45° line through the heart.
    polygon(ctx, c.secondary, [
      { x: s.heart.x - BIG, y: s.heart.y - BIG },
      { x: s.heart.x + BIG, y: s.heart.y + BIG },
      { x: s.heart.x + BIG, y: s.heart.y - BIG },
    ]);
  },
  chevron: (ctx, s, c) => {
    rect(ctx, c.primary, -BIG, -BIG, BIG * 2, BIG * 2);
    // The tip points up, 0.3 above the waist, and the arms fall away at 45°. On the centre line
    // the stripe ends 0.12 below the waist.
    const apex = s.waist - 0.3;
    const thick = 0.42;
    polygon(ctx, c.secondary, [
      { x: -BIG, y: apex + BIG },
      { x: 0, y: apex },
      { x: BIG, y: apex + BIG },
      { x: BIG, y: apex + BIG + thick },
      { x: 0, y: apex + thick },
      { x: -BIG, y: apex + BIG + thick },
    ]);
  },
  checker: (ctx, s, c) => {
    ctx.save();
    ctx.translate(0, s.waist);
    ctx.rotate(Math.PI / 4);
    const size = 0.42;
    // Twelve squares each way reach 2.52 from the waist along both axes, and the turn stands them
    // on their corners. The parity test also holds for negative sums, since an odd one gives -1,
    // not 0.
    for (let i = -6; i < 6; i++) {
      for (let j = -6; j < 6; j++)
        rect(ctx, (i + j) % 2 === 0 ? c.primary : c.secondary, i * size, j * size, size, size);
    }
    ctx.restore();
  },
  rays: (ctx, s, c) => {
    rect(ctx, c.primary, -BIG, -BIG, BIG * 2, BIG * 2);
    const count = 12;
    // Steps by two, so six of the twelve 30° sectors are painted and the main colour shows between
    // them. For i = 2 the ray runs from 60° to 90°.
    for (let i = 0; i < count; i += 2) {
      const a = (i / count) * Math.PI * 2;
      const b = ((i + 1) / count) * Math.PI * 2;
      polygon(ctx, c.secondary, [
        s.heart,
        { x: s.heart.x + Math.cos(a) * BIG, y: s.heart.y + Math.sin(a) * BIG },
        { x: s.heart.x + Math.cos(b) * BIG, y: s.heart.y + Math.sin(b) * BIG },
      ]);
    }
  },
};
