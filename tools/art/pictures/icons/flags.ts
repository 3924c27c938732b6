/*
 * Paints flags as round badges on the 64-unit icon square. The badge painter lays down a shadow
 * and an ink disc, clips to a smaller disc, hands a flag painter the square box around it, then
 * adds shading on top. Flag painters fill that box and leave the round cut to the clip. The
 * diagonal two-flag painter adds a triangular clip for each half before it calls the two painters
 * private to this module.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ink } from "../palette";
import { withAlpha } from "../colour";

/**
 * Paints edge to edge in the box. Some heights are taken from w, so the shapes keep their
 * proportions only in a square box such as the 54 by 54 one the badge passes.
 */
type FlagPainter = (g: SKRSContext2D, box: { x: number; y: number; w: number; h: number }) => void;

/**
 * The shadow reaches furthest: 32 + 1.6 + 29.7 = 63.3 across and 31 + 2.7 + 29.7 = 63.4 down, so a
 * larger radius would run off the 64-unit square.
 */
const r = 27;
const cx = 32;
const cy = 31;

/** A flag seen through a round ink-rimmed button, like the other icons. */
export function flagBadge(g: SKRSContext2D, paint: FlagPainter): void {
  g.fillStyle = withAlpha(ink, 0.35);
  g.beginPath();
  g.arc(cx + 1.6, cy + 2.7, r + 2.7, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = ink;
  g.beginPath();
  g.arc(cx, cy, r + 2.7, 0, Math.PI * 2);
  g.fill();
  // The matching restore lifts the round clip and drops any fill or line settings the flag painter
  // left behind.
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.clip();
  paint(g, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 });
  const shade = g.createRadialGradient(cx - r * 0.3, cy - r * 0.4, r * 0.2, cx, cy, r * 1.05);
  shade.addColorStop(0, "rgba(255,255,255,0.22)");
  shade.addColorStop(0.6, "rgba(255,255,255,0)");
  shade.addColorStop(1, "rgba(40,20,10,0.3)");
  g.fillStyle = shade;
  g.fillRect(cx - r, cy - r, r * 2, r * 2);
  g.restore();
  g.strokeStyle = "rgba(255,255,255,0.6)";
  g.lineWidth = 1.6;
  g.beginPath();
  g.arc(cx, cy, r * 0.9, Math.PI * 0.95, Math.PI * 1.55);
  g.stroke();
}

