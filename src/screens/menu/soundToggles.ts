// The two sound switches of the main menu: all sounds, and the intro music alone.
import { playSom, stopSom } from "../../effects/sound";
import { state } from "../../state";
import { matchRunning } from "../match/match";
import { byId } from "../elements";
import { storeSwitch } from "../boot/storedSettings";

type SoundSwitch = "som" | "somIntro";

const TOGGLE_IDS: Record<SoundSwitch, string> = { som: "btn-som", somIntro: "btn-som-intro" };

/** Shows each toggle crossed out while its switch is off. */
export function refreshSoundToggles(): void {
  for (const key of Object.keys(TOGGLE_IDS) as SoundSwitch[]) {
    const button = byId(TOGGLE_IDS[key]);
    button?.classList.toggle("off", !state[key]);
    button?.setAttribute("aria-pressed", String(state[key]));
  }
}

/** Off: the tap sounds first, then silence. On: the click, and the intro from its start outside a match. */
export function toggleSound(key: SoundSwitch): void {
  if (state[key]) {
    playSom("clickPu", 1);
    state[key] = false;
    stopSom("intro");
  } else {
    state[key] = true;
    playSom("click", 1);
    if (!matchRunning()) playSom("intro", 1);
  }
  storeSwitch(key, state[key]);
  refreshSoundToggles();
}
