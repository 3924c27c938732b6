/*
 * Checks the floating messages by the log of a fake overlay, where each show, entrance, exit and
 * hide carries the time of the fixture's clock. shown and exit build the expected entries, so a
 * test reads as a timeline. Each test starts with a new overlay and an 800 by 360 stage, whose
 * centre is 400, 180. The module's timers run on that same clock, so advancing it drives both the
 * countdown steps and the exits.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeOverlay } from "../../test/support/overlayFake";
import { state } from "../state";
import { hideMsgs, setMsg, setMsgGameOver, setMsgVai, stopMsgVai, useOverlay } from "./messages";
import { useEffectsFixture } from "../../test/support/effectsFixture";

const fx = useEffectsFixture();
let overlay: FakeOverlay;

beforeEach(() => {
  overlay = new FakeOverlay(() => fx.clock.now());
  useOverlay(overlay);
  Object.assign(state, { stageWidth: 800, stageHeight: 360 });
});

/** What the message showed and when, with each entrance and exit. */
const shown = (text: string, at: number, fontSize: number) => [
  { at, show: text, left: 400 - 150, top: 180 - 30, fontSize },
  { at, play: "entrada", seconds: 1 },
];
const exit = (at: number) => ({ at, play: "saida", seconds: 1 });

describe("the start countdown", () => {
  // Each exit counts from its own step: 0 + 300, 410 + 300 = 710 and 800 + 350 = 1150.
  it("shows 1, 2 and the start text at 0, 410 and 800 ms in the stage centre, each with its own exit, and plays vai with the 1", () => {
    setMsgVai("VAAAAI!");
    expect(fx.audio.played).toEqual(["/game/sons/vai.mp3"]);
    fx.clock.advance(3000);
    expect(overlay.log).toEqual([
      ...shown("1", 0, 45),
      exit(300),
      ...shown("2", 410, 45),
      exit(710),
      ...shown("VAAAAI!", 800, 45),
      exit(1150),
    ]);
    expect(fx.audio.played).toEqual(["/game/sons/vai.mp3"]);
  });

  // At 500 ms the "2" is showing. Stopping drops the step due at 800, but the exit due at 710 is
  // held in a separate list and still runs.
  it("stops at the step on screen when stopped, that step still leaving", () => {
    setMsgVai("VAAAAI!");
    fx.clock.advance(500);
    stopMsgVai();
    fx.clock.advance(3000);
    expect(overlay.log).toEqual([...shown("1", 0, 45), exit(300), ...shown("2", 410, 45), exit(710)]);
  });

  // The centre is read when a step fires. "1" and "2" appear before the change at 500 ms and get
  // 400 - 150 = 250; the last gets 320 - 150 = 170.
  it("shows whatever start text it is given, on the stage size of each step", () => {
    setMsgVai("FIGHT!");
    fx.clock.advance(500);
    state.stageWidth = 640;
    fx.clock.advance(500);
    expect(
      overlay.log
        .filter((event) => "show" in event)
        .map((event) => "show" in event && [event.show, event.left]),
    ).toEqual([
      ["1", 250],
      ["2", 250],
      ["FIGHT!", 170],
    ]);
  });
});

describe("setMsg", () => {
  it.each([
    { x: 400, y: 180, font: 45, left: 250, top: 150 },
    { x: 0, y: 0, font: 12, left: -150, top: -30 },
    { x: 320.5, y: 90, font: 30, left: 170.5, top: 60 },
  ])("centres its 300-px box on x = $x with the top 30 px above y = $y", ({ x, y, font, left, top }) => {
    setMsg("oi", x, y, 100, font);
    expect(overlay.log[0]).toEqual({ at: 0, show: "oi", left, top, fontSize: font });
  });

  // A's exit, due at 1000, plays on the shared message while B is showing. B's own exit still
  // follows at 200 + 2000 = 2200.
  it("schedules each exit on its own, so an early exit also takes a later message", () => {
    setMsg("A", 400, 180, 1000, 30);
    fx.clock.advance(200);
    setMsg("B", 400, 180, 2000, 30);
    fx.clock.advance(3000);
    expect(overlay.log).toEqual([...shown("A", 0, 30), ...shown("B", 200, 30), exit(1000), exit(2200)]);
  });

  // At 1200 ms A's exit has already begun at 1000, so hiding must cut it short. B's exit, due at
  // 2200, is cancelled and leaves no entry.
  it("once hidden, is gone at once, even while leaving, and plays none of its pending exits", () => {
    setMsg("A", 400, 180, 1000, 30);
    fx.clock.advance(200);
    setMsg("B", 400, 180, 2000, 30);
    fx.clock.advance(1000);
    hideMsgs();
    expect(overlay.messageVisible).toBe(false);
    fx.clock.advance(3000);
    expect(overlay.log).toEqual([
      ...shown("A", 0, 30),
      ...shown("B", 200, 30),
      exit(1000),
      { at: 1200, hide: true },
    ]);
  });

  it("shows GAME OVER in the stage centre at 30 px and starts its exit after 3 s", () => {
    setMsgGameOver();
    fx.clock.advance(5000);
    expect(overlay.log).toEqual([...shown("GAME OVER", 0, 30), exit(3000)]);
  });
});
