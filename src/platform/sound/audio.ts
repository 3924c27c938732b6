/** One sound file's player. Never throws: a file that fails to load or play stays silent. */
export interface AudioPlayer {
  /** Plays from time 0 at the volume (0 to 1); a failed file is fetched again. */
  play(volume: number): void;
  /** Pauses; the next play starts from the beginning. */
  pause(): void;
}

export interface AudioOutput {
  /** The page's own path: its folder holds the "sons/" files. */
  readonly pagePath: string;
  /** A new player for the file at `path`; nothing sounds until its first play. */
  create(path: string, loop: boolean): AudioPlayer;
}

/** The part of HTMLAudioElement the players use. */
export interface AudioElementLike {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  preload: string;
  readonly paused: boolean;
  readonly error: unknown;
  play(): Promise<void> | undefined | void;
  pause(): void;
  load(): void;
}

/** The part of the document the players listen to. */
export interface PageEvents {
  readonly visibilityState?: string;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

const gestures = ["pointerdown", "touchend", "keydown"] as const;

/** Out-of-range or garbage volumes would make the element throw. */
function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // Old engines throw where new ones reject; either way the sound is skipped.
  }
}

function start(element: AudioElementLike): void {
  attempt(() => {
    const pending = element.play();
    if (pending) pending.catch(() => undefined);
  });
}

/**
 * Players over HTMLAudioElement. Browsers refuse sound until the first gesture on the page, and
 * the system may pause playback (audio focus lost, page hidden): a looping sound that should be
 * playing is started again on every gesture and whenever the page becomes visible. One-shot sounds
 * refused before the first gesture are dropped rather than played late, and every file waits for
 * that gesture before it is fetched.
 */
export function createBrowserAudio(
  page: PageEvents,
  pagePath: string,
  newElement: () => AudioElementLike,
): AudioOutput {
  const wantedLoops = new Set<AudioElementLike>();
  const resumeLoops = () => {
    for (const element of wantedLoops) if (element.paused) start(element);
  };
  // Nothing can sound before the first gesture, so no file is fetched before it either: the intro
  // alone would cost a slow link more than the rest of the first screen.
  let unsourced: Array<() => void> | null = [];
  const onGesture = () => {
    const waiting = unsourced ?? [];
    unsourced = null;
    for (const assign of waiting) assign();
    resumeLoops();
  };
  for (const type of gestures) page.addEventListener(type, onGesture, { capture: true, passive: true });
  page.addEventListener("visibilitychange", () => {
    if (page.visibilityState !== "hidden") resumeLoops();
  });

  return {
    pagePath,
    create(path, loop) {
      const element = newElement();
      attempt(() => {
        element.loop = loop;
      });
      const assign = () =>
        attempt(() => {
          element.preload = "auto";
          element.src = path;
        });
      if (unsourced) unsourced.push(assign);
      else assign();
      return {
        play(volume) {
          attempt(() => {
            if (element.error) element.load();
            element.currentTime = 0;
          });
          attempt(() => {
            element.volume = clampVolume(volume);
          });
          if (loop) wantedLoops.add(element);
          start(element);
        },
        pause() {
          wantedLoops.delete(element);
          attempt(() => element.pause());
        },
      };
    },
  };
}

export type AudioCall = { kind: "play"; volume: number } | { kind: "pause" };

export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: AudioCall[] = [];

  constructor(
    readonly path: string,
    readonly loop: boolean,
    private readonly log: FakeAudioOutput["log"],
  ) {}

  play(volume: number): void {
    this.record({ kind: "play", volume });
  }

  pause(): void {
    this.record({ kind: "pause" });
  }

  private record(call: AudioCall): void {
    this.calls.push(call);
    this.log.push({ path: this.path, ...call });
  }
}

/** Records every player created and every call made, per player and in order across players. */
export class FakeAudioOutput implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];
  readonly log: Array<{ path: string } & AudioCall> = [];

  constructor(readonly pagePath = "/index.html") {}

  create(path: string, loop: boolean): FakeAudioPlayer {
    const player = new FakeAudioPlayer(path, loop, this.log);
    this.players.push(player);
    return player;
  }

  player(path: string): FakeAudioPlayer | undefined {
    return this.players.find((p) => p.path === path);
  }

  /** Paths of the plays, in order. */
  get played(): string[] {
    return this.log.filter((entry) => entry.kind === "play").map((entry) => entry.path);
  }
}

/** For runs without a page (Node, tests that ignore sound). */
export const silentAudio: AudioOutput = {
  pagePath: "/",
  create: () => ({ play: () => undefined, pause: () => undefined }),
};
