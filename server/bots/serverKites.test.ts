import { afterEach, describe, expect, it } from "vitest";
import { seededRandom, setRandomSource } from "../../src/platform/random";
import {
  enterMatch,
  startLobby,
  vector,
  type TestClient,
  type TestServer,
} from "../../test/support/lobbyClients";
import { kiteState } from "../rooms/wire";
import { SERVER_KITE_MARK } from "./label";
import type { Style } from "./pilot";
import { Sky } from "./sky";

let server: TestServer | null = null;
let sky: Sky | null = null;

interface Record_ {
  name: string;
  nick: string;
  x: number;
  y: number;
  xLine: number;
  yLine: number;
}

async function start(env: Record<string, string> = {}, style?: Style): Promise<{ s: TestServer; sky: Sky }> {
  setRandomSource(seededRandom(3));
  sky = new Sky(false);
  const own = sky;
  server = await startLobby(
    { SERVER_KITES_FILL: "2", ROOM_CAPACITY: "4", ...env },
    { now: () => own.clock.now(), sky: own, random: seededRandom(5), serverKiteStyle: style },
  );
  return { s: server, sky: own };
}

afterEach(async () => {
  await server?.close();
  server = null;
  sky = null;
});

/** Lets the sockets deliver what the ticks sent. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function steps(n: number): Promise<void> {
  for (let k = 0; k < n; k++) sky?.step();
  await settle();
}

const serverKite = async (client: TestClient) => (await client.next("insertPipaOnline"))[0] as Record_;

describe("server kites in a quiet room", () => {
  it("a lone person gets one labelled server kite that flies, and it leaves when a second person starts", async () => {
    const { s } = await start();
    const ana = await s.v2();
    const [records] = await enterMatch(ana);
    expect((records as Record_[]).map((r) => r.name)).toEqual([ana.id]);
    const kite = await serverKite(ana);
    expect(kite.nick.startsWith(`${SERVER_KITE_MARK} `)).toBe(true);

    const mark = ana.log.length;
    await steps(120);
    const vectors = ana.since(mark).filter((entry) => entry.event === "1");
    expect(vectors.length).toBeGreaterThan(5);
    for (const { args } of vectors) {
      expect(kiteState.safeParse(args[0]).success).toBe(true);
      expect((args[0] as unknown[])[1]).toBe(kite.name);
    }

    const bia = await s.v2();
    const [seen] = await enterMatch(bia, "1", { nick: "Bia" });
    expect((seen as Record_[]).map((r) => r.name)).toEqual([ana.id, bia.id]);
    const [gone] = await ana.next("removePipaOnline");
    expect(gone).toBe(kite.name);
    // Nobody is left to fight alone when one of the two goes back.
    bia.emit("desconectar", bia.id);
    const back = await ana.next("insertPipaOnline", ([r]) => (r as Record_).name !== bia.id);
    expect((back[0] as Record_).nick.startsWith(SERVER_KITE_MARK)).toBe(true);
  });
});
