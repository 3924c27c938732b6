import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { seededRandom } from "../../../../src/platform/services/random";
import { linhas } from "../../../../src/data/linhas";
import { renderPicture } from "../render";
import { festa } from "../palette";
import { canOnStick, cardboardTube, cocoaTin, paintCan, tinCan } from "./cans";
import { charkha, crankReel, handReel, woodenDrum } from "./reels";
import { bobbin, dropMark, flatRoll, threadCone } from "./bobbins";
import { glassJar, lineNest, magicBall, sugarCane } from "./soft";
import type { SpoolPainter } from "./spool";

/**
 * Used as both width and height; the painters' own coordinates do not follow it if it changes.
 */
const spoolSize = 60;

/** What each line comes wound on, by the line's picture name. */
const spools: Record<string, SpoolPainter> = {
  simples: cardboardTube,
  chilena1: threadCone("#ffffff", false),
  chilena3: threadCone(festa.yellow, true),
  indonesia1: woodenDrum(16),
  indonesia3: woodenDrum(26),
  lata1: tinCan(0.3, festa.red),
  lata3: tinCan(1, festa.green),
  poDeVidroVerde: glassJar("#3fae6a"),
  poMagico: magicBall,
  manivela: crankReel,
  ninho1: lineNest(9),
  ninho3: lineNest(18),
  lataS1: canOnStick(0.3),
  lataS3: canOnStick(1),
  nescau1: cocoaTin("#f5c518", "#d62828"),
  nescau2: cocoaTin("#7a3b1d", "#f5c518"),
  suvinil2: paintCan("#ffffff", false),
  suvinil3: paintCan(festa.yellow, true),
  pakistan: charkha,
  serigy: bobbin({ flange: "#2a2a30", rim: festa.yellow }),
  sancris: flatRoll("#8fd3f4"),
  sangue: bobbin({ flange: "#2a2a30", rim: "#c51c25", mark: dropMark("#e8383d") }),
  caldo: sugarCane,
  quelmar1: handReel({ body: "#b9a8f0", trim: festa.yellow, size: 17, windows: 4 }),
  quelmar3: handReel({ body: "#2bb3a6", trim: festa.pink, size: 21, windows: 5, wrapped: true }),
  quelmar2: handReel({ body: "#2a2a30", trim: festa.red, size: 21, windows: 5 }),
  tarvolo: handReel({ body: "#c9d1d8", trim: "#ffc21a", size: 22, windows: 6, metal: true }),
};

/** A line's spool picture; a name we have no spool for still gets a plain tube in its colour. */
export function spoolPicture(img: string, cor: string): Canvas {
  const paint = spools[img] ?? cardboardTube;
  // A new random source is made for each drawing, so the seed depends on the name alone and not on
  // which pictures were drawn before.
  return renderPicture(spoolSize, spoolSize, (g) => paint(g, cor, seededRandom(hash(img))));
}

function hash(text: string): number {
  let h = 2166136261;
  // An FNV-1a style hash taken over code points. Math.imul keeps the low 32 bits of the product,
  // which ordinary multiplication could round away.
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  // The bitwise steps leave a signed number; this shift makes it unsigned, from 0 to 4294967295.
  return h >>> 0;
}

/** Every line's picture, by the path the game loads it from. */
export const spoolPictures: Record<string, () => Canvas> = Object.fromEntries(
  linhas.map((l) => [`img/linhas/${l.img}.png`, () => spoolPicture(l.img, l.cor)]),
);

/**
 * Every line's picture side by side in table order, for the selection screen: one request in place
 * of 27, which on a slow link cost a round trip for every six.
 */
export function spoolSheet(): Canvas {
  const sheet = createCanvas(spoolSize * linhas.length, spoolSize);
  const g = sheet.getContext("2d");
  linhas.forEach((l, i) => g.drawImage(spoolPicture(l.img, l.cor), i * spoolSize, 0));
  return sheet;
}
