// The platform pieces the game runs on, chosen once by the start hook (or by a test).
import { createPageAudio, silentAudio, type AudioOutput } from "./platform/audio";
import { browserClock, type Clock } from "./platform/clock";
import { createJsonGet, type JsonGet } from "./platform/jsonGet";
import { createBrowserScreen, FakeScreen, type Screen } from "./platform/screen";
import { createStore, type KeyValueStore } from "./platform/store";
import { createBrowserVibration, noVibration, type Vibration } from "./platform/vibration";

/**
 * Worked out once, at load. The typeof test does not throw where window is missing, and navigator
 * below is read only when there is one.
 */
const inPage = typeof window !== "undefined";

/**
 * The object is shared and its fields can be replaced, so read a service at the moment of use; a
 * copy kept from load time would miss the replacement.
 */
export const services: {
  store: KeyValueStore;
  clock: Clock;
  jsonGet: JsonGet;
  screen: Screen;
  audio: AudioOutput;
  vibration: Vibration;
} = {
  store: createStore(null),
  clock: browserClock,
  jsonGet: createJsonGet(),
  screen: inPage ? createBrowserScreen() : new FakeScreen(),
  audio: inPage ? createPageAudio() : silentAudio,
  vibration: inPage ? createBrowserVibration(navigator) : noVibration,
};
