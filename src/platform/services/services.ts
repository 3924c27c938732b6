// The platform pieces the game runs on, chosen once by the start hook (or by a test).
import { silentAudio, type AudioOutput } from "../sound/audio";
import { createPageAudio } from "../sound/pageAudio";
import { browserClock, type Clock } from "./clock";
import { createDomInput, FakeInput, type Input } from "../input/input";
import { browserPictureLoader, type PictureLoader } from "../drawing/images";
import { createJsonGet, type JsonGet } from "../network/jsonGet";
import { createBrowserPage, FakePage, type PageHost } from "../shell/page";
import { createBrowserScreen, FakeScreen, type Screen } from "../shell/screen";
import { createStore, type KeyValueStore } from "../storage/store";
import { createBrowserVibration, noVibration, type Vibration } from "../shell/vibration";
import { createBrowserSharer, FakeSharer, type Sharer } from "../shell/share";

const inPage = typeof window !== "undefined";

export const services: {
  store: KeyValueStore;
  clock: Clock;
  jsonGet: JsonGet;
  input: Input;
  screen: Screen;
  audio: AudioOutput;
  vibration: Vibration;
  page: PageHost;
  /** Hands a link to the system's share sheet or the clipboard. */
  share: Sharer;
  /** Fetches a picture ahead of the screen that shows it. */
  pictures: PictureLoader;
} = {
  store: createStore(null),
  clock: browserClock,
  jsonGet: createJsonGet(),
  input: inPage ? createDomInput(document) : new FakeInput(),
  screen: inPage ? createBrowserScreen() : new FakeScreen(),
  audio: inPage ? createPageAudio() : silentAudio,
  vibration: inPage ? createBrowserVibration(navigator) : noVibration,
  page: inPage ? createBrowserPage(window.location) : new FakePage(),
  share: inPage ? createBrowserSharer(navigator) : new FakeSharer(),
  pictures: inPage ? browserPictureLoader : (_path, done) => done(null),
};
