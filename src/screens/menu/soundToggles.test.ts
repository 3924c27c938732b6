// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { categoryArray } from "../../data/catalogue";
import { playSom } from "../../effects/sound";
import { state } from "../../state";
import { init } from "../match/match";
import { el, loadMenuPage, tap } from "../../../test/support/menuTestPage";

const game = useHeadlessGame();

/** What the players did, as "play click" or "pause intro". */
const heard = () =>
  game.audio.log.map((entry) => `${entry.kind} ${/sons\/(\w+)\.mp3$/.exec(entry.path)?.[1]}`);

describe("the sound toggles", () => {
  // Each row gives the button, the switches before the tap, the sounds the tap must cause, and the
  // key and text stored afterwards. In the last row nothing is heard because `som` is still off,
  // yet the intro switch is stored as on.
  it.each([
    [
      "all sounds off",
      "btn-som",
      { som: true, somIntro: true },
      ["play clickPu", "pause intro"],
      "som",
      "false",
    ],
    ["all sounds on", "btn-som", { som: false, somIntro: true }, ["play click", "play intro"], "som", "true"],
    [
      "all sounds on with the intro off",
      "btn-som",
      { som: false, somIntro: false },
      ["play click"],
      "som",
      "true",
    ],
    [
      "the intro off",
      "btn-som-intro",
      { som: true, somIntro: true },
      ["play clickPu", "pause intro"],
      "somIntro",
      "false",
    ],
    [
      "the intro on",
      "btn-som-intro",
      { som: true, somIntro: false },
      ["play click", "play intro"],
      "somIntro",
      "true",
    ],
    [
      "the intro on while all sounds are off",
      "btn-som-intro",
      { som: false, somIntro: false },
      [],
      "somIntro",
      "true",
    ],
  ] as const)("%s", (_case, button, switches, sounds, key, storedText) => {
    // Set before the page loads, since loading it shows the toggles as the switches stand.
    Object.assign(state, switches);
    loadMenuPage();
    // The boot has started the intro, where the switches let it play.
    playSom("intro", 1);
    // Empties the same array in place, dropping the intro's start so that only the tap's sounds
    // are compared.
    game.audio.log.length = 0;
    tap(button);
    expect(heard()).toEqual(sounds);
    expect(game.store.get(key)).toBe(storedText);
    expect(el(button).classList.contains("off")).toBe(storedText === "false");
  });

  it("shows a switch stored off crossed out from the start", () => {
    state.som = false;
    loadMenuPage();
    expect(el("btn-som").classList.contains("off")).toBe(true);
    expect(el("btn-som-intro").classList.contains("off")).toBe(false);
  });

  it("turned on during a match plays the click but leaves the intro silent", () => {
    state.som = false;
    loadMenuPage();
    // An offline mode, a catalogue and a kite index are among what `init` needs to add the
    // player's kite.
    Object.assign(state, { type: "festival", jsonPipas: categoryArray(0), indicePipa: 0, indiceline: 0 });
    init();
    // Cleared after `init`, whose own sounds are not part of the check.
    game.audio.log.length = 0;
    tap("btn-som");
    // With the stage in place `matchRunning` is true, so `toggleSound` skips the intro.
    expect(heard()).toEqual(["play click"]);
  });
});
