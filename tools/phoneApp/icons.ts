// The app's own face in the generated projects: launcher icons (Android's adaptive ones too) and
// splash screens drawn from the game's icon and logo, written over Capacitor's template pictures
// at the sizes the template has, so a new template's sizes are followed without a change here.
import { existsSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import sharp from "sharp";
import { appIcon, maskableAppIcon, SKY } from "../art/pictures/appIcon";
import { portugueseLogo } from "../art/pictures/logo";

/** Android's adaptive icon shows 72 of its 108 dp and may mask down to a 66 dp circle. */
const ADAPTIVE_SAFE = 66 / 108;
const LARGEST_ICON = 1024;

interface Art {
  /** The rounded icon on transparency, for launchers without adaptive icons. */
  legacy: Buffer;
  /** Sky to the edges: the round icon's source, the adaptive foreground, and iOS's opaque icon. */
  fullBleed: Buffer;
  adaptive: Buffer;
  logo: Buffer;
}

async function drawArt(): Promise<Art> {
  return {
    legacy: await appIcon(LARGEST_ICON).encode("png"),
    fullBleed: await maskableAppIcon(LARGEST_ICON).encode("png"),
    adaptive: await maskableAppIcon(LARGEST_ICON, ADAPTIVE_SAFE).encode("png"),
    logo: await portugueseLogo().encode("png"),
  };
}

const resized = (source: Buffer, size: number) => sharp(source).resize(size, size, { kernel: "lanczos3" });

async function roundIcon(source: Buffer, size: number): Promise<Buffer> {
  const circle = Buffer.from(
    `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return resized(source, size)
    .composite([{ input: circle, blend: "dest-in" }])
    .png()
    .toBuffer();
}

/** The sky from top to bottom with the logo in the middle, half the shorter side wide. */
async function splash(logo: Buffer, width: number, height: number): Promise<Buffer> {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext("2d");
  const gradient = g.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, SKY[0]);
  gradient.addColorStop(1, SKY[1]);
  g.fillStyle = gradient;
  g.fillRect(0, 0, width, height);
  const picture = await loadImage(logo);
  const logoWidth = Math.min(width, height) * 0.8;
  const logoHeight = (logoWidth * picture.height) / picture.width;
  g.imageSmoothingQuality = "high";
  g.drawImage(picture, (width - logoWidth) / 2, (height - logoHeight) / 2, logoWidth, logoHeight);
  // Launch pictures are opaque: iOS shows transparency as black.
  return sharp(await canvas.encode("png"))
    .removeAlpha()
    .png()
    .toBuffer();
}

/** A template picture and what ours is made of at its size. */
type Maker = (art: Art, width: number, height: number) => Promise<Buffer>;

const makers: Array<[RegExp, Maker]> = [
  [/mipmap-[a-z]+\/ic_launcher\.png$/, (art, w) => resized(art.legacy, w).png().toBuffer()],
  [/mipmap-[a-z]+\/ic_launcher_round\.png$/, (art, w) => roundIcon(art.fullBleed, w)],
  [/mipmap-[a-z]+\/ic_launcher_foreground\.png$/, (art, w) => resized(art.adaptive, w).png().toBuffer()],
  [/drawable[a-z-]*\/splash\.png$/, (art, w, h) => splash(art.logo, w, h)],
  // The App Store refuses an icon with transparency.
  [/AppIcon\.appiconset\/[^/]+\.png$/, (art, w) => resized(art.fullBleed, w).removeAlpha().png().toBuffer()],
  [/Splash\.imageset\/[^/]+\.png$/, (art, w, h) => splash(art.logo, w, h)],
];

const PICTURE_FOLDERS = ["android/app/src/main/res", "ios/App/App/Assets.xcassets"];

function picturesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".png"))
    .map((path) => join(folder, path));
}

/** Draws ours over every template picture of the projects under `root`; returns the files written. */
export async function writeAppPictures(root: string): Promise<string[]> {
  const targets = PICTURE_FOLDERS.flatMap((folder) => picturesUnder(join(root, folder)))
    .map((path) => ({ path, maker: makers.find(([pattern]) => pattern.test(path.replace(/\\/g, "/")))?.[1] }))
    .filter((target): target is { path: string; maker: Maker } => target.maker !== undefined);
  if (targets.length === 0) return [];
  const art = await drawArt();
  for (const { path, maker } of targets) {
    const { width = 0, height = 0 } = await sharp(path).metadata();
    writeFileSync(path, await maker(art, width, height));
  }
  return targets.map(({ path }) => path);
}

/** The adaptive icon's background colour, under the (opaque) foreground. */
export function withIconBackground(colours: string): string {
  return colours.replace(
    /(<color name="ic_launcher_background">)[^<]*(<\/color>)/,
    `$1${SKY[0].toUpperCase()}$2`,
  );
}
