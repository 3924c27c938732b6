/*
 * Checks ImageCache against a loader that the tests finish by hand, so a picture can be looked at
 * before, during and after its load. Asking for a path starts its load once; the result, or null
 * for a failure, is then kept for every later request.
 */
import { describe, expect, it } from "vitest";
import { ImageCache, type Picture, type PictureLoader } from "./images";

const picture = (name: string) => ({ name }) as unknown as Picture;

/** A loader whose loads the test finishes by hand. */
function heldLoader() {
  const pending = new Map<string, (result: Picture | null) => void>();
  const calls: string[] = [];
  const loader: PictureLoader = (path, done) => {
    calls.push(path);
    pending.set(path, done);
  };
  return { loader, calls, finish: (path: string, result: Picture | null) => pending.get(path)?.(result) };
}

describe("ImageCache", () => {
  it("loads each path once and hands the picture out once it has arrived", () => {
    const { loader, calls, finish } = heldLoader();
    const cache = new ImageCache(loader);
    expect(cache.get("img/a.png")).toBeNull();
    expect(cache.get("img/a.png")).toBeNull();
    finish("img/a.png", picture("a"));
    expect(cache.get("img/a.png")).toEqual(picture("a"));
    expect(calls).toEqual(["img/a.png"]);
  });

  it("remembers a failed load instead of asking again every frame", () => {
    const { loader, calls, finish } = heldLoader();
    const cache = new ImageCache(loader);
    cache.get("img/missing.png");
    finish("img/missing.png", null);
    // The first result settles the entry for good, so a picture reported after the failure is
    // ignored.
    finish("img/missing.png", picture("late"));
    expect(cache.get("img/missing.png")).toBeNull();
    expect(calls).toEqual(["img/missing.png"]);
  });

  it("preloads until every picture has loaded or failed, and survives a loader that throws", async () => {
    const { loader, finish } = heldLoader();
    const cache = new ImageCache((path, done) => {
      // The cache catches this and records "bad" as failed at once, so preload does not wait for
      // it.
      if (path === "bad") throw new Error("no such picture");
      loader(path, done);
    });
    let ready = false;
    const loading = cache.preload(["a", "b", "bad"]).then(() => (ready = true));
    finish("a", picture("a"));
    // Gives pending promise callbacks a turn; with "b" still loading, preload must not have
    // resolved.
    await Promise.resolve();
    expect(ready).toBe(false);
    finish("b", null);
    await loading;
    expect([cache.get("a"), cache.get("b"), cache.get("bad")]).toEqual([picture("a"), null, null]);
  });
});
