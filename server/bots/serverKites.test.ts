import { afterEach, describe, expect, it } from "vitest";
import { seededRandom, setRandomSource } from "../../src/platform/services/random";
import {
  enterMatch,
  startLobby,
  vector,
  type TestClient,
  type TestServer,
} from "../../test/support/lobbyClients";
import { kiteState } from "../rooms/wire";
import { SERVER_KITE_MARK } from "../../src/protocol/serverKite";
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
  await settle();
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

  describe("a person's word on a pair with a server kite", () => {
    const still: Style = { every: 1e9, slip: 0 };
    const H = 360;

    /** Ana's kite where the server's copy of it will stand: a dive vector sets the place outright. */
    const moveTo = (ana: TestClient, x: number, y: number) =>
      ana.emit(1, vector(ana.id, { 0: 1, 2: x, 3: y, 5: 0, 10: false }));

    it("is refused when the server's copies of the two lines were nowhere near, and counted once when they met", async () => {
      // A catch tolerance narrower than the default's, which spans most of this small stage.
      const { s } = await start({ JUDGE_CATCH_PX: "100" }, still);
      const ana = await s.v2();
      const [records] = await enterMatch(ana);
      const own = (records as Record_[])[0];
      const kite = await serverKite(ana);
      if (!own) throw new Error("no own record");
      await steps(80);

      // A short line standing on its own anchor, far from the server kite's.
      moveTo(ana, own.xLine, H - 40);
      await steps(3);
      ana.emit("voou", { voou: kite.name, cortou: ana.id, x: own.xLine, y: H - 30 });
      await steps(1);
      expect(ana.log.some((entry) => entry.event === "voou")).toBe(false);

      // Beside the middle of the server kite's line, on Ana's side of it: near, not crossing.
      const mid = { x: (kite.x + kite.xLine) / 2, y: (kite.y + kite.yLine) / 2 };
      const along = { x: kite.x - kite.xLine, y: kite.y - kite.yLine };
      const length = Math.hypot(along.x, along.y);
      let normal = { x: -along.y / length, y: along.x / length };
      if (normal.x * (own.xLine - mid.x) + normal.y * (own.yLine - mid.y) < 0)
        normal = { x: -normal.x, y: -normal.y };
      moveTo(ana, mid.x + 30 * normal.x, mid.y + 30 * normal.y);
      await steps(3);
      ana.emit("voou", { voou: kite.name, cortou: ana.id, x: mid.x, y: mid.y });
      const [report, placar] = await ana.next("voou");
      expect(report).toMatchObject({ voou: kite.name, cortou: ana.id });
      expect(placar).toEqual({ [ana.id]: [1, 0, 0], [kite.name]: [0, 0, 1] });
      ana.emit("voou", { voou: kite.name, cortou: ana.id, x: mid.x, y: mid.y });
      await steps(2);
      expect(ana.log.filter((entry) => entry.event === "voou")).toHaveLength(1);

      // The cut kite falls from the middle of the sky; Ana's short line by her anchor is far from its
      // tail, for longer than the judge looks back.
      moveTo(ana, own.xLine, H - 40);
      await steps(15);
      ana.emit("aparou", {
        pipa: ana.id,
        pipaAparada: kite.name,
        x: own.xLine,
        y: H - 30,
        pct: 0.5,
        indice: 0,
      });
      await steps(1);
      expect(ana.log.some((entry) => entry.event === "aparou")).toBe(false);
    });
  });

  it("counts each cut and catch of a real fight once, as every scoreboard says", async () => {
    const { s } = await start();
    const ana = await s.v2();
    const [records] = await enterMatch(ana);
    let own = (records as Record_[])[0];
    const kite = await serverKite(ana);
    if (!own) throw new Error("no own record");
    let anaDown = false;
    let botAt = { x: kite.x, y: kite.y };
    const botLine = { x: kite.xLine, y: kite.yLine };
    const mark = ana.log.length;
    let seen = mark;
    let botFell: { x: number; y: number } | null = null;

    // Ana flies at the server kite: her kite held where her line runs through the middle of its
    // line, told to the server by a dive vector now and then; she asks back her kite when cut.
    for (let round = 0; round < 100; round++) {
      for (const { event, args } of ana.log.slice(seen)) {
        const [first] = args;
        if (event === "1" && Array.isArray(first) && first[1] === kite.name)
          botAt = { x: first[2], y: first[3] };
        if (event === "voou" && (first as { voou: string }).voou === ana.id) anaDown = true;
        if (event === "voou" && (first as { voou: string }).voou === kite.name)
          botFell = first as { x: number; y: number };
        if (event === "aparou" || (event === "reload" && (first as Record_).name === kite.name))
          botFell = null;
        if (event === "reload" && (first as Record_).name === ana.id)
          [own, anaDown] = [first as Record_, false];
        if (event === "reload" && (first as Record_).name === kite.name) botAt = first as Record_;
      }
      seen = ana.log.length;
      if (anaDown) ana.emit("reload", ana.id);
      // A fallen server kite's tail hangs under where it was cut: Ana sweeps her line there and says
      // she caught it, which counts only when the server saw them meet.
      const middle = botFell ?? { x: (botAt.x + botLine.x) / 2, y: (botAt.y + botLine.y) / 2 };
      if (botFell && !anaDown)
        ana.emit("aparou", { pipa: ana.id, pipaAparada: kite.name, ...botFell, pct: 0.5, indice: 0 });
      ana.emit(
        1,
        vector(ana.id, {
          0: 1,
          2: own.xLine + (middle.x - own.xLine) * 1.3,
          3: own.yLine + (middle.y - own.yLine) * 1.3,
        }),
      );
      await steps(10);
    }

    const said = ana.since(mark);
    // The scoreboard sent with the last cut or catch, against a tally of every cut and catch relayed.
    const tally = new Map([ana.id, kite.name].map((id) => [id, [0, 0, 0]]));
    const add = (id: string, column: number) => {
      const counts = tally.get(id);
      if (counts) counts[column] = (counts[column] ?? 0) + 1;
    };
    let last: unknown = null;
    for (const { event, args } of said) {
      const report = args[0] as { voou: string; cortou: string; pipa: string };
      if (event === "voou") {
        add(report.cortou, 0);
        add(report.voou, 2);
      }
      if (event === "aparou") add(report.pipa, 1);
      if (event === "voou" || event === "aparou") last = args[1];
    }
    const cuts = said.filter((entry) => entry.event === "voou").length;
    expect(cuts).toBeGreaterThanOrEqual(2);
    expect(last).toEqual(Object.fromEntries(tally));
  });
});
