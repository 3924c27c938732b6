import { darken, lighten } from "../colour";
import { ink } from "../palette";
import { ellipse, groundShadow, inked, looseEnd, sparkles, threadBall, uprightThread } from "./parts";
import type { SpoolPainter } from "./spool";

/** A nest of line: loose loops heaped on the ground, pulled off a spool in a hurry. */
export function lineNest(loops: number): SpoolPainter {
  return (g, line, rnd) => {
    groundShadow(g, 30, 46, 26, 7);
    const strand = (colour: string, width: number, draw: () => void): void => {
      g.strokeStyle = colour;
      g.lineWidth = width;
      draw();
      g.stroke();
    };
    const shapes: (() => void)[] = [];
    for (let i = 0; i < loops; i++) {
      // Later loops lie higher and nearer the middle, so the heap rises to a crown.
      const spread = 1 - (i / loops) * 0.5;
      const cx = 30 + (rnd() - 0.5) * 22 * spread;
      const cy = 40 + (rnd() - 0.5) * 10 - (i / loops) * 12;
      const rx = 8 + rnd() * 11 * spread;
      const ry = 3.5 + rnd() * 5;
      const turn = (rnd() - 0.5) * 0.8;
      shapes.push(() => {
        g.beginPath();
        g.ellipse(cx, cy, rx, ry, turn, 0, Math.PI * 2);
      });
    }
    for (const s of shapes) {
      strand(ink, 3, s);
      strand(darken(line, 0.08), 1.6, s);
    }
    for (const s of shapes.slice(-Math.ceil(loops / 3))) {
      strand(lighten(line, 0.4), 0.6, s);
    }
    looseEnd(
      g,
      [
        [44, 34],
        [54, 26],
        [56, 16],
        [57, 8],
        [58, 4],
      ],
      line,
    );
  };
}

/** A ball of line with a swirl of magic dust round it. */
export const magicBall: SpoolPainter = (g, line, rnd) => {
  groundShadow(g, 30, 52, 20, 4);
  g.save();
  g.strokeStyle = "rgba(255,214,80,0.9)";
  g.lineWidth = 1.6;
  g.lineCap = "round";
  g.beginPath();
  g.ellipse(29, 31, 25, 9, -0.35, Math.PI * 0.9, Math.PI * 2.0);
  g.stroke();
  g.restore();
  threadBall(g, 29, 33, 16, line, rnd);
  g.save();
  g.strokeStyle = "rgba(255,214,80,0.95)";
  g.lineWidth = 1.6;
  g.lineCap = "round";
  g.beginPath();
  g.ellipse(29, 31, 25, 9, -0.35, 0, Math.PI * 0.9);
  g.stroke();
  g.restore();
  sparkles(g, 30, 24, 26, "#ffd650", 12, rnd);
  looseEnd(
    g,
    [
      [42, 42],
      [50, 48],
      [48, 54],
      [46, 58],
      [57, 58],
    ],
    line,
  );
};

/** A glass jar of ground glass with the line coiled inside and led out of the lid. */
export function glassJar(powder: string): SpoolPainter {
  return (g, line, rnd) => {
    groundShadow(g, 30, 53, 20, 4);
    // Left open at the mouth so that the outline stops at the rim; fill and clip close it anyway.
    const jarOutline = (): void => {
      g.beginPath();
      g.moveTo(14, 18);
      g.quadraticCurveTo(12, 20, 12, 26);
      g.lineTo(12, 46);
      g.quadraticCurveTo(12, 52, 30, 52);
      g.quadraticCurveTo(48, 52, 48, 46);
      g.lineTo(48, 26);
      g.quadraticCurveTo(48, 20, 46, 18);
    };
    jarOutline();
    g.fillStyle = "rgba(210,240,235,0.55)";
    g.fill();
    g.save();
    g.clip();
    g.fillStyle = powder;
    g.beginPath();
    g.moveTo(10, 40);
    g.quadraticCurveTo(30, 34, 50, 40);
    g.lineTo(50, 54);
    g.lineTo(10, 54);
    g.closePath();
    g.fill();
    sparkles(g, 30, 46, 16, lighten(powder, 0.5), 14, rnd);
    uprightThread(g, 30, 24, 38, 13, 3.6, line);
    g.restore();
    jarOutline();
    g.strokeStyle = ink;
    g.lineWidth = 1.4;
    g.stroke();
    g.strokeStyle = "rgba(255,255,255,0.8)";
    g.lineWidth = 1.6;
    g.beginPath();
    g.moveTo(16, 27);
    g.lineTo(16, 44);
    g.stroke();
    g.beginPath();
    g.roundRect(13, 12, 34, 7, 2);
    inked(g, "#c9ced6");
    g.strokeStyle = "rgba(43,23,16,0.4)";
    g.lineWidth = 0.6;
    for (let x = 16; x < 46; x += 2.5) {
      g.beginPath();
      g.moveTo(x, 13);
      g.lineTo(x, 18);
      g.stroke();
    }
    ellipse(g, 30, 12, 3, 1);
    inked(g, ink, 0.5);
    looseEnd(
      g,
      [
        [30, 12],
        [31, 4],
        [40, 4],
        [50, 4],
        [58, 2],
      ],
      line,
    );
  };
}

/** A length of sugar cane with the line wound round it, as the old flyers did. */
export const sugarCane: SpoolPainter = (g, line) => {
  groundShadow(g, 30, 54, 24, 3.5);
  g.save();
  g.translate(30, 30);
  g.rotate(-0.5);
  const cane = "#7d9d34";
  g.beginPath();
  g.roundRect(-5, -30, 10, 60, 3);
  const skin = g.createLinearGradient(-5, 0, 5, 0);
  skin.addColorStop(0, darken(cane, 0.2));
  skin.addColorStop(0.35, lighten(cane, 0.3));
  skin.addColorStop(1, darken(cane, 0.35));
  inked(g, skin);
  g.strokeStyle = darken("#8a6a2a", 0.1);
  g.lineWidth = 1.4;
  for (const y of [-20, -8, 18]) {
    g.beginPath();
    g.moveTo(-5, y);
    g.quadraticCurveTo(0, y + 2, 5, y);
    g.stroke();
  }
  g.fillStyle = "#e9e3b0";
  g.beginPath();
  g.ellipse(0, -30, 5, 1.6, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = ink;
  g.lineWidth = 0.8;
  g.stroke();
  uprightThread(g, 0, -4, 12, 10, 3.4, line);
  g.restore();
  looseEnd(
    g,
    [
      [38, 30],
      [48, 36],
      [48, 46],
      [48, 54],
      [58, 56],
    ],
    line,
  );
};
