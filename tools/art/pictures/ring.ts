import type { Canvas } from "@napi-rs/canvas";
import { renderPicture } from "./render";
import { ink } from "./palette";
import { withAlpha } from "./colour";

/** The pivot the game places the ring by; the band must circle it exactly. */
const ringCentre = 32;
const radius = 27;

/** The gold hoop that marks the player's own kite for its first seconds in the air. */
export function ring(): Canvas {
  return renderPicture(68, 68, (g) => {
    const band = (colour: string, width: number, dx = 0, dy = 0): void => {
      g.strokeStyle = colour;
      g.lineWidth = width;
      g.beginPath();
      g.arc(ringCentre + dx, ringCentre + dy, radius, 0, Math.PI * 2);
      g.stroke();
    };
    band(withAlpha(ink, 0.3), 7, 2.5, 3);
    band(ink, 7.5);
    const gold = g.createLinearGradient(8, 6, 56, 58);
    gold.addColorStop(0, "#fff27a");
    gold.addColorStop(0.5, "#ffc61e");
    gold.addColorStop(1, "#f08a12");
    g.strokeStyle = gold;
    g.lineWidth = 4.5;
    g.beginPath();
    g.arc(ringCentre, ringCentre, radius, 0, Math.PI * 2);
    g.stroke();
    g.strokeStyle = "rgba(255,255,255,0.85)";
    g.lineWidth = 1.3;
    g.lineCap = "round";
    g.beginPath();
    g.arc(ringCentre, ringCentre, radius - 0.6, Math.PI * 1.05, Math.PI * 1.45);
    g.stroke();
    // Four studs on the diagonals, so the hoop reads as a target marker and not a bubble.
    for (let k = 0; k < 4; k++) {
      const a = Math.PI / 4 + (k * Math.PI) / 2;
      const x = ringCentre + Math.cos(a) * radius;
      const y = ringCentre + Math.sin(a) * radius;
      g.save();
      g.translate(x, y);
      g.rotate(a);
      g.beginPath();
      g.moveTo(-5, 0);
      g.lineTo(0, -3.2);
      g.lineTo(5, 0);
      g.lineTo(0, 3.2);
      g.closePath();
      g.fillStyle = "#ffffff";
      g.strokeStyle = ink;
      g.lineWidth = 1.4;
      g.fill();
      g.stroke();
      g.restore();
    }
  });
}
