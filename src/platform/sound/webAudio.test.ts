/*
 * Checks the Web Audio players against a fake context, page and fetch. setUp() hands
 * createWebAudio factories that record the contexts made and the paths fetched; a test then fires
 * page events, lets promises settle with flush() and reads what is sounding from the context. A
 * gesture must come before context() is called, since the context is made only then, and flush()
 * before a file can sound.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageEvents } from "./audio";
import { createWebAudio, type AudioContextLike, type GainLike, type SourceLike } from "./webAudio";

class FakeSource implements SourceLike {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  state = "new";
  gain: FakeGain | null = null;

  connect(destination: unknown): unknown {
    // The source keeps the gain it feeds, so playing() can read the volume it sounds at.
    this.gain = destination as FakeGain;
    return destination;
  }

  start(): void {
    this.state = "playing";
  }

  stop(): void {
    if (this.state !== "playing") throw new Error("InvalidStateError");
    this.state = "stopped";
  }
}

class FakeGain implements GainLike {
  readonly gain = { value: 1 };
  connected = false;

  connect(): unknown {
    this.connected = true;
    return undefined;
  }

  disconnect(): void {
    this.connected = false;
  }
}

class FakeContext implements AudioContextLike {
  /**
   * Begins suspended and runs only after resume(), whose calls are counted so that an unneeded
   * resume shows too.
   */
  state = "suspended";
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  resumes = 0;

  resume(): Promise<void> {
    this.resumes++;
    this.state = "running";
    return Promise.resolve();
  }

  createGain = () => new FakeGain();

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    // An empty file is one that cannot be decoded; for others the size identifies the file in
    // `buffer`.
    return data.byteLength > 0
      ? Promise.resolve({ decoded: data.byteLength })
      : Promise.reject(new Error("EncodingError"));
  }

  /** What is sounding now: each source's file, loop and gain. */
  playing(): Array<[unknown, boolean, number]> {
    // A source here does not end by itself, so a one-shot stays listed until it is stopped. The
    // gain of -1, which no test expects, marks a source connected to nothing.
    return this.sources
      .filter((s) => s.state === "playing")
      .map((s) => [s.buffer, s.loop, s.gain?.gain.value ?? -1]);
  }
}

