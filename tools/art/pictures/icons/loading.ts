/*
 * Paints a strip of eight 48-pixel frames in which the dots keep their places and colours while
 * size and opacity shift round the circle.
 */
import type { Canvas } from "@napi-rs/canvas";
import { renderStrip } from "../render";
import { festa, ink } from "../palette";

const frames = 8;
const size = 48;
/**
 * One colour per dot, looked up by dot index, so the list must be as long as the frame count.
 */
const colours = [
  festa.red,
  festa.orange,
  festa.yellow,
  festa.green,
  festa.teal,
  festa.blue,
  festa.purple,
  festa.pink,
];

/**
 * Eight paper dots in a circle with a bright head chasing round it, one step per frame, for a
 * CSS steps(8) animation over the strip.
 */
export function loadingStrip(): Canvas {
  const paint = (frame: number) => (g: Parameters<Parameters<typeof renderStrip>[2][number]>[0]) => {
    for (let i = 0; i < frames; i++) {
      // Steps since the head passed this dot. Adding the frame count avoids a negative remainder:
      // in frame 2, dot 2 gives 0, dot 1 gives 1 and dot 3 gives 7, the smallest and faintest.
      const behind = (frame - i + frames) % frames;
      const a = -Math.PI / 2 + (i * Math.PI * 2) / frames;
      const x = size / 2 + Math.cos(a) * 15;
      const y = size / 2 + Math.sin(a) * 15;
      const r = 5.6 - behind * 0.5;
      g.fillStyle = ink;
      g.beginPath();
      g.arc(x, y, r + 1.6, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = colours[i] as string;
      g.globalAlpha = 1 - behind * 0.06;
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
      g.globalAlpha = 1;
      g.fillStyle = "rgba(255,255,255,0.5)";
      g.beginPath();
      g.arc(x - r * 0.3, y - r * 0.35, r * 0.35, 0, Math.PI * 2);
      g.fill();
    }
  };
  return renderStrip(
    size,
    size,
    Array.from({ length: frames }, (_, f) => paint(f)),
  );
}
