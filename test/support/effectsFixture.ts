// Fresh state, fake players, a fake vibrator and a manual clock for each effects test.
import { afterEach, beforeEach } from "vitest";
import { FakeAudioOutput } from "../../src/platform/sound/audio";
import { ManualClock } from "../../src/platform/services/clock";
import { setRandomSource, type RandomSource } from "../../src/platform/services/random";
import { FakeVibration } from "../../src/platform/shell/vibration";
import { services } from "../../src/platform/services/services";
import { resetState } from "../../src/state";
import { onResume } from "../../src/effects/pauseResume";
import { resetSounds } from "../../src/effects/sound";
import { vibration } from "../../src/effects/vibrate";

/**
 * Before each test the hook returns the shared effects state to its start and puts new fakes into
 * `services`; tests then drive the clock and read the fakes through one fixture object.
 */
export interface EffectsFixture {
  audio: FakeAudioOutput;
  vibration: FakeVibration;
  clock: ManualClock;
  /** Replaces the random source for the rest of the test. */
  useRandom(source: RandomSource): void;
}

export function useEffectsFixture(): EffectsFixture {
  // Returned empty and filled by the hook, so its members can be read only inside a test or a
  // later hook, not destructured where the fixture is created.
  const fixture = {} as EffectsFixture;
  let previousRandom: RandomSource | null = null;
  beforeEach(() => {
    onResume();
    resetState();
    Object.assign(vibration, { vibrate: false, timeoutvibrate: null });
    resetSounds();
    fixture.audio = new FakeAudioOutput("/game/index.html");
    fixture.vibration = new FakeVibration();
    fixture.clock = new ManualClock();
    services.audio = fixture.audio;
    services.vibration = fixture.vibration;
    services.clock = fixture.clock;
    fixture.useRandom = (source) => {
      const previous = setRandomSource(source);
      // Only the first replacement is remembered: if a test sets A and then B, the source from
      // before A is the one put back afterwards.
      previousRandom ??= previous;
    };
  });
  afterEach(() => {
    if (previousRandom) setRandomSource(previousRandom);
    previousRandom = null;
  });
  return fixture;
}
