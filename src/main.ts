// The start hook: chooses the platform pieces, then hands over to the boot.
import { createBrowserShell } from "./platform/shell/shell";
import { browserStorageBackend, createStore } from "./platform/storage/store";
import { persistOnProgress } from "./platform/storage/persist";
import { services } from "./platform/services/services";
import { insidePhoneShell, type ShellHost } from "./platform/shell/phoneApp";
import { registerOfflineWorker } from "./platform/shell/offlineWorker";
import { fullscreenOnFirstTap, type OrientationLock } from "./platform/shell/fullscreen";
import { createAnalyticsSinks, type AnalyticsSettings } from "./platform/monetize/analyticsSinks";
import { startAnalytics } from "./monetize/analytics";
import { classePlataforma } from "./monetize/platformClass";
import { startInBrowser, startInShell } from "./screens/boot/startHook";
import { findPageElements } from "./screens/elements";
import { detectPlatform } from "./screens/boot/platformFlags";
import { pageLoadingBar } from "./platform/shell/loadingBar";
import { joinedCatalogue } from "./data/catalogue";
import { state } from "./state";

const page = findPageElements(document);
Object.assign(state, detectPlatform(navigator.userAgent, navigator.maxTouchPoints));
const inShell = insidePhoneShell(window as ShellHost);

const analyticsSettings: AnalyticsSettings = {
  measurementId: import.meta.env.VITE_GA_MEASUREMENT_ID,
  collector: import.meta.env.VITE_ANALYTICS_COLLECTOR,
  collectorDomain: import.meta.env.VITE_ANALYTICS_DOMAIN,
};
startAnalytics(
  createAnalyticsSinks<HTMLScriptElement>(analyticsSettings, window),
  classePlataforma(navigator, inShell),
);

document.body.classList.toggle("mobile", state.mobile);
document.body.classList.toggle("desktop", document.getElementById("desktop") !== null);
// Inside the app the app's own store replaces this one before the boot reads it.
const pageStore = createStore(browserStorageBackend());
services.store = inShell ? pageStore : persistOnProgress(pageStore, navigator.storage);

// The rest of the game follows the boot's script instead of riding in front of it: the boot's
// splash timer starts only once that script has run, and the menu is seconds away behind it.
const game = import("./game");
// An invite link is followed once the menu is up; the phone app may be opened by one at any time.
let menuUp = false;
let openedLink: string | null = null;
const arrive = (link: string) => void game.then(({ arriveByLink }) => arriveByLink(link));
const followLink = (link: string) => {
  if (menuUp) arrive(link);
  else openedLink = link;
};
const menuShown = () => {
  menuUp = true;
  arrive(openedLink ?? services.page.query());
  openedLink = null;
};
const bootOptions = {
  page,
  loadingBar: pageLoadingBar(document),
  setNick: (nick: string) => {
    const field = document.getElementById("nick");
    if (field instanceof HTMLInputElement) field.value = nick;
  },
  wireMenus: (wired: () => void) => {
    game.then(
      ({ startGame }) => {
        startGame(page);
        wired();
      },
      (error: unknown) => console.warn("The game's menus could not load:", error),
    );
  },
};
// Asked for only now, so it does not share the slow first moments of the link with the script; the
// menu, its first use, is seconds away behind the splash.
void document.fonts.load('1em "LuckiestGuy"');
// Online play's code follows once the menu is up, wherever the game runs.
const loadOnlineWhenIdle = () => void game.then((loaded) => loaded.loadOnlineWhenIdle());
// Only a browser's build keeps the game offline: the phone app carries its files already, and the
// dev server has no worker to register. (Not PROD: a build started from a test runner has that off.)
const appOptions = {
  ...bootOptions,
  onMenu: () => {
    menuShown();
    loadOnlineWhenIdle();
  },
};
const browserOptions =
  inShell || import.meta.env.MODE === "development"
    ? appOptions
    : {
        ...bootOptions,
        onMenu: () => {
          appOptions.onMenu();
          registerOfflineWorker(navigator);
        },
      };
const startInPage = () => {
  // A phone browser's bars take a fifth of a landscape screen; the app and desktops have none.
  if (state.mobile && !document.body.classList.contains("desktop")) {
    fullscreenOnFirstTap(document, globalThis.screen?.orientation as OrientationLock | undefined);
  }
  startInBrowser(createBrowserShell(document), browserOptions);
};
if (inShell) {
  // Loaded only inside the shell, so a browser never downloads the shell's libraries; without them
  // the game still plays, as in a browser.
  void import("./platform/shell/capacitorLinks").then(
    ({ createCapacitorLinks }) => createCapacitorLinks().listen(followLink),
    (error: unknown) => console.warn("Opened links unavailable:", error),
  );
  void import("./platform/shell/capacitorApp")
    .then(({ createCapacitorApp }) => createCapacitorApp())
    .then(
      (app) => startInShell(app, appOptions),
      (error: unknown) => {
        console.warn("Phone shell unavailable:", error);
        startInPage();
      },
    );
} else {
  startInPage();
}

// Browser tests read the game state, and some start a match without going through the menus; the
// flag is set only when building for them, so a player's build carries none of this.
if (import.meta.env.VITE_TEST_HANDLE === "1" && new URLSearchParams(location.search).has("test")) {
  void game.then(({ init, currentMatch }) =>
    Object.assign(window, {
      pipasTest: {
        state,
        init,
        joinedCatalogue,
        match: currentMatch,
        pipas: () => currentMatch()?.pipas ?? [],
        kites: () => currentMatch()?.pipasName ?? new Map(),
      },
    }),
  );
}
