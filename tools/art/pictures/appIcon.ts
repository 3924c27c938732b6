import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { paperKite } from "./kite";
import { festa, ink } from "./palette";
import { renderPicture } from "./render";

// Drawn on a 192 px grid and scaled, so every size shows the same picture.
const GRID = 192;
// A maskable icon may be cut to any shape inside the middle 80 % circle.
const MASK_SAFE = 0.8;

/** The icon's sky, top and bottom. */
export const SKY = ["#5fb4ef", "#bfe6ff"] as const;

function sky(g: SKRSContext2D) {
  const gradient = g.createLinearGradient(0, 0, 0, GRID);
  gradient.addColorStop(0, SKY[0]);
  gradient.addColorStop(1, SKY[1]);
  return gradient;
}

/** The line runs from the kite to `end`, off the picture's edge wherever the kite sits. */
function kiteWithLine(g: SKRSContext2D, end: readonly [number, number] = [40, 200]): void {
  g.strokeStyle = ink;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(92, 118);
  g.bezierCurveTo(60, 150, 110, 170, ...end);
  g.stroke();
  paperKite(g, 104, 84, 120, 0.32, [festa.blue, festa.yellow, festa.red, festa.green]);
}

/** The page's icon: the logo's kite on a rounded patch of sky, legible from a tab to a home screen. */
export function appIcon(size = GRID): Canvas {
  return renderPicture(size, size, (g) => {
    g.scale(size / GRID, size / GRID);
    g.beginPath();
    g.roundRect(6, 6, GRID - 12, GRID - 12, 36);
    g.fillStyle = sky(g);
    g.fill();
    g.strokeStyle = ink;
    g.lineWidth = 6;
    g.stroke();
    g.save();
    g.clip();
    kiteWithLine(g);
    g.restore();
  });
}

/**
 * The same kite for a home screen that crops icons to its own shape: sky to every edge, kite inside
 * the safe circle, of `safe` times the width (Android's adaptive icons keep only 66 of 108 dp).
 */
export function maskableAppIcon(size: number, safe = MASK_SAFE): Canvas {
  return renderPicture(size, size, (g) => {
    g.scale(size / GRID, size / GRID);
    g.fillStyle = sky(g);
    g.fillRect(0, 0, GRID, GRID);
    g.save();
    g.beginPath();
    g.rect(0, 0, GRID, GRID);
    g.clip();
    g.translate(GRID / 2, GRID / 2);
    g.scale(safe, safe);
    g.translate(-GRID / 2, -GRID / 2);
    kiteWithLine(g, [25, 230]);
    g.restore();
  });
}
