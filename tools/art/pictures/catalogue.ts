import type { Canvas } from "@napi-rs/canvas";
import { appIcon, maskableAppIcon } from "./appIcon";
import { ring } from "./ring";
import { ourMarker, theirMarker } from "./markers";
import { smallBalloon, skyBalloons } from "./balloons/ambient";
import { beatTheGameBalloon, cutThemAllBalloon } from "./balloons/celebrations";
import { englishLogo, portugueseLogo } from "./logo";
import { desktopHowToPlay, phoneHowToPlay } from "./howto/strip";
import { iconPictures } from "./icons/index";
import { spoolPictures, spoolSheet } from "./spools/index";

/** Every picture other than the kite sheets and the scenes, by the path the game loads it from. */
export const pictures: Record<string, () => Canvas> = {
  "img/argola.png": ring,
  "img/+1.png": ourMarker,
  "img/+1r.png": theirMarker,
  "img/balao1.png": smallBalloon,
  "img/balao2.png": skyBalloons[2],
  "img/balao3.png": skyBalloons[3],
  "img/balao4.png": skyBalloons[4],
  "img/balao5.png": skyBalloons[5],
  "img/cortouTodas.png": cutThemAllBalloon,
  "img/zerou.png": beatTheGameBalloon,
  "img/logo.png": portugueseLogo,
  "img/logoEN.png": englishLogo,
  "img/comojogar.png": phoneHowToPlay,
  "img/comojogarPC.png": desktopHowToPlay,
  "img/icon.png": () => appIcon(),
  "img/icon-512.png": () => appIcon(512),
  "img/icon-maskable-512.png": () => maskableAppIcon(512),
  ...iconPictures,
  ...spoolPictures,
  "img/linhas.png": spoolSheet,
};
