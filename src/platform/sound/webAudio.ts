import type { AudioOutput, AudioPlayer, PageEvents } from "./audio";

// Web Audio: one gain per sound, so the volume the game sets is heard as set everywhere (iOS
// ignores `volume` on media elements and plays them all at full).

/** The parts of the Web Audio API the players use. */
export interface GainLike {
  readonly gain: { value: number };
  connect(destination: unknown): unknown;
  disconnect(): void;
}

export interface SourceLike {
  buffer: unknown;
  loop: boolean;
  connect(destination: unknown): unknown;
  start(): void;
  stop(): void;
  onended: (() => void) | null;
}

export interface AudioContextLike {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  createGain(): GainLike;
  createBufferSource(): SourceLike;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
}

const gestures = ["pointerdown", "touchend", "keydown"] as const;

/** Out-of-range or garbage volumes are heard as the nearest sensible gain. */
function clampGain(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // A source already stopped, a context closed: the sound is skipped, the game goes on.
  }
}

/**
 * Players over one audio context made at the first gesture (a context made before it stays
 * suspended, on iOS for good), which is also when the files start to download: before it nothing
 * can sound. A one-shot played before the first gesture is dropped; one played while its file is
 * on its way sounds when it arrives, as a media element would. The system may suspend the context
 * (a call, the page hidden): every gesture and every return of the page resumes it, and a looping
 * sound that should be playing goes on with it. A file that fails is fetched again at its next play.
 */
export function createWebAudio(
  page: PageEvents,
  pagePath: string,
  newContext: () => AudioContextLike,
  fetchBytes: (path: string) => Promise<ArrayBuffer>,
): AudioOutput {
  let context: AudioContextLike | null = null;
  const loaders: Array<() => void> = [];
  const resume = () => {
    if (context && context.state !== "running" && context.state !== "closed") {
      context.resume().catch(() => undefined);
    }
  };
  const onGesture = () => {
    if (!context) {
      try {
        context = newContext();
      } catch (error) {
        console.warn("sound: no audio context", error);
        return;
      }
      for (const load of loaders.splice(0)) load();
    }
    resume();
  };
  for (const type of gestures) page.addEventListener(type, onGesture, { capture: true, passive: true });
  page.addEventListener("visibilitychange", () => {
    if (page.visibilityState !== "hidden") resume();
  });

  return {
    pagePath,
    create(path, loop): AudioPlayer {
      let buffer: unknown = null;
      let loading = false;
      /** The volume of a play waiting for its file; null when none waits. */
      let waiting: number | null = null;
      let voice: { source: SourceLike; gain: GainLike } | null = null;

      const stop = () => {
        const playing = voice;
        voice = null;
        if (!playing) return;
        playing.source.onended = null;
        attempt(() => playing.source.stop());
        attempt(() => playing.gain.disconnect());
      };
      const sound = (volume: number) => {
        const ctx = context;
        if (!ctx || buffer === null) return;
        stop();
        try {
          const gain = ctx.createGain();
          gain.gain.value = clampGain(volume);
          gain.connect(ctx.destination);
          const source = ctx.createBufferSource();
          source.buffer = buffer;
          source.loop = loop;
          source.connect(gain);
          const playing = { source, gain };
          source.onended = () => {
            if (voice === playing) voice = null;
            attempt(() => gain.disconnect());
          };
          source.start();
          voice = playing;
        } catch (error) {
          console.warn(`sound: ${path} not played`, error);
        }
      };
      const load = () => {
        const ctx = context;
        if (!ctx || buffer !== null || loading) return;
        loading = true;
        fetchBytes(path)
          .then((bytes) => ctx.decodeAudioData(bytes))
          .then(
            (decoded) => {
              loading = false;
              buffer = decoded;
              if (waiting !== null) sound(waiting);
              waiting = null;
            },
            (error: unknown) => {
              loading = false;
              waiting = null;
              console.warn(`sound: ${path} unavailable`, error);
            },
          );
      };
      if (context) load();
      else loaders.push(load);

      return {
        play(volume) {
          if (!context) return;
          resume();
          if (buffer !== null) {
            sound(volume);
            return;
          }
          waiting = volume;
          load();
        },
        pause() {
          waiting = null;
          stop();
        },
      };
    },
  };
}

/** The page's Web Audio players, or null where the engine has no AudioContext. */
export function createPageWebAudio(): AudioOutput | null {
  const Context = (globalThis as { AudioContext?: new () => AudioContextLike }).AudioContext;
  if (typeof Context !== "function") return null;
  return createWebAudio(
    document,
    location.pathname,
    () => new Context(),
    (path) =>
      fetch(path).then((response) => {
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        return response.arrayBuffer();
      }),
  );
}
