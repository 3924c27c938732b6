import { parseDataFile, type DataFile } from "../../data/dataFile";
import { categoryArray } from "../../data/catalogue";
import { adMob, startAdMob } from "../../monetize/admob";
import { links } from "../../links";
import type { AdPlugin } from "../../platform/monetize/adPlugin";
import { random } from "../../platform/services/random";
import { services } from "../../platform/services/services";
import { state } from "../../state";
import { playSom } from "../../effects/sound";
import { cenarioPath, updateCenario } from "./cenario";
import { loadSteps } from "./loadSteps";
import { menuPictures } from "../menu/menuPictures";
import type { LoadingBar } from "../../platform/shell/loadingBar";
import type { PageElements } from "../elements";
import { reserveBanner, resize } from "./resize";
import { setLanguage } from "../text/language";
import { readStoredSettings, splashLogo } from "./storedSettings";
import { buildVocabulary } from "../text/vocabulary";

const SPLASH_MS = 2000;
const SPLASH_PHONE_SHELL_MS = 7000;
const FADE_MS = 1000;
const AFTER_FADE_MS = 500;
const IOS_DELAY_MS = 1000;
/**
 * Both the address asked for and the name of this load's step in the loading bar, so the two uses
 * must stay the same string.
 */
const DATA_FILE = "json/pipas.json";

const noBar: LoadingBar = { show: () => undefined, remove: () => undefined };

/** What the boot needs of the page beyond its elements: the phone's optional plugins. */
export interface BootOptions {
  page: PageElements;
  /** The page's own splash, drawn before any script ran; the game's splash takes over from it. */
  loadingBar?: LoadingBar;
  /** Where a stored nickname goes (the online block's field, once it exists). */
  setNick?: (nick: string) => void;
  plugins?: { hideStatusBar?: () => void; lockLandscape?: () => void; ads?: AdPlugin | null };
  /** Runs once the main menu shows: work that must not compete with the first load's bytes. */
  onMenu?: () => void;
  /**
   * Wires every menu control (`events`), then calls `wired`. The page loads that code after the
   * boot's own, so it may come late: the menu then waits for it, the splash's timing does not.
   */
  wireMenus: (wired: () => void) => void;
}

/** The entry point, run once by the start hook. */
export function loading(options: BootOptions): void {
  state.desktop = options.page.gameArea.ownerDocument.getElementById("desktop") !== null;
  const startAds = () =>
    startAdMob(options.plugins?.ads ?? null, (height) => reserveBanner(options.page, height));
  if (state.iOS) {
    startAds();
    services.clock.setTimeout(() => loading2(options), IOS_DELAY_MS);
  } else {
    loading2(options);
    startAds();
  }
}

export function loading2(options: BootOptions): void {
  const { page } = options;
  state.indiceCenario = Math.floor(9 * random());
  updateCenario(page.cenario);
  page.gameArea.hidden = false;

  if (options.plugins) {
    if (state.iOS) options.plugins.hideStatusBar?.();
    if (!state.android && options.plugins.lockLandscape) {
      options.plugins.lockLandscape();
      resize(page);
    }
  }

  const nick = readStoredSettings();
  if (nick) options.setNick?.(nick);
  const logo = splashLogo(state.language);
  page.splashLogo.src = logo;

  const splashPictures = [logo, cenarioPath(state.indiceCenario)];
  const menu = menuPictures();
  const settle = loadSteps(options.loadingBar ?? noBar, [DATA_FILE, ...splashPictures], menu);
  for (const picture of [...splashPictures, ...menu]) services.pictures(picture, () => settle(picture));
  services.jsonGet.get(
    DATA_FILE,
    (json: unknown) => {
      settle(DATA_FILE);
      const data = parseDataFile(json);
      // A data file we cannot read leaves the splash up: there is nothing to play without it.
      if (data) onDataFile(data, options);
    },
    () => settle(DATA_FILE),
  );
}

function onDataFile(data: DataFile, { page, wireMenus, onMenu }: BootOptions): void {
  state.jsonPipas = categoryArray(0) ?? null;
  state.jsonFases = data.fases;
  state.jsonFasesAll = data.fasesAll;
  state.vocabulary = buildVocabulary(data.vocabulary);
  setLanguage();
  let menusWired = false;
  let splashOver = false;
  const showMenu = (): void => {
    if (!menusWired || !splashOver) return;
    resize(page);
    page.splash.remove();
    page.menuScreen.hidden = false;
    adMob()?.showInterstitial(links.matchOnScreen());
    onMenu?.();
  };
  wireMenus(() => {
    menusWired = true;
    showMenu();
  });
  playSom("intro", 1);

  services.screen.onResize(() => resize(page));
  resize(page);

  const { clock } = services;
  clock.setTimeout(
    () => {
      page.splash.style.transition = `opacity ${FADE_MS}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)`;
      page.splash.style.opacity = "0";
      clock.setTimeout(() => {
        clock.setTimeout(() => {
          splashOver = true;
          showMenu();
        }, AFTER_FADE_MS);
      }, FADE_MS);
    },
    state.phoneShell ? SPLASH_PHONE_SHELL_MS : SPLASH_MS,
  );
}
