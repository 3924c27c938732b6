// The App plugin's events as the game's shell: the app going to the background and back, and the
// system's back button. Other listeners of the App plugin belong here beside them.
import { App } from "@capacitor/app";
import { Listeners } from "../services/listeners";
import type { PhoneShell } from "./shell";

const skip = (): undefined => undefined;

/** Resolves once the listeners are in place, so no pause is missed after the boot starts. */
export async function createCapacitorShell(): Promise<PhoneShell> {
  const changes = new Listeners<[boolean]>();
  let back: () => boolean = () => false;
  await Promise.all([
    App.addListener("appStateChange", ({ isActive }) => changes.emit(isActive)).catch(skip),
    // With a listener in place the plugin no longer leaves the app by itself: the game decides.
    App.addListener("backButton", () => {
      let handled: boolean;
      try {
        handled = back();
      } catch (error) {
        console.warn("back button:", error);
        handled = true;
      }
      if (!handled) App.exitApp().catch(skip);
    }).catch(skip),
  ]);
  return {
    listen: (handlers) => void changes.add((active) => (active ? handlers.resume() : handlers.pause())),
    onBack: (handler) => {
      back = handler;
    },
  };
}
