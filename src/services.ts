// The platform pieces the game runs on, chosen once by the start hook (or by a test).
import { createPageAudio, silentAudio, type AudioOutput } from "./platform/audio";
import { createStore, type KeyValueStore } from "./platform/store";
import { createBrowserVibration, noVibration, type Vibration } from "./platform/vibration";

const inPage = typeof window !== "undefined";

export const services: { store: KeyValueStore; audio: AudioOutput; vibration: Vibration } = {
  store: createStore(null),
  audio: inPage ? createPageAudio() : silentAudio,
  vibration: inPage ? createBrowserVibration(navigator) : noVibration,
};
