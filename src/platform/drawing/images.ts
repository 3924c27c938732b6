/** Anything a 2D context can draw from. */
export type Picture = CanvasImageSource;

/** Starts loading `path`; calls `done` once with the picture, or null when it cannot be had. */
export type PictureLoader = (path: string, done: (picture: Picture | null) => void) => void;

export const browserPictureLoader: PictureLoader = (path, done) => {
  const image = new Image();
  image.onload = () => done(image);
  image.onerror = () => done(null);
  image.src = path;
};

type Entry = { picture: Picture | null; waiting: Array<() => void> | null };

/** Pictures by path, each loaded once; a failed load stays failed instead of retrying every frame. */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly loader: PictureLoader = browserPictureLoader) {}

  /** The picture when it has arrived, else null (and its load is started). */
  get(path: string): Picture | null {
    return this.entry(path).picture;
  }

  /** Resolves when every path has loaded or failed; never rejects. */
  preload(paths: readonly string[]): Promise<void> {
    return Promise.all(
      paths.map((path) => {
        const entry = this.entry(path);
        return entry.waiting ? new Promise<void>((resolve) => entry.waiting?.push(resolve)) : undefined;
      }),
    ).then(() => undefined);
  }

  private entry(path: string): Entry {
    return this.entries.get(path) ?? this.load(path);
  }

  // Apart from the lookup: the closure below captures `created`, and a function with a captured
  // variable allocates its context on every call, hits included (some 20 bytes a picture drawn).
  private load(path: string): Entry {
    const created: Entry = { picture: null, waiting: [] };
    this.entries.set(path, created);
    const settle = (picture: Picture | null) => {
      if (!created.waiting) return;
      created.picture = picture;
      const waiting = created.waiting;
      created.waiting = null;
      for (const resolve of waiting) resolve();
    };
    try {
      this.loader(path, settle);
    } catch {
      settle(null);
    }
    return created;
  }
}

/** Records the pictures asked for; each stays on its way until the test settles it. */
export class FakePictureLoader {
  readonly asked: string[] = [];
  private readonly pending = new Map<string, Array<(picture: Picture | null) => void>>();

  readonly load: PictureLoader = (path, done) => {
    this.asked.push(path);
    this.pending.set(path, [...(this.pending.get(path) ?? []), done]);
  };

  /** Ends the loads of path, as arrived or (picture null) as failed. */
  settle(path: string, picture: Picture | null = null): void {
    const waiting = this.pending.get(path) ?? [];
    this.pending.delete(path);
    for (const done of waiting) done(picture);
  }
}
