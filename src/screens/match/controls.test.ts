/*
 * Feeds presses, releases and key codes through a fake input into the player's controls and checks
 * which manoeuvres come out. Each test begins with a new input, an empty record of manoeuvres and
 * a match already on screen. It then adds a kite, installs the controls and sends events. The
 * controls look up the match and its kite at each event, so a test can swap either one midway. The
 * controls are released after each test because their handlers, stored press and armed flag are
 * module state that the next test would inherit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flyingKite } from "../../../test/support/flightKite";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { removePopup, showPopup } from "../../effects/messagesAlert";
import { FakeInput } from "../../platform/input/input";
import { HeadlessStage } from "../../platform/drawing/stage";
import type { Pipa } from "../../sim/pipa";
import type { MatchOptions } from "../../sim/match";
import { state } from "../../state";
import { recordingOutcomes } from "../../../test/support/recordingOutcomes";
import { fixtureMatch, testMatch } from "../../../test/support/testMatch";
import { connectLinks, links } from "../../links";
import { controlerClicks, releaseControls } from "./controls";
import { showMatch } from "./current";

useHeadlessGame();
let input: FakeInput;
let played: string[];

/** The player's kite, ready to manoeuvre, with its manoeuvres recorded instead of flown. */
function playerKite(): Pipa {
  const kite = flyingKite({ pipaPrincipal: true });
  // Releases and the S key need a timeAction of at least 2; below that the first swipe of a test
  // would be dropped.
  kite.timeAction = 2;
  const controller = kite.controler;
  if (!controller) throw new Error("kite without controller");
  for (const name of ["puxar", "descarregar", "dibicar"] as const) {
    // The mock replaces the real manoeuvre, so a test sees only the name, in call order, and the
    // kite's flight is left alone.
    vi.spyOn(controller, name).mockImplementation(() => void played.push(name));
  }
  return kite;
}

/**
 * The press is fixed at (300, 200) and the release is offset from it. Screen y grows downwards, so
 * a positive dy is a downward swipe.
 */
function swipe(dx: number, dy: number, kinds: [string, string] = ["mousedown", "mouseup"]): void {
  input.pointer(kinds[0] as "mousedown", 300, 200);
  input.pointer(kinds[1] as "mouseup", 300 + dx, 200 + dy);
}

/** A match on screen with a stage, as the controls find it, and no kite yet. */
function matchOnScreen(options: Partial<MatchOptions> = {}): void {
  showMatch(fixtureMatch({ stage: new HeadlessStage(800, 360), ...options }));
}

beforeEach(() => {
  input = new FakeInput();
  played = [];
  matchOnScreen();
});
afterEach(() => {
  releaseControls();
  removePopup();
});

