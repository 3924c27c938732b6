/*
 * Plays pause and resume sequences, through a fake phone shell or by calling the handlers, and
 * checks the sound switch, the pause flag and the audio log. The shell is wired once at load and
 * shared by the tests. The switch saved by a pause lives in the module under test, so it outlasts
 * a test that pauses without resuming.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { scriptedRandom } from "../platform/services/random";
import { FakePhoneShell } from "../platform/shell/shell";
import { state } from "../state";
import { listenToShell, onPause, onResume } from "./pauseResume";
import { playSom } from "./sound";
import { setTimeoutDelay } from "./ambientSound";
import { Layer } from "../platform/drawing/layer";
import { useEffectsFixture } from "../../test/support/effectsFixture";

const fx = useEffectsFixture();
// Where the ambient balloons would rise.
const sky = { layer: new Layer(), stageWidth: 800, stageHeight: 360 };
const shell = new FakePhoneShell();
listenToShell(shell);

describe("pause and resume from the phone shell", () => {
  beforeEach(() => playSom("intro"));

  it("stops the intro and plays nothing while paused", () => {
    shell.pause();
    expect([state.som, state.paused]).toEqual([false, true]);
    playSom("click");
    playSom("intro");
    expect(fx.audio.log).toEqual([
      { path: "/game/sons/intro.mp3", kind: "play", volume: 1 },
      { path: "/game/sons/intro.mp3", kind: "pause" },
    ]);
  });

  it("brings sound back on resume, but the intro only when asked for again", () => {
    shell.pause();
    shell.resume();
    expect([state.som, state.paused]).toEqual([true, false]);
    expect(fx.audio.played).toEqual(["/game/sons/intro.mp3"]);
    playSom("intro");
    expect(fx.audio.played).toEqual(["/game/sons/intro.mp3", "/game/sons/intro.mp3"]);
  });

  // Draw 0 arms the timer for 7000 ms. Firing while paused, it still takes variant 1 from the
  // pool, though playSom returns early; it re-arms for 7000 ms more and then plays variant 2.
  it("silences the ambient timer while paused without stopping it", () => {
    fx.useRandom(scriptedRandom([0, 0.5, 0, 0, 0.5, 0, 0]));
    setTimeoutDelay(sky);
    shell.pause();
    fx.clock.advance(7000);
    shell.resume();
    fx.clock.advance(7000);
    expect(fx.audio.played).toEqual(["/game/sons/intro.mp3", "/game/sons/delay2.mp3"]);
  });

  const actions = { pause: onPause, resume: onResume, mute: () => (state.som = false) };

  // A second pause must not save the already muted switch, or resume would leave som false. A
  // resume clears the saved value, so a second one cannot undo a later mute.
  it.each<{ case: string; events: Array<keyof typeof actions>; som: boolean }>([
    { case: "a pause while sound was off", events: ["mute", "pause", "resume"], som: false },
    { case: "a second pause", events: ["pause", "pause", "resume"], som: true },
    { case: "a resume without pause", events: ["mute", "resume"], som: false },
    { case: "a second resume", events: ["pause", "resume", "mute", "resume"], som: false },
  ])("leaves som as the player had it after $case", ({ events, som }) => {
    for (const event of events) actions[event]();
    expect([state.som, state.paused]).toEqual([som, false]);
  });

  // onPause returns before saving anything, so onResume finds null and leaves both flags alone.
  it("does not take over a pause it did not make", () => {
    state.paused = true;
    onPause();
    onResume();
    expect([state.som, state.paused]).toEqual([true, true]);
  });
});
