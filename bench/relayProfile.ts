// Where the relay's CPU time goes under the relay benchmark's load: `npx tsx bench/relayProfile.ts
// [ours|bare|socketio] [seconds]` runs one server with node's --cpu-prof, 200 players sending as in
// the benchmark, and prints the functions that took the most time and each library's share.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { Child } from "./child";
import { join as seat, measure, perDelivered, type Load, type ServerProcess } from "./relay.bench";
import type { LoadApi } from "./relayLoad";
import type { ServerKind } from "./relayPlan";
import type { ServerApi } from "./relayServer";

const kind = (process.argv[2] ?? "ours") as ServerKind;
const seconds = Number(process.argv[3] ?? 10);
const PLAYERS = 200;
const TOP = 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Who wrote the code a sample fell in: a package, node itself, or ours. */
function origin(url: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url);
  if (inPackage) return inPackage[1] ?? url;
  if (url.startsWith("node:") || url === "") return "node and V8";
  return "ours";
}

const here = (file: string) => resolve(import.meta.dirname, file);
const dir = mkdtempSync(join(tmpdir(), "relay-profile-"));
const load: Load = [0, 1, 2].map(() => new Child<LoadApi>(here("relayLoad.ts")));
const child = new Child<ServerApi, string[]>(
  here("relayServer.ts"),
  [kind, "1"],
  ["--cpu-prof", `--cpu-prof-dir=${dir}`],
);
try {
  await Promise.all(load.map((worker) => worker.ready));
  const server: ServerProcess = { kind, child, urls: await child.ready };
  await seat(load, server, 0, PLAYERS);
  const from = (await child.request("usage", undefined)).clockMicros;
  const [m] = await measure(load, [server], seconds * 1000);
  const to = (await child.request("usage", undefined)).clockMicros;
  if (!m) throw new Error("the server went unmeasured");
  console.log(
    `${kind}: ${perDelivered(m).toFixed(2)} µs server CPU per delivered vector, ${m.delivered} delivered`,
  );
  await Promise.all(load.map((worker) => worker.request("leave", undefined)));
  await child.request("exit", undefined).catch(() => undefined);
  await new Promise((done) => setTimeout(done, 1000));
  const file = readdirSync(dir).find((name) => name.endsWith(".cpuprofile"));
  if (!file) throw new Error("the server wrote no profile");
  const profile = JSON.parse(readFileSync(join(dir, file), "utf8")) as Profile;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  // Only the samples of the measured window: not the start-up, the joins or the leaving.
  let at = profile.startTime;
  profile.samples.forEach((id, k) => {
    const delta = profile.timeDeltas[k] ?? 0;
    at += delta;
    if (at >= from && at <= to) self.set(id, (self.get(id) ?? 0) + delta);
  });
  const idleId = profile.nodes.find((node) => node.callFrame.functionName === "(idle)")?.id;
  // Shares of the time the thread was busy: idle time is what a relay has to spare.
  const total = [...self].reduce((sum, [id, micros]) => (id === idleId ? sum : sum + micros), 0);
  self.delete(idleId ?? -1);
  const byFunction = new Map<string, number>();
  const byOrigin = new Map<string, number>();
  for (const [id, micros] of self) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    const name = frame.functionName || "(anonymous)";
    const where = frame.url
      ? `${frame.url.replace(/^.*node_modules\//, "").replace(/^file:\/\/.*?\/(server|src|bench)\//, "$1/")}:${frame.lineNumber + 1}`
      : "";
    const key = `${name} ${where}`.trim();
    byFunction.set(key, (byFunction.get(key) ?? 0) + micros);
    const from = name === "(program)" || name === "(garbage collector)" ? name : origin(frame.url);
    byOrigin.set(from, (byOrigin.get(from) ?? 0) + micros);
  }
  const share = (micros: number) => `${((micros / total) * 100).toFixed(1).padStart(5)} %`;
  console.log("\nself time by origin:");
  for (const [from, micros] of [...byOrigin].sort((a, b) => b[1] - a[1]))
    console.log(`${share(micros)}  ${from}`);
  console.log(`\nthe ${TOP} functions with the most self time:`);
  for (const [key, micros] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`${share(micros)}  ${key}`);
} finally {
  await Promise.all(load.map((worker) => worker.stop()));
  await child.stop();
  rmSync(dir, { recursive: true, force: true });
}
