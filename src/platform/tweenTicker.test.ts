import { describe, expect, it } from "vitest";
import { createGroup } from "./nodes";
import { tween } from "./tween";

/** Holds the main thread, as a long garbage collection or a slow frame does. */
function stall(ms: number): void {
  const end = Date.now() + ms;
  while (Date.now() < end);
}

const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("tweens on GSAP's own ticker", () => {
  it("follow wall-clock time across a main-thread stall, as the timers that end them do", async () => {
    const node = createGroup();
    tween(node, { to: { x: 100 }, duration: 2, ease: "linear" });
    await nextFrames();
    stall(900);
    await nextFrames();
    // 1 s of 2 s has passed on the wall clock.
    expect(node.x).toBeGreaterThan(45);
  });
});
