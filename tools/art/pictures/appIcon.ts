import type { Canvas } from "@napi-rs/canvas";
import { paperKite } from "./kite";
import { festa, ink } from "./palette";
import { renderPicture } from "./render";

const SIZE = 192;

/** The page's icon: the logo's kite on a rounded patch of sky, legible from a tab to a home screen. */
export function appIcon(): Canvas {
  return renderPicture(SIZE, SIZE, (g) => {
    const sky = g.createLinearGradient(0, 0, 0, SIZE);
    sky.addColorStop(0, "#5fb4ef");
    sky.addColorStop(1, "#bfe6ff");
    g.beginPath();
    g.roundRect(6, 6, SIZE - 12, SIZE - 12, 36);
    g.fillStyle = sky;
    g.fill();
    g.strokeStyle = ink;
    g.lineWidth = 6;
    g.stroke();
    g.save();
    g.clip();
    g.strokeStyle = ink;
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(92, 118);
    g.bezierCurveTo(60, 150, 110, 170, 40, 200);
    g.stroke();
    paperKite(g, 104, 84, 120, 0.32, [festa.blue, festa.yellow, festa.red, festa.green]);
    g.restore();
  });
}
