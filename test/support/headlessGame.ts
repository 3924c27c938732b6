// A whole game without a browser: seeded chance, a manual clock driving timers and tweens, an
// in-memory store, silent sound, the real data file, and a stage that only counts its redraws.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach } from "vitest";
import { parseDataFile, type DataFile } from "../../src/data/dataFile";
import { resetSounds } from "../../src/effects/sound";
import { FakeAudioOutput } from "../../src/platform/sound/audio";
import { FakeInput } from "../../src/platform/input/input";
import { FakePictureLoader } from "../../src/platform/drawing/images";
import { ManualClock } from "../../src/platform/services/clock";
import { seededRandom, setRandomSource } from "../../src/platform/services/random";
import { FakeScreen } from "../../src/platform/shell/screen";
import { HeadlessStage } from "../../src/platform/drawing/stage";
import { MemoryStore } from "../../src/platform/storage/store";
import { TweenTestDriver } from "../../src/platform/drawing/tweenDriver";
import { FakeVibration } from "../../src/platform/shell/vibration";
import { services } from "../../src/platform/services/services";
import { connectLinks } from "../../src/links";
import { close } from "../../src/screens/match/match";
import { unwireGame } from "../../src/wiring";
import { resetState } from "../../src/state";
import { resetTestMatch } from "./testMatch";

/**
 * Parsed once, when the module loads, so a broken data file fails the import itself rather than a
 * single test. The tests importing it share one object: a change made to it in one would be seen
 * by the next.
 */
export const dataFile: DataFile = (() => {
  const parsed = parseDataFile(
    JSON.parse(readFileSync(resolve(import.meta.dirname, "../../public/json/pipas.json"), "utf8")),
  );
  if (!parsed) throw new Error("the committed data file does not parse");
  return parsed;
})();

/**
 * These fields are replaced before each test, so read them through the game object inside a test;
 * a copy taken while tests are being declared would be undefined.
 */
export interface HeadlessGame {
  clock: ManualClock;
  store: MemoryStore;
  audio: FakeAudioOutput;
  screen: FakeScreen;
  pictures: FakePictureLoader;
  stages: HeadlessStage[];
  shown: { match: boolean };
}

/**
 * Call it while tests are being declared, since it registers hooks. The object returned is empty
 * until the first `beforeEach` runs. Hooks run in the order they were registered, so a helper that
 * calls this first can use `game.clock` in its own `beforeEach`.
 */
export function useHeadlessGame(seed = 1): HeadlessGame {
  const game = {} as HeadlessGame;
  let tweens: TweenTestDriver | null = null;
  beforeEach(() => {
    resetState();
    resetSounds();
    setRandomSource(seededRandom(seed));
    resetTestMatch();
    // One frame is about 16.67 ms, and time is the test's to advance.
    game.clock = new ManualClock({ frameMs: 1000 / 60 });
    // The driver is tied to this test's clock, so it has to be built after it and renewed with it.
    tweens = new TweenTestDriver(game.clock);
    game.store = new MemoryStore();
    game.audio = new FakeAudioOutput("/index.html");
    game.screen = new FakeScreen(800, 360);
    game.pictures = new FakePictureLoader();
    game.stages = [];
    game.shown = { match: false };
    // The shared `services` object is filled in place, so modules already holding it get the
    // fakes. Services not listed here, such as `page` or `jsonGet`, keep their earlier value until
    // a test helper sets them.
    Object.assign(services, {
      clock: game.clock,
      store: game.store,
      audio: game.audio,
      screen: game.screen,
      vibration: new FakeVibration(),
      input: new FakeInput(),
      pictures: game.pictures.load,
    });
    connectLinks({
      matchView: {
        show: () => (game.shown.match = true),
        hide: () => (game.shown.match = false),
        createStage: (width, height) => {
          const stage = new HeadlessStage(width, height);
          // Stages are kept in order of creation, so a test can count them and find the newest
          // last.
          game.stages.push(stage);
          return stage;
        },
      },
    });
  });
  afterEach(() => {
    // The match is closed and the game unwired while the tween driver still exists; the driver
    // goes last. It may be null if setup failed before creating it.
    close();
    unwireGame();
    tweens?.dispose();
  });
  return game;
}