export const brazil: FlagPainter = (g, { x, y, w, h }) => {
  g.fillStyle = "#1f9a46";
  g.fillRect(x, y, w, h);
  const mx = x + w / 2;
  const my = y + h / 2;
  g.fillStyle = "#ffd51f";
  g.beginPath();
  g.moveTo(x + w * 0.05, my);
  g.lineTo(mx, y + h * 0.2);
  g.lineTo(x + w * 0.95, my);
  g.lineTo(mx, y + h * 0.8);
  g.closePath();
  g.fill();
  g.fillStyle = "#1d3f9a";
  g.beginPath();
  g.arc(mx, my, w * 0.2, 0, Math.PI * 2);
  g.fill();
  g.save();
  g.beginPath();
  g.arc(mx, my, w * 0.2, 0, Math.PI * 2);
  g.clip();
  g.strokeStyle = "#ffffff";
  g.lineWidth = w * 0.05;
  g.beginPath();
  // The arc's centre lies below the disc, so only its crown shows, peaking at 0.42w - 0.46w, or
  // 0.04w above the middle. Both ends fall outside the disc and are cut by the clip.
  g.arc(mx + w * 0.08, my + w * 0.42, w * 0.46, Math.PI * 1.15, Math.PI * 1.75);
  g.stroke();
  g.fillStyle = "#ffffff";
  for (const [dx, dy] of [
    [-0.07, 0.06],
    [0.02, 0.1],
    [0.09, 0.05],
    [-0.02, 0.13],
  ] as const) {
    g.beginPath();
    g.arc(mx + dx * w, my + dy * w, w * 0.014, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
};

/** English, half the Union flag and half the Stars and Stripes, split on the diagonal. */
export const english: FlagPainter = (g, box) => {
  const { x, y, w, h } = box;
  // Clips only ever intersect, so each half needs its own save and restore; otherwise the second
  // triangle would be cut by the first.
  g.save();
  g.beginPath();
  g.moveTo(x, y);
  g.lineTo(x + w, y);
  g.lineTo(x, y + h);
  g.closePath();
  g.clip();
  unionFlag(g, box);
  g.restore();
  g.save();
  g.beginPath();
  g.moveTo(x + w, y);
  g.lineTo(x + w, y + h);
  g.lineTo(x, y + h);
  g.closePath();
  g.clip();
  starsAndStripes(g, box);
  g.restore();
  // Painted last and unclipped, to cover the seam where the two halves meet.
  g.strokeStyle = "#ffffff";
  g.lineWidth = w * 0.05;
  g.beginPath();
  g.moveTo(x + w, y);
  g.lineTo(x, y + h);
  g.stroke();
};

const unionFlag: FlagPainter = (g, { x, y, w, h }) => {
  g.fillStyle = "#1f3a8f";
  g.fillRect(x, y, w, h);
  // Its middle moves up and left so the half that shows holds the whole crossing.
  g.save();
  // The crossing moves from 0.5 to 0.33 of each side. The diagonal runs where the two fractions
  // add up to 1, so 0.66 lies well inside the upper left half.
  g.translate(-w * 0.17, -h * 0.17);
  const saltire = (colour: string, width: number): void => {
    g.strokeStyle = colour;
    g.lineWidth = width;
    g.beginPath();
    // Running a full box beyond each edge keeps the bars from ending inside the box after the
    // shift.
    g.moveTo(x - w, y - h);
    g.lineTo(x + w * 2, y + h * 2);
    g.moveTo(x + w * 2, y - h);
    g.lineTo(x - w, y + h * 2);
    g.stroke();
  };
  saltire("#ffffff", w * 0.16);
  saltire("#d71f2e", w * 0.055);
  const cross = (colour: string, width: number): void => {
    g.fillStyle = colour;
    g.fillRect(x + w / 2 - width / 2, y - h, width, h * 3);
    g.fillRect(x - w, y + h / 2 - width / 2, w * 3, width);
  };
  cross("#ffffff", w * 0.2);
  cross("#d71f2e", w * 0.11);
  g.restore();
};

const starsAndStripes: FlagPainter = (g, { x, y, w, h }) => {
  const stripes = 9;
  for (let i = 0; i < stripes; i++) {
    g.fillStyle = i % 2 === 0 ? "#d71f2e" : "#ffffff";
    // The extra 0.5 overlaps the next stripe so no hairline shows between them; the last one
    // spills past the box and relies on the caller's clip.
    g.fillRect(x, y + (i * h) / stripes, w, h / stripes + 0.5);
  }
  const cw = w * 0.42;
  const ch = h * 0.36;
  // The blue field sits right of centre because only the lower right half shows. The diagonal
  // still cuts its top left corner, and the first of the nine stars ends up under the white line.
  const left = x + w * 0.5;
  const top = y + h * 0.32;
  g.fillStyle = "#1f3a8f";
  g.fillRect(left, top, cw, ch);
  g.fillStyle = "#ffffff";
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      g.beginPath();
      g.arc(
        left + cw * (0.2 + col * 0.3 + (row % 2) * 0.08),
        top + ch * (0.2 + row * 0.3),
        w * 0.018,
        0,
        Math.PI * 2,
      );
      g.fill();
    }
  }
};

export const spain: FlagPainter = (g, { x, y, w, h }) => {
  g.fillStyle = "#c8141e";
  g.fillRect(x, y, w, h);
  g.fillStyle = "#ffc619";
  g.fillRect(x, y + h * 0.25, w, h * 0.5);
  // The arms, reduced to a crowned red and gold shield beside the hoist.
  const sx = x + w * 0.3;
  const sy = y + h * 0.5;
  const s = w * 0.11;
  g.fillStyle = "#b5121b";
  g.beginPath();
  g.moveTo(sx - s, sy - s);
  g.lineTo(sx + s, sy - s);
  g.lineTo(sx + s, sy + s * 0.4);
  g.quadraticCurveTo(sx + s, sy + s * 1.3, sx, sy + s * 1.4);
  g.quadraticCurveTo(sx - s, sy + s * 1.3, sx - s, sy + s * 0.4);
  g.closePath();
  g.fill();
  g.fillStyle = "#ffdd55";
  g.fillRect(sx - s * 0.15, sy - s * 0.8, s * 0.3, s * 1.8);
  g.fillStyle = "#e0a100";
  g.fillRect(sx - s * 0.9, sy - s * 1.55, s * 1.8, s * 0.45);
};
