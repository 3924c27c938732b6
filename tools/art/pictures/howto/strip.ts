/*
 * Draws the how-to-play strip: one paper band per language, each split into a panel for every move
 * with a badge, a gesture pictogram and a label. The phone and desktop versions share all the
 * layout and differ in the gesture function passed down and in whether key caps appear. Bands are
 * laid out in 640 by 78 units and a single scale enlarges them, so positions inside a band ignore
 * the output size.
 */
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { seededRandom } from "../../../../src/platform/services/random";
import { posterize, renderPicture } from "../render";
import { festa, ink, paper } from "../palette";
import { cutPath, paperGrain } from "../paper";
import { letter } from "../lettering";
import { arrow, hand, keyCap, mouse, ripples } from "./pictograms";
import { badge } from "../icons/badge";
import { darken, lighten } from "../colour";

/** Each language's band is shown 78 px high; the file holds them at twice that for sharp phones. */
const bandHeight = 78;
const bandWidth = 640;
const sharpness = 2;

type Move = "pull" | "release" | "dive";
/**
 * This order sets the panels from left to right, and its length sets the panel width.
 */
const moves: readonly Move[] = ["pull", "release", "dive"];

/** Band order from the top: Portuguese, English, Spanish. */
const labels: readonly Record<Move, string>[] = [
  { pull: "PUXAR", release: "DAR LINHA", dive: "DIBICAR" },
  { pull: "PULL", release: "RELEASE", dive: "DIVE" },
  { pull: "TIRAR", release: "SOLTAR", dive: "PICAR" },
];

const colours: Record<Move, string> = { pull: festa.red, release: festa.blue, dive: festa.green };
const keys: Record<Move, string> = { pull: "A", release: "D", dive: "S" };

/** Draws the gesture of one move with its pictogram centred at x on the band's middle line. */
type Gesture = (g: SKRSContext2D, move: Move, x: number, mid: number) => void;

/**
 * Touch version: a dive is a tap, shown by ripples under the hand, while the other two moves are
 * vertical swipes.
 */
const swipe: Gesture = (g, move, x, mid) => {
  if (move === "dive") {
    ripples(g, x, mid - 12, "#ffffff");
    hand(g, x + 1, mid - 11, 0.82);
    return;
  }
  const down = move === "pull";
  // Pull points down, from mid - 19 to mid + 19, and release swaps the ends. At 11 units off
  // centre the tips lie about 22 from the middle, inside the badge's radius of 27.
  arrow(g, x + 11, down ? mid - 19 : mid + 19, x + 11, down ? mid + 19 : mid - 19, "#ffffff");
  hand(g, x - 6, down ? mid - 8 : mid - 16, 0.82);
};

/**
 * Mouse version of the same gestures, with the arrow beside the mouse instead of behind a hand.
 */
const drag: Gesture = (g, move, x, mid) => {
  if (move === "dive") {
    ripples(g, x - 4, mid - 12, "#ffffff");
    mouse(g, x + 2, mid + 5, festa.yellow);
    return;
  }
  const down = move === "pull";
  mouse(g, x - 6, mid, festa.yellow);
  arrow(g, x + 12, down ? mid - 19 : mid + 19, x + 12, down ? mid + 19 : mid - 19, "#ffffff");
};

function band(g: SKRSContext2D, index: number, gesture: Gesture, withKeys: boolean): void {
  const top = index * bandHeight;
  // The cut edge and the grain draw from this one generator in turn, so swapping them or adding a
  // draw between them changes both. The index gives each band its own seed.
  const rnd = seededRandom(901 + index);
  const mid = top + bandHeight / 2;
  g.save();
  cutPath(
    g,
    [
      [5, top + 5],
      [bandWidth - 5, top + 5],
      [bandWidth - 5, top + bandHeight - 5],
      [5, top + bandHeight - 5],
    ],
    rnd,
    0.8,
  );
  g.fillStyle = "rgba(43,23,16,0.35)";
  g.save();
  g.translate(1.5, 2);
  g.fill();
  g.restore();
  g.fillStyle = paper;
  g.fill();
  g.strokeStyle = ink;
  g.lineWidth = 2.5;
  g.lineJoin = "round";
  g.stroke();
  // Confines the grain to the cut paper. The restore after it lifts the clip before the panels are
  // drawn.
  g.clip();
  paperGrain(g, { x: 0, y: top, w: bandWidth, h: bandHeight }, rnd, 0.2, 1 / 40);
  g.restore();
  // Three panels of (640 - 10) / 3 = 210 units, starting at 5, 215 and 425.
  const panel = (bandWidth - 10) / moves.length;
  moves.forEach((move, i) => {
    const left = 5 + i * panel;
    if (i > 0) {
      g.strokeStyle = "rgba(43,23,16,0.35)";
      g.lineWidth = 1.5;
      g.setLineDash([4, 4]);
      g.beginPath();
      g.moveTo(left, top + 14);
      g.lineTo(left, top + bandHeight - 14);
      g.stroke();
      g.setLineDash([]);
    }
    const label = labels[index]?.[move] ?? "";
    // The badge is the gesture's background, so it must be painted first.
    badge(g, left + 36, mid, 27, colours[move]);
    gesture(g, move, left + 36, mid);
    let textLeft = left + 72;
    if (withKeys) {
      keyCap(g, left + 86, mid, keys[move]);
      textLeft = left + 106;
    }
    // Space left in the panel after an 8 unit margin: 130 without a key cap, 96 with one.
    const room = left + panel - 8 - textLeft;
    letter(g, label, textLeft, mid + 8.5, {
      size: 25,
      fill: [lighten(colours[move], 0.3), colours[move], darken(colours[move], 0.12)],
      outlineWidth: 2.6,
      align: "left",
      maxWidth: room,
      shadow: 1.5,
    });
  });
}

function strip(gesture: Gesture, withKeys: boolean): Canvas {
  const picture = renderPicture(
    bandWidth * sharpness,
    bandHeight * labels.length * sharpness,
    (g) => {
      // Must precede the bands, whose coordinates are in unscaled units.
      g.scale(sharpness, sharpness);
      labels.forEach((_, i) => band(g, i, gesture, withKeys));
    },
    2,
  );
  return posterize(picture, 8);
}

export const phoneHowToPlay = (): Canvas => strip(swipe, false);
export const desktopHowToPlay = (): Canvas => strip(drag, true);
