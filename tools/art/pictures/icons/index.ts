/*
 * Maps each icon's path to a function that renders it when called. Two small wrappers supply the
 * canvas and, for most icons, the round badge beneath the symbol, so an entry only names a colour
 * and a painter.
 */
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { renderPicture } from "../render";
import { festa } from "../palette";
import { badge } from "./badge";
import {
  backArrow,
  chatBubble,
  closeCross,
  crossOut,
  invite,
  players,
  playTriangle,
  speaker,
} from "./glyphs";
import { brazil, english, flagBadge, spain } from "./flags";
import { loadingStrip } from "./loading";

/**
 * Returns a function instead of a canvas, so building the table paints nothing.
 */
const icon = (paint: (g: SKRSContext2D) => void) => (): Canvas => renderPicture(64, 64, paint);
const onBadge = (colour: string, paint: (g: SKRSContext2D) => void) =>
  icon((g) => {
    // Centred one unit high because the badge's shadow falls below it: the shadow ends at 31 + 2.6
    // + 28.6 = 62.2, inside the 64 unit square.
    badge(g, 32, 31, 26, colour);
    paint(g);
  });

/** The menu and overlay icons, by the path the game loads each from. */
export const iconPictures: Record<string, () => Canvas> = {
  "img/ui/som.png": onBadge(festa.blue, (g) => speaker(g, true)),
  "img/ui/somOff.png": onBadge(festa.blue, (g) => {
    speaker(g, false);
    crossOut(g);
  }),
  "img/ui/flag-pt.png": icon((g) => flagBadge(g, brazil)),
  "img/ui/flag-en.png": icon((g) => flagBadge(g, english)),
  "img/ui/flag-es.png": icon((g) => flagBadge(g, spain)),
  "img/ui/play.png": icon(playTriangle),
  "img/ui/back.png": onBadge(festa.orange, backArrow),
  "img/ui/players.png": onBadge(festa.green, players),
  "img/ui/playersOff.png": onBadge(festa.green, (g) => {
    players(g);
    crossOut(g);
  }),
  "img/ui/convite.png": onBadge(festa.orange, invite),
  "img/ui/msg.png": onBadge(festa.purple, (g) => chatBubble(g, festa.purple)),
  "img/ui/loading.png": loadingStrip,
  "img/close.png": () =>
    renderPicture(48, 48, (g) => {
      // Fits the 64 unit layout into 48 pixels.
      g.scale(0.75, 0.75);
      badge(g, 32, 31, 26, festa.red);
      closeCross(g);
    }),
};
