/*
 * Paints a jungle cliff with five falls, layered from back to front. A single lip curve ties the
 * scene together: the cliff, its dark streaks, both rows of trees and the top of each fall take
 * their height from it. Pool, mist and rainbow then go over the feet of the falls, and the near
 * banks and leaves frame the picture. Random details draw from the painter's generator as they are
 * painted, so reordering steps changes the details.
 */
import { alpha, shade } from "../paint/colour";
import { far, hills, land, range, water, wiggle } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, rectPoints } from "../paint/paper";
import { bananaLeaf, canopy, palm } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

const JUNGLE = ["#3f8a3c", "#4f9a40", "#357a38", "#5aa444"];

/** One cascade: a pale sheet over the cliff lip, streaked, breaking into foam at the foot. */
function cascade(p: Painter, x: number, top: number, bottom: number, width: number): void {
  const sheet: Point[] = [
    [x, top],
    [x + width, top],
    [x + width * 1.04, bottom],
    [x - width * 0.04, bottom],
  ];
  cut(p, sheet, "#d6eaee", FLAT, 1.2);
  cut(p, rectPoints(x, top - 2, width, 8), "#f0f8f8", FLAT, 1);
  // One streak per 6 pixels of width, so a 90-wide fall gets 15. The jitter stays under 3, which
  // keeps these 2-wide streaks from touching. Their height can lose up to 40 pixels, so the drop
  // must be greater than that.
  for (let k = 0; k < width / 6; k++) {
    const sx = x + 2 + k * 6 + p.rng() * 3;
    cut(
      p,
      rectPoints(sx, top + 8 + p.rng() * 30, 2, bottom - top - 20 - p.rng() * 20),
      alpha("#8fbcd0", 0.55),
      FLAT,
      1,
    );
  }
}

function mist(p: Painter, x: number, y: number, w: number): void {
  const { ctx } = p;
  ctx.save();
  ctx.filter = "blur(10px)";
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = alpha("#f4faf8", 0.35);
    ctx.beginPath();
    // The centres run from half of w left of x to half of w right of it. With w = 900 they are 180
    // apart and each ellipse is 324 wide, so the puffs merge into one bank.
    ctx.ellipse(x + (i / 5 - 0.5) * w, y - p.rng() * 20, w * 0.18, 26, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** A faint rainbow standing in the spray. */
function rainbow(p: Painter, x: number, y: number, radius: number): void {
  const { ctx } = p;
  const colours = ["#e35d5b", "#f0a040", "#f2d36b", "#6fbf5a", "#4f8fd0", "#8a6ac0"];
  ctx.save();
  ctx.globalAlpha = 0.16;
  ctx.lineWidth = 7;
  // The radius shrinks by the line width, 7, so the bands meet without overlapping; at this low
  // alpha an overlap would show as a stronger stripe. The angles trace the upper arc, since canvas
  // y grows downwards.
  colours.forEach((colour, i) => {
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.arc(x, y, radius - i * 7, Math.PI * 1.1, Math.PI * 1.9);
    ctx.stroke();
  });
  ctx.restore();
}

/** Falls tumbling from a forested escarpment, spray and a rainbow rising from the pool below. */
export const waterfall: Place = {
  name: "waterfall",
  seed: 1616,
  haze: "#d4e4d0",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4f98cf"],
        [0.5, "#98c8dc"],
        [0.72, "#d4e4d0"],
      ],
      { x: 240, y: 190, radius: 380, colour: "#fff2c0" },
    );
    sun(p, 240, 190, 40, "#ffe283", "#fff3c4");
    cloudBank(p, 3, 120, 300, "#f2f3ec", "#ccd8d4", { x: 240, y: 190 });
    land(
      p,
      range(
        p,
        540,
        [
          { x: 1000, top: 470, spread: 380 },
          { x: 150, top: 490, spread: 260 },
        ],
        10,
      ),
      far(p, "#5f8a78", 0.75),
      FAR_LAYER,
    );
    const rim = wiggle(p, 12);
    // Height of the cliff edge at x: about 520 in the middle and 20 lower at x = 0 and x = 1280,
    // plus the wiggle.
    const lip = (x: number) => 520 + rim(x) * 8 + Math.pow((x - 640) / 640, 2) * 20;
    canopy(
      p,
      (x) => lip(x) - 26,
      22,
      JUNGLE.map((c) => far(p, c, 0.3)),
      FAR_LAYER,
    );
    land(p, lip, "#8a5e4c", LAYER, 660);
    for (let x = 0; x < 1280; x += 22)
      cut(
        p,
        rectPoints(x + p.rng() * 10, lip(x) + 10, 3, 90 + p.rng() * 40),
        shade("#8a5e4c", -0.15),
        FLAT,
        1,
      );
    land(p, (x) => lip(x) + 62 + rim(x * 2) * 6, "#7a5242", FLAT, 660);
    // Left edge and width of each fall. The flat top takes the lip's height at the middle of the
    // fall, so the 150-wide one at 450 samples x = 525. The feet reach 650, past the pool's 640,
    // and the pool is painted afterwards.
    for (const [x, w] of [
      [300, 90],
      [450, 150],
      [680, 120],
      [860, 70],
      [980, 110],
    ] as const)
      cascade(p, x, lip(x + w / 2) - 2, 650, w);
    canopy(p, (x) => lip(x) - 6, 14, JUNGLE, FLAT);
    water(p, 640, "#8cc4cc", "#4f8ea0");
    mist(p, 660, 650, 900);
    rainbow(p, 640, 800, 320);
    const bank = hills(p, 700, 10, 3);
    // Outside 300 to 980 the bank climbs by half the distance beyond those limits: at x = 100 it
    // is 100 pixels higher than the plain hill. Between them the fixed 760 keeps the ground low,
    // leaving the pool open.
    land(p, (x) => (x < 300 || x > 980 ? bank(x) - Math.max(0, 300 - x, x - 980) * 0.5 : 760), "#3f8a3c");
    palm(p, 90, 740, 250, 0.15, "#6a4a34", "#2f7a36");
    palm(p, 1180, 740, 230, -0.15, "#6a4a34", "#3a8a3c");
    bananaLeaf(p, [-20, 700], -0.5, 220, "#3f9040");
    bananaLeaf(p, [-10, 740], -0.15, 260, "#357a38");
    // Pi + 0.5 mirrors the -0.5 of the first left-hand leaf, so this one leans inwards from the
    // other side.
    bananaLeaf(p, [1300, 710], Math.PI + 0.5, 230, "#3f9040");
    bananaLeaf(p, [1290, 745], Math.PI + 0.2, 250, "#357a38");
  },
};