describe("swipes and taps", () => {
  // Both axes must stay under 15 px for a dive, so 14 dives and 15 does not. Past that only the
  // vertical sign counts: (20, 3) pulls although it is mostly sideways, and (15, 0) pays out
  // because no downward movement is left to make it a pull.
  it.each([
    [14, 0, "dibicar"],
    [0, 14, "dibicar"],
    [-14, -14, "dibicar"],
    [0, 0, "dibicar"],
    [0, 15, "puxar"],
    [15, 15, "puxar"],
    [20, 3, "puxar"],
    [0, -15, "descarregar"],
    [15, 0, "descarregar"],
    [-15, 0, "descarregar"],
    [-20, -3, "descarregar"],
  ])("a move of (%i, %i) px from press to release is %s", (dx, dy, manoeuvre) => {
    const kite = playerKite();
    controlerClicks(input);
    swipe(dx, dy);
    expect(played).toEqual([manoeuvre]);
    expect(kite.timeAction).toBe(0);
  });

  // The two updates make the kite ready again, so the stray touchend can only be stopped by the
  // press having been used up.
  it("take one release for each press: a second finger lifting later does nothing", () => {
    const kite = playerKite();
    state.mobile = true;
    controlerClicks(input);
    swipe(0, 40, ["touchstart", "touchend"]);
    kite.update();
    kite.update();
    input.pointer("touchend", 300, 100);
    expect(played).toEqual(["puxar"]);
  });

  // The second swipe comes with no tick since the first, the third after one tick; both are
  // dropped. The fourth follows two ticks and goes through, upwards this time so that it can be
  // told apart.
  it("take one manoeuvre every second tick; a release in between is dropped", () => {
    const kite = playerKite();
    controlerClicks(input);
    swipe(0, 40);
    swipe(0, 40);
    kite.update();
    swipe(0, 40);
    kite.update();
    swipe(0, -40);
    expect(played).toEqual(["puxar", "descarregar"]);
  });

  it("use touch events on a phone and mouse events elsewhere", () => {
    playerKite();
    state.mobile = true;
    controlerClicks(input);
    swipe(0, 40);
    expect(played).toEqual([]);
    swipe(0, 40, ["touchstart", "touchend"]);
    expect(played).toEqual(["puxar"]);
  });

  it("do nothing before a press, without a stage or without the player's kite", () => {
    const kite = playerKite();
    controlerClicks(input);
    input.pointer("mouseup", 10, 10);
    // A release without a press returns before timeAction is reset, so it does not cost the kite
    // its readiness.
    expect(kite.timeAction).toBe(2);
    testMatch().stage = null;
    swipe(0, 40);
    testMatch().stage = new HeadlessStage(800, 360);
    testMatch().pipas = [];
    swipe(0, 40);
    expect(played).toEqual([]);
  });

  // Both halves of a swipe are covered: a press under the box is not stored, so the release after
  // it closes finds nothing; a press made before the box opens has its release blocked.
  it("are ignored while a message box is open", () => {
    playerKite();
    controlerClicks(input);
    showPopup({ remove: () => undefined, fadeOut: () => undefined });
    swipe(0, 40);
    removePopup();
    input.pointer("mouseup", 300, 300);
    input.pointer("mousedown", 300, 200);
    showPopup({ remove: () => undefined, fadeOut: () => undefined });
    input.pointer("mouseup", 300, 300);
    expect(played).toEqual([]);
  });

  it("are released at the end of a match, the keyboard staying", () => {
    playerKite();
    controlerClicks(input);
    releaseControls();
    expect([
      input.listenerCount("mousedown"),
      input.listenerCount("mouseup"),
      input.listenerCount("keyup"),
    ]).toEqual([0, 0, 1]);
    // Installing again removes the old key handler before adding the new one, which keeps the
    // keyup count at 1 instead of 2.
    controlerClicks(input);
    expect([
      input.listenerCount("mousedown"),
      input.listenerCount("mouseup"),
      input.listenerCount("keyup"),
    ]).toEqual([1, 1, 1]);
  });
});

describe("the keyboard", () => {
  it("pulls on A and pays out on D at every release, and dives on S every second tick", () => {
    const kite = playerKite();
    controlerClicks(input);
    // The second 83 finds timeAction at 0 and is dropped, and 90 is bound to nothing, so seven
    // releases give five manoeuvres. 65 and 68 neither check nor reset timeAction.
    for (const key of [65, 65, 68, 83, 83, 68, 90]) input.keyUp(key);
    expect(played).toEqual(["puxar", "puxar", "descarregar", "dibicar", "descarregar"]);
    expect(kite.timeAction).toBe(0);
    kite.update();
    kite.update();
    input.keyUp(83);
    expect(played.at(-1)).toBe("dibicar");
  });

  it("is not installed on a phone or tablet", () => {
    playerKite();
    state.mobile = true;
    controlerClicks(input);
    input.keyUp(65);
    expect(input.listenerCount("keyup")).toBe(0);
    expect(played).toEqual([]);
  });
});

describe("online", () => {
  it("flies the kite of the player's id, each manoeuvre through the match's outcomes", () => {
    const recorder = recordingOutcomes();
    matchOnScreen({ mode: "online", nomePlayer: "me", outcomes: recorder.outcomes });
    // The other kite is made first, so taking the first kite of the match, as offline play does,
    // would fly the wrong one.
    const other = playerKite();
    const mine = playerKite();
    testMatch().pipasName.set("other", other).set("me", mine);
    controlerClicks(input);
    swipe(0, 0);
    input.keyUp(65);
    input.keyUp(68);
    expect(recorder.calls).toEqual([
      ["manoeuvre", mine, "dibicar"],
      ["manoeuvre", mine, "puxar"],
      ["manoeuvre", mine, "descarregar"],
    ]);
    expect(mine.timeAction).toBe(0);
    expect(other.timeAction).toBe(2);
    expect(played).toEqual(["dibicar", "puxar", "descarregar"]);
  });

  it("asks for no manoeuvre of a cut kite, nor while the chat is open", () => {
    const recorder = recordingOutcomes();
    matchOnScreen({ mode: "online", nomePlayer: "me", outcomes: recorder.outcomes });
    const mine = playerKite();
    testMatch().pipasName.set("me", mine);
    controlerClicks(input);
    connectLinks({ online: { ...links.online, chatOpen: () => true } });
    input.keyUp(65);
    // The chat is closed again so that the second key release is stopped by the cut kite alone.
    connectLinks({ online: { ...links.online, chatOpen: () => false } });
    mine.morreu = true;
    input.keyUp(65);
    expect(recorder.calls).toEqual([]);
  });
});
