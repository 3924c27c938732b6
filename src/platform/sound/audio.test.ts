/*
 * Drives the audio-element players through a fake page and fake elements that model the rules the
 * players work around: sound refused until a gesture, volumes outside 0 to 1 throwing, and a
 * failed file staying failed until load(). setup() wires them together and keeps each element
 * made, so a test acts through the player and the page's events, then reads the element. A pause()
 * called on an element itself plays the part of the system.
 */
import { describe, expect, it } from "vitest";
import { createBrowserAudio, type AudioElementLike, type PageEvents } from "./audio";

/** Behaves like a media element under an autoplay policy: refused plays reject and stay paused. */
class FakeElement implements AudioElementLike {
  src = "";
  loop = false;
  preload = "";
  currentTime = 0;
  paused = true;
  error: unknown = null;
  plays = 0;
  loads = 0;
  private level = 1;

  constructor(private readonly page: FakePage) {}

  get volume(): number {
    return this.level;
  }

  set volume(value: number) {
    // The negated range check also throws for NaN, which a plain value < 0 || value > 1 would let
    // through.
    if (!(value >= 0 && value <= 1)) throw new RangeError("IndexSizeError");
    this.level = value;
  }

  play(): Promise<void> {
    this.plays++;
    // A synchronous throw, unlike the rejections below, is caught only by a try around the call
    // itself.
    if (this.page.playThrows) throw new Error("old engine");
    if (!this.page.unlocked || this.error) return Promise.reject(new Error("NotAllowedError"));
    // A loop started before its file was assigned is refused here and stays paused.
    if (!this.src) return Promise.reject(new Error("NotSupportedError"));
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {
    this.loads++;
    this.error = null;
  }
}

class FakePage implements PageEvents {
  visibilityState = "visible";
  unlocked = false;
  playThrows = false;
  readonly elements: FakeElement[] = [];
  private readonly listeners = new Map<string, Array<() => void>>();

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** A user gesture: the browser grants sound before the page's handlers run. */
  gesture(type: string): void {
    this.unlocked = true;
    this.fire(type);
  }

  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  setVisible(visible: boolean): void {
    // The state changes before the event, as the listener reads it to tell shown from hidden.
    this.visibilityState = visible ? "visible" : "hidden";
    this.fire("visibilitychange");
  }
}

function setup() {
  const page = new FakePage();
  const output = createBrowserAudio(page, "/game/index.html", () => {
    const element = new FakeElement(page);
    page.elements.push(element);
    return element;
  });
  return { page, output };
}

/** Lets rejected play() promises settle, so a missing catch shows as an unhandled rejection. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("browser audio", () => {
  it("prepares one element per player, fetching its file only from the first gesture on", () => {
    const { page, output } = setup();
    output.create("sons/intro.mp3", true).play(1);
    output.create("sons/click.mp3", false);
    expect(page.elements.map((e) => [e.src, e.loop])).toEqual([
      ["", true],
      ["", false],
    ]);
    page.gesture("keydown");
    // Created after the gesture, so its file is assigned at once instead of waiting in the queue.
    output.create("sons/vai.mp3", false);
    expect(page.elements.map((e) => [e.src, e.preload])).toEqual([
      ["sons/intro.mp3", "auto"],
      ["sons/click.mp3", "auto"],
      ["sons/vai.mp3", "auto"],
    ]);
    // The intro was refused once and started again by the gesture, so it has two plays. It sounds
    // only because the gesture assigns the files before it resumes loops.
    expect(page.elements.map((e) => e.plays)).toEqual([2, 0, 0]);
    expect(page.elements[0]?.paused).toBe(false);
  });

  it.each(["pointerdown", "touchend", "keydown"])(
    "starts a looping sound refused before the first gesture on %s",
    async (type) => {
      const { page, output } = setup();
      output.create("sons/intro.mp3", true).play(1);
      await settle();
      const [intro] = page.elements;
      expect(intro?.paused).toBe(true);
      page.gesture(type);
      expect(intro?.paused).toBe(false);
    },
  );

  it("drops one-shot sounds refused before the first gesture", async () => {
    const { page, output } = setup();
    output.create("sons/click.mp3", false).play(1);
    await settle();
    page.gesture("pointerdown");
    // The single play is the refused one: a one-shot never joins the loops the gesture restarts.
    expect(page.elements[0]?.plays).toBe(1);
    expect(page.elements[0]?.paused).toBe(true);
  });

  it("restarts from the beginning at the new volume on every play", () => {
    const { page, output } = setup();
    page.gesture("pointerdown");
    const player = output.create("sons/vai.mp3", false);
    player.play(0.3);
    const [element] = page.elements;
    if (!element) throw new Error("no element");
    // Puts the playhead mid-file, so the 0 expected below can come only from the second play.
    element.currentTime = 1.7;
    player.play(0.8);
    expect([element.currentTime, element.volume, element.plays]).toEqual([0, 0.8, 2]);
  });

  // Finite values are clamped to the nearest end, while NaN and infinity give full volume, not
  // silence.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])("plays at a volume the element accepts when asked for %s", (asked, used) => {
    const { page, output } = setup();
    page.gesture("pointerdown");
    output.create("sons/vai.mp3", false).play(asked);
    expect(page.elements[0]?.volume).toBe(used);
    expect(page.elements[0]?.paused).toBe(false);
  });

  it("resumes a looping sound the system paused once the page is visible again", () => {
    const { page, output } = setup();
    page.gesture("pointerdown");
    output.create("sons/intro.mp3", true).play(1);
    const [intro] = page.elements;
    page.setVisible(false);
    // Pausing the element and not the player imitates the system: the loop stays among those
    // wanted, so showing the page starts it again.
    intro?.pause();
    expect(intro?.paused).toBe(true);
    page.setVisible(true);
    expect(intro?.paused).toBe(false);
  });

  it("resumes a looping sound interrupted while visible at the next gesture", () => {
    const { page, output } = setup();
    page.gesture("pointerdown");
    output.create("sons/intro.mp3", true).play(1);
    page.elements[0]?.pause();
    page.gesture("touchend");
    expect(page.elements[0]?.paused).toBe(false);
  });

  it("leaves a looping sound the game paused alone on gestures and visibility", () => {
    const { page, output } = setup();
    page.gesture("pointerdown");
    const intro = output.create("sons/intro.mp3", true);
    intro.play(1);
    // The player's own pause removes the loop from those wanted, so the play count stays at 1
    // through the events that follow.
    intro.pause();
    page.gesture("pointerdown");
    page.setVisible(false);
    page.setVisible(true);
    expect(page.elements[0]?.paused).toBe(true);
    expect(page.elements[0]?.plays).toBe(1);
  });

  it("leaves one-shot sounds alone when the page is shown again", () => {
    const { page, output } = setup();
    page.gesture("pointerdown");
    output.create("sons/click.mp3", false).play(1);
    page.elements[0]?.pause();
    page.setVisible(true);
    expect(page.elements[0]?.plays).toBe(1);
  });

  it("swallows a play that throws and a file that fails, fetching it again on the next play", async () => {
    const { page, output } = setup();
    page.gesture("pointerdown");
    page.playThrows = true;
    const player = output.create("sons/missing.mp3", false);
    expect(() => player.play(1)).not.toThrow();
    page.playThrows = false;
    const [element] = page.elements;
    if (!element) throw new Error("no element");
    // A stored error makes the next play call load(), which clears it here before play() is tried;
    // otherwise the fake would refuse again.
    element.error = { code: 4 };
    player.play(1);
    await settle();
    expect(element.loads).toBe(1);
    expect(element.paused).toBe(false);
  });
});
