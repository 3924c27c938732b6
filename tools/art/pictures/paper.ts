import type { SKRSContext2D } from "@napi-rs/canvas";
import type { RandomSource } from "../../../src/platform/services/random";

export type Point = readonly [number, number];

/**
 * A closed outline through the points whose edges wander a little, as if cut with scissors:
 * every edge gets a jittered midpoint and the corners move by up to `amount`.
 */
export function cutPath(g: SKRSContext2D, points: readonly Point[], rnd: RandomSource, amount: number): void {
  const j = (): number => (rnd() - 0.5) * 2 * amount;
  g.beginPath();
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length] as Point;
    if (i === 0) g.moveTo(x + j(), y + j());
    else g.lineTo(x + j(), y + j());
    g.lineTo((x + nx) / 2 + j(), (y + ny) / 2 + j());
  });
  g.closePath();
}

/**
 * Sprinkles light and dark fibres over what is already painted in the box, never outside it,
 * so flat colour reads as paper.
 */
export function paperGrain(
  g: SKRSContext2D,
  box: { x: number; y: number; w: number; h: number },
  rnd: RandomSource,
  strength = 0.08,
  /** Fibres per square pixel. */
  density = 1 / 6,
): void {
  g.save();
  g.globalCompositeOperation = "source-atop";
  const count = Math.round(box.w * box.h * density);
  for (let i = 0; i < count; i++) {
    const x = box.x + rnd() * box.w;
    const y = box.y + rnd() * box.h;
    const light = rnd() < 0.5;
    g.fillStyle = light ? `rgba(255,255,255,${strength * rnd()})` : `rgba(60,30,10,${strength * rnd()})`;
    const len = 0.6 + rnd() * 2.2;
    const a = rnd() * Math.PI;
    g.save();
    g.translate(x, y);
    g.rotate(a);
    g.fillRect(-len / 2, -0.3, len, 0.6);
    g.restore();
  }
  g.restore();
}
