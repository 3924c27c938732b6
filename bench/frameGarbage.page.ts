// Runs in the built game's page (a test build, opened with ?test): a Festival match played by the
// game's own frame timer, with the heap read just before and just after every drawn frame, so
// that what drawing leaves behind and what the rest of the tick leaves behind count apart.
import type { PipasTest } from "../e2e/gamePage";
import type { DrawNode } from "../src/platform/drawing/nodes";

export interface GarbageOptions {
  /** Match time before counting starts, so the engine has compiled the frame's code. */
  warmUpMs: number;
  measureMs: number;
}

export interface GarbageResult {
  frames: number;
  /** Drawing's bytes per frame in each second counted, so a passing recompilation shows as one bad second. */
  drawBytesBySecond: number[];
  /** Bytes left by all drawn frames, and by everything between them (tick, tweens, timers). */
  drawBytes: number;
  betweenBytes: number;
  /** Heap drops seen inside a draw and between draws: collections of the young generation. */
  collectionsInDraws: number;
  collectionsBetween: number;
  /** What one heap read allocates itself, taken off every measured span. */
  readBytes: number;
  /** Bytes allocated between two young-generation collections, measured after the match. */
  youngRoom: number;
  /** Matches started: the player's kite may be cut, and then a new match goes on. */
  matches: number;
  nodes: number;
}

const used = (): number =>
  (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

function handle(): PipasTest {
  return (window as unknown as { pipasTest: PipasTest }).pipasTest;
}

function countNodes(nodes: readonly DrawNode[]): number {
  let count = 0;
  for (const node of nodes) {
    count++;
    if (node.kind === "group") count += countNodes(node.children);
  }
  return count;
}

/** The smallest difference between two reads in a row: the read's own allocation. */
function readCost(): number {
  let least = Infinity;
  for (let i = 0; i < 50; i++) {
    const before = used();
    const after = used();
    if (after >= before) least = Math.min(least, after - before);
  }
  return least;
}

/** Allocates small objects until the heap has dropped three times; the median span between drops. */
function youngRoom(): number {
  const spans: number[] = [];
  let last = used();
  let since = 0;
  let keep: unknown = null;
  for (let i = 0; i < 5_000_000 && spans.length < 4; i++) {
    keep = { i, next: keep === null ? null : 0 };
    const now = used();
    if (now < last) {
      spans.push(since);
      since = 0;
    } else {
      since += now - last;
    }
    last = now;
  }
  // The first span started part-way through a young generation.
  const full = spans.slice(1).sort((a, b) => a - b);
  return full[Math.floor(full.length / 2)] ?? Number.NaN;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function run(options: GarbageOptions): Promise<GarbageResult> {
  const { state, init, joinedCatalogue, match } = handle();
  const read = readCost();
  const result: GarbageResult = {
    frames: 0,
    drawBytesBySecond: [],
    drawBytes: 0,
    betweenBytes: 0,
    collectionsInDraws: 0,
    collectionsBetween: 0,
    readBytes: read,
    youngRoom: 0,
    matches: 0,
    nodes: 0,
  };
  let counting = false;
  let second = { frames: 0, bytes: 0, endsAt: 0 };
  let lastAfter = Number.NaN;
  let watched: unknown = null;

  const watch = () => {
    const stage = match()?.stage;
    if (!stage || stage === watched) return;
    watched = stage;
    const draw = stage.draw.bind(stage);
    stage.draw = () => {
      const before = used();
      draw();
      const after = used();
      if (counting) {
        result.frames++;
        second.frames++;
        if (after < before) result.collectionsInDraws++;
        else {
          const bytes = Math.max(0, after - before - read);
          result.drawBytes += bytes;
          second.bytes += bytes;
        }
        if (performance.now() >= second.endsAt) {
          result.drawBytesBySecond.push(second.bytes / second.frames);
          second = { frames: 0, bytes: 0, endsAt: performance.now() + 1000 };
        }
        if (!Number.isNaN(lastAfter)) {
          if (before < lastAfter) result.collectionsBetween++;
          else result.betweenBytes += Math.max(0, before - lastAfter - read);
        }
      }
      lastAfter = after;
    };
  };
  const start = () => {
    Object.assign(state, { type: "festival", jsonPipas: joinedCatalogue, indicePipa: 0, indiceline: 3 });
    init();
    result.matches++;
    watch();
  };

  start();
  const end = performance.now() + options.warmUpMs + options.measureMs;
  const measureFrom = performance.now() + options.warmUpMs;
  while (performance.now() < end) {
    await wait(100);
    if (!counting && performance.now() >= measureFrom) {
      counting = true;
      lastAfter = Number.NaN;
      second = { frames: 0, bytes: 0, endsAt: performance.now() + 1000 };
    }
    const running = match();
    if (!running?.stage) {
      // The player's kite fell and the game went back to the selection screen: play on.
      start();
      lastAfter = Number.NaN;
    } else {
      watch();
      result.nodes = Math.max(result.nodes, countNodes(running.layer.nodes));
    }
  }
  counting = false;
  result.youngRoom = youngRoom();
  return result;
}
