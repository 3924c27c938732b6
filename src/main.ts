// The start hook: chooses the platform pieces, then hands over to the boot.
import { listenToShell } from "./effects/pauseResume";
import { createBrowserShell } from "./platform/shell";
import { createBrowserStage } from "./platform/stage";
import { browserStorageBackend, createStore } from "./platform/store";
import { services } from "./platform/services";
import { loading } from "./screens/boot/boot";
import { findPageElements } from "./screens/elements";
import { init, setMatchView } from "./screens/match/match";
import { detectPlatform } from "./screens/boot/platformFlags";
import { wireGame } from "./wiring";
import { joinedCatalogue } from "./data/catalogue";
import { state } from "./state";

const page = findPageElements(document);
Object.assign(state, detectPlatform(navigator.userAgent, navigator.maxTouchPoints));
document.body.classList.toggle("mobile", state.mobile);
document.body.classList.toggle("desktop", document.getElementById("desktop") !== null);
services.store = createStore(browserStorageBackend());

setMatchView({
  show: () => (page.matchScreen.hidden = false),
  hide: () => {
    page.matchScreen.hidden = true;
    page.stageContainer.replaceChildren();
  },
  createStage: (width, height) => createBrowserStage(page.stageContainer, width, height),
});

// A plain browser has no phone shell; hiding and showing the page stand for its pause and resume.
wireGame();
listenToShell(createBrowserShell(document));
loading({
  page,
  setNick: (nick) => {
    const field = document.getElementById("nick");
    if (field instanceof HTMLInputElement) field.value = nick;
  },
});

// Browser tests read the game state, and some start a match without going through the menus; the
// flag is set only when building for them, so a player's build carries none of this.
if (import.meta.env.VITE_TEST_HANDLE === "1" && new URLSearchParams(location.search).has("test")) {
  Object.assign(window, { pipasTest: { state, init, joinedCatalogue } });
}
