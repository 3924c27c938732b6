/*
 * Paints a small paper kite in its own coordinates, moved and turned as a whole. The tail goes
 * down first, then the inked outline, the coloured panels with grain and shading, and last the
 * spars. Nearly every length is a fraction of the height, so the kite keeps its proportions at any
 * size.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { festa, ink } from "./palette";
import { paperGrain } from "./paper";
import { seededRandom } from "../../../src/platform/services/random";

/**
 * A diamond paper kite of height `s` centred on (x, y), turned by `turn` radians, its four
 * panels coloured clockwise from the top left, with a bowed tail of ribbons.
 */
export function paperKite(
  g: SKRSContext2D,
  x: number,
  y: number,
  s: number,
  turn: number,
  panels: readonly [string, string, string, string],
): void {
  g.save();
  g.translate(x, y);
  g.rotate(turn);
  // The corners run from -0.55 to 0.45 of the height, and the spars cross above the centre at
  // -0.08. At a height of 84 that is 46.2 up and 37.8 down.
  const top: [number, number] = [0, -s * 0.55];
  const right: [number, number] = [s * 0.4, -s * 0.08];
  const bottom: [number, number] = [0, s * 0.45];
  const left: [number, number] = [-s * 0.4, -s * 0.08];
  // Drawn before the body so that the kite covers the joint.
  tail(g, bottom, s);
  g.lineJoin = "round";
  g.beginPath();
  g.moveTo(...top);
  g.lineTo(...right);
  g.lineTo(...bottom);
  g.lineTo(...left);
  g.closePath();
  g.strokeStyle = ink;
  g.lineWidth = s * 0.08;
  g.stroke();
  g.save();
  // Clips to the diamond just stroked; this and the shading rectangle, which is larger than the
  // kite, depend on that path still being current.
  g.clip();
  // Each panel is a triangle that meets the others where the spars cross. The order must match the
  // colours passed in.
  const quads: [number, number][][] = [
    [top, [0, -s * 0.08], left],
    [top, right, [0, -s * 0.08]],
    [[0, -s * 0.08], right, bottom],
    [[0, -s * 0.08], bottom, left],
  ];
  quads.forEach((quad, i) => {
    g.beginPath();
    quad.forEach((p, k) => (k === 0 ? g.moveTo(...p) : g.lineTo(...p)));
    g.closePath();
    g.fillStyle = panels[i] as string;
    g.fill();
  });
  // The seed comes from the size, so 84 gives 588 and kites of equal size start from the same
  // seed.
  paperGrain(g, { x: -s * 0.5, y: -s * 0.6, w: s, h: s * 1.1 }, seededRandom(Math.round(s * 7)), 0.16);
  const shade = g.createLinearGradient(-s * 0.4, 0, s * 0.4, 0);
  shade.addColorStop(0, "rgba(255,255,255,0.2)");
  shade.addColorStop(1, "rgba(40,15,5,0.22)");
  g.fillStyle = shade;
  g.fillRect(-s, -s, s * 2, s * 2);
  g.restore();
  g.strokeStyle = ink;
  g.lineWidth = s * 0.035;
  g.beginPath();
  g.moveTo(...top);
  g.lineTo(...bottom);
  g.moveTo(...left);
  // Bows the cross spar upward: the control point at -0.16 lifts its middle to -0.12 of the
  // height.
  g.quadraticCurveTo(0, -s * 0.16, ...right);
  g.stroke();
  g.restore();
}

function tail(g: SKRSContext2D, [bx, by]: [number, number], s: number): void {
  // Point on the tail for u from 0 to 1. The sway is multiplied by u, so the tail starts exactly
  // at the bottom corner and swings wider further down.
  const at = (u: number): [number, number] => [bx + Math.sin(u * 4.2) * s * 0.14 * u, by + u * s * 1.05];
  g.strokeStyle = ink;
  g.lineWidth = s * 0.03;
  g.lineCap = "round";
  g.beginPath();
  // On an empty path the first lineTo acts as a moveTo, so no separate start is needed.
  for (let i = 0; i <= 24; i++) g.lineTo(...at(i / 24));
  g.stroke();
  const bows = [festa.yellow, festa.green, festa.blue, festa.pink];
  bows.forEach((colour, i) => {
    // The extra 0.3 keeps the last bow off the tip: the four sit at about 0.23, 0.47, 0.70 and
    // 0.93 of the tail.
    const [tx, ty] = at((i + 1) / (bows.length + 0.3));
    const w = s * 0.13;
    const h = s * 0.06;
    g.fillStyle = colour;
    g.strokeStyle = ink;
    g.lineWidth = s * 0.022;
    g.lineJoin = "round";
    g.beginPath();
    g.moveTo(tx, ty);
    g.lineTo(tx - w, ty - h);
    g.lineTo(tx - w, ty + h);
    g.closePath();
    g.moveTo(tx, ty);
    g.lineTo(tx + w, ty - h);
    g.lineTo(tx + w, ty + h);
    g.closePath();
    g.fill();
    g.stroke();
  });
}