class FakePage implements PageEvents {
  visibilityState = "visible";
  private readonly listeners = new Map<string, Array<() => void>>();

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

const flush = async () => {
  // Each turn lets one more step of the fetch and decode promise chain run; six turns must cover
  // its whole length, so a longer chain would need a higher count.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function setUp(sizes: Record<string, number> = { "sons/a.mp3": 10, "sons/loop.mp3": 20 }) {
  const page = new FakePage();
  const contexts: FakeContext[] = [];
  const fetched: string[] = [];
  const audio = createWebAudio(
    page,
    "/index.html",
    () => {
      const context = new FakeContext();
      contexts.push(context);
      return context;
    },
    (path) => {
      fetched.push(path);
      // Looked up at every fetch, so a test can add a size later and turn a failing file into one
      // that loads.
      const size = sizes[path];
      return size === undefined
        ? Promise.reject(new Error("offline"))
        : Promise.resolve(new ArrayBuffer(size));
    },
  );
  const context = (): FakeContext => {
    const made = contexts[0];
    if (!made) throw new Error("no audio context made yet");
    return made;
  };
  return { page, audio, contexts, fetched, context };
}

describe("Web Audio players", () => {
  it("fetch nothing and make no context before the first gesture, and drop a one-shot played before it", async () => {
    const { page, audio, contexts, fetched, context } = setUp();
    const a = audio.create("sons/a.mp3", false);
    a.play(0.5);
    await flush();
    expect([contexts.length, fetched]).toEqual([0, []]);
    page.fire("pointerdown");
    await flush();
    expect(fetched).toEqual(["sons/a.mp3"]);
    expect(context().resumes).toBe(1);
    // The file has arrived, yet the play asked for before the gesture is not made up for.
    expect(context().playing()).toEqual([]);
  });

  it.each([0.2, 0.35, 1, 0])("play a one-shot at a gain of exactly the volume set (%s)", async (volume) => {
    const { page, audio, context } = setUp();
    const a = audio.create("sons/a.mp3", false);
    page.fire("touchend");
    await flush();
    a.play(volume);
    // A volume of 0 still starts a source, with a gain of 0.
    expect(context().playing()).toEqual([[{ decoded: 10 }, false, volume]]);
  });

  it.each([
    [-1, 0],
    [7, 1],
    [Number.NaN, 1],
  ])("clamp a volume of %s to a gain of %s", async (volume, gain) => {
    const { page, audio, context } = setUp();
    const a = audio.create("sons/a.mp3", false);
    page.fire("keydown");
    await flush();
    a.play(volume);
    expect(context().playing()[0]?.[2]).toBe(gain);
  });

  it("start a sound played while its file is on its way once it arrives, and restart it on the next play", async () => {
    const { page, audio, context } = setUp();
    page.fire("pointerdown");
    const loop = audio.create("sons/loop.mp3", true);
    loop.play(0.6);
    expect(context().playing()).toEqual([]);
    await flush();
    expect(context().playing()).toEqual([[{ decoded: 20 }, true, 0.6]]);
    loop.play(0.3);
    // One entry, not two: the sound at 0.6 must be gone when the one at 0.3 begins.
    expect(context().playing()).toEqual([[{ decoded: 20 }, true, 0.3]]);
    loop.pause();
    expect(context().playing()).toEqual([]);
  });

  it("forget a play waiting for its file once paused", async () => {
    const { page, audio, context } = setUp();
    page.fire("pointerdown");
    const loop = audio.create("sons/loop.mp3", true);
    loop.play(1);
    // The file is still on its way, so there is no source to stop; the pending play itself must be
    // forgotten, or the loop would start during flush().
    loop.pause();
    await flush();
    expect(context().playing()).toEqual([]);
  });

  it("resume a context the system suspended on the next gesture and when the page shows again", async () => {
    const { page, audio, context } = setUp();
    audio.create("sons/loop.mp3", true);
    page.fire("pointerdown");
    await flush();
    context().state = "interrupted";
    page.visibilityState = "hidden";
    page.fire("visibilitychange");
    // Still only the gesture's resume: an event that hides the page must not wake the context.
    expect(context().resumes).toBe(1);
    page.visibilityState = "visible";
    page.fire("visibilitychange");
    context().state = "suspended";
    page.fire("touchend");
    // The count goes from 1 after the first gesture to 2 when the page shows and 3 at the next
    // gesture.
    expect([context().resumes, context().state]).toEqual([3, "running"]);
  });

  it("fetch a failed file again at its next play, and stay silent meanwhile", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sizes: Record<string, number> = {};
    const { page, audio, fetched, context } = setUp(sizes);
    const a = audio.create("sons/a.mp3", false);
    page.fire("pointerdown");
    await flush();
    a.play(1);
    await flush();
    expect(context().playing()).toEqual([]);
    sizes["sons/a.mp3"] = 5;
    a.play(0.4);
    await flush();
    // One fetch came from the gesture, one from the first play and one from the second, which
    // finds the size added just before it.
    expect(fetched).toEqual(["sons/a.mp3", "sons/a.mp3", "sons/a.mp3"]);
    expect(context().playing()).toEqual([[{ decoded: 5 }, false, 0.4]]);
    warn.mockRestore();
  });

  it("never throw when the engine refuses a context or a source", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const page = new FakePage();
    const refusing = createWebAudio(
      page,
      "/",
      () => {
        throw new Error("NotSupportedError");
      },
      () => Promise.resolve(new ArrayBuffer(1)),
    );
    const a = refusing.create("sons/a.mp3", false);
    page.fire("pointerdown");
    expect(() => {
      a.play(1);
      a.pause();
    }).not.toThrow();

    const { page: other, audio, context } = setUp();
    const b = audio.create("sons/a.mp3", false);
    other.fire("pointerdown");
    await flush();
    // Replaced after the file has arrived, so the play gets as far as asking for a source.
    context().createBufferSource = () => {
      throw new Error("closed");
    };
    expect(() => b.play(1)).not.toThrow();
    warn.mockRestore();
  });
});
