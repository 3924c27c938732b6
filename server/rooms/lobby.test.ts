/*
 * Plays sessions against a running lobby with real socket clients and checks what each client
 * hears. Each test starts its own server, and `afterEach` closes it. A client takes a seat with
 * `addSala`, starts with `adduser`, then sends play messages; `enterMatch` covers the way into a
 * match. `start` sets the shared clock to zero and gives it to the lobby, so waits and arming pass
 * when a test adds to it. One test near the end leaves the clock out and lets a real timer run.
 */
import { performance } from "node:perf_hooks";
import { afterEach, describe, expect, it } from "vitest";
import { ARMING_MS } from "./arbitration";
import {
  enterMatch,
  joinRequest,
  meet,
  startLobby,
  vector,
  type TestClient,
  type TestServer,
} from "../../test/support/lobbyClients";

let server: TestServer | null = null;
let clock = 0;

/**
 * `env` overrides the lobby's settings for one test. The clock goes back to zero first, so no test
 * inherits the time another one added.
 */
async function start(env: Record<string, string> = {}): Promise<TestServer> {
  clock = 0;
  server = await startLobby(env, { now: () => clock });
  return server;
}

afterEach(async () => {
  await server?.close();
  // Cleared so that a test which fails before starting a server does not close the last one again.
  server = null;
});

/**
 * What the tests read of a kite's record. `cortou`, `aparou` and `voou` count its cuts, catches
 * and losses. The underscore keeps the name apart from TypeScript's own `Record`, which is used
 * below.
 */
interface Record_ {
  name: string;
  nick: string;
  x: number;
  y: number;
  xLine: number;
  yLine: number;
  scale: number;
  cortou: number;
  aparou: number;
  voou: number;
  morreu: boolean;
}

const records = (game: unknown[]) => game[0] as Record_[];
/**
 * Gives undefined for a room the list does not have, so a comparison with a number simply fails.
 */
const listed = (salas: unknown[], room: string) => (salas[0] as Record<string, { t: number }>)[room]?.t;

describe("connections and the room list", () => {
  it("takes players up to its cap and tells the next one it is full, then drops it", async () => {
    const s = await start({ MAX_PLAYERS: "2" });
    const first = await s.v2();
    const second = await s.v4();
    const third = await s.v2();
    expect(first.log[0]).toEqual({ event: "conectado1", args: [false] });
    expect(second.log[0]).toEqual({ event: "conectado1", args: [false] });
    // The flag says that the lobby is full. The third client is told before its connection is
    // closed, so it can tell a full lobby from a broken line.
    expect(third.log[0]).toEqual({ event: "conectado1", args: [true] });
    await third.closed;
    expect(s.lobby.players()).toBe(2);
    first.close();
    await first.closed;
    const fourth = await s.v2();
    expect(fourth.log[0]?.args).toEqual([false]);
  });

  it("lists every room in order with its count, the connection's own id and room, and the total", async () => {
    const s = await start({ ROOMS: "12", ROOM_CAPACITY: "2" });
    const a = await s.v2();
    const b = await s.v2();
    a.emit("getSalas");
    // Waits for a total of 2, so that a list made before B was counted is passed over.
    const [map, id, room, total] = await a.next("salas", (args) => args[3] === 2);
    // Numeric order, not text order, which would put "10" before "2".
    expect(Object.keys(map as object)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
    ]);
    expect((map as Record<string, unknown>)["10"]).toEqual({ t: 0 });
    expect(typeof id).toBe("string");
    expect(room).toBeNull();
    expect(total).toBe(2);

    a.emit("addSala", "10");
    const joined = await a.next("salas", (args) => args[2] === "10");
    expect(joined[1]).toBe(id);
    // The other connection, not in a match, hears of the new count.
    const pushed = await b.next("salas", (args) => (args[0] as Record<string, { t: number }>)["10"]?.t === 1);
    expect(pushed[1]).not.toBe(id);
    expect(pushed[2]).toBeNull();
  });

  it("pushes a burst of count changes to a waiting connection at most twice a second", async () => {
    const s = await start();
    const watcher = await s.v2();
    const joiners = await Promise.all(Array.from({ length: 8 }, () => s.v4()));
    // Real time, since the limit on pushes is measured against it here, not against the test
    // clock.
    const began = performance.now();
    const mark = watcher.log.length;
    for (const joiner of joiners) joiner.emit("addSala", "5");
    await watcher.next("salas", (args) => (args[0] as Record<string, { t: number }>)["5"]?.t === 8);
    const pushes = watcher.since(mark).filter((entry) => entry.event === "salas").length;
    // One push at once, then one for each half second begun. If the count of 8 arrives after 300
    // ms, the bound is 1 + 1 = 2, where a push for each join would give 8.
    expect(pushes).toBeLessThanOrEqual(1 + Math.ceil((performance.now() - began) / 500));
    for (const entry of watcher.since(mark)) expect(entry.args[1]).toBe(watcher.id);
  });

  it("refuses a full room and ignores an unknown one", async () => {
    const s = await start({ ROOM_CAPACITY: "2" });
    const [a, b, c] = [await s.v2(), await s.v2(), await s.v4()];
    for (const client of [a, b]) {
      client.emit("addSala", "3");
      await client.next("salas", (args) => args[2] === "3");
    }
    // There is no room 11, and asking for it gets no answer. The `salalotada` that follows is for
    // room 3, sent second.
    c.emit("addSala", "11");
    c.emit("addSala", "3");
    await c.next("salalotada");
    c.emit("getSalas");
    const [map, , room] = await c.next(
      "salas",
      (args) => (args[0] as Record<string, { t: number }>)["3"]?.t === 2,
    );
    expect(room).toBeNull();
    expect(Object.keys(map as object)).not.toContain("11");
  });

  it("moves a player from its room to another", async () => {
    const s = await start();
    const a = await s.v2();
    a.emit("addSala", "1");
    await a.next("salas", (args) => args[2] === "1");
    a.emit("addSala", "2");
    const [map] = await a.next("salas", (args) => args[2] === "2");
    // The seat in room 1 is given up in the same move, so the player is not counted twice.
    expect(map).toMatchObject({ "1": { t: 0 }, "2": { t: 1 } });
  });
});

describe("a match", () => {
  it("gives the joiner its own record, one stage for the room, and tells the others", async () => {
    const s = await start();
    const a = await s.v2();
    const b = await s.v4();
    const gameA = await enterMatch(a, "1", {
      stageWidth: 2000,
      stageHeight: 100,
      name: "forged",
      nick: "Ana",
    });
    // The first joiner's stage becomes the room's, held within limits: a width of 2000 comes down
    // to 1280 and a height of 100 goes up to 270.
    expect(gameA.slice(1)).toEqual([1280, 270]);
    const [own] = records(gameA);
    // The name sent was "forged"; the record carries the connection's id instead.
    expect(own).toMatchObject({ name: a.id, nick: "Ana", img: "0*1", line: 3, morreu: false, cortou: 0 });
    expect(own).toMatchObject({ aparou: 0, voou: 0 });

    const gameB = await enterMatch(b, "1", { stageWidth: 800, stageHeight: 480, nick: "Bia &lt;3" });
    // B asked for 800 by 480, but the stage was settled by A and stays the same for everyone in
    // the room.
    expect(gameB.slice(1)).toEqual([1280, 270]);
    expect(records(gameB).map((r) => r.name)).toEqual([a.id, b.id]);
    // Those already playing get the new record alone, not the whole list again.
    const [inserted] = await a.next("insertPipaOnline");
    expect(inserted).toMatchObject({ name: b.id, nick: "Bia &lt;3", morreu: false });

    for (const r of records(gameB)) {
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.x).toBeLessThanOrEqual(1280);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.y).toBeLessThanOrEqual(270);
      expect(r.xLine).toBeGreaterThanOrEqual(0);
      expect(r.xLine).toBeLessThanOrEqual(1280);
      expect(r.scale).toBeGreaterThanOrEqual(0.4);
    }
    // Two kites anchored at one point would have lines that start together.
    expect(records(gameB)[0]?.xLine).not.toBe(records(gameB)[1]?.xLine);
  });

  it("answers a bad join with nothing and still takes a good one on the same connection", async () => {
    const s = await start();
    const a = await s.v2();
    a.emit("addSala", "1");
    await a.next("salas", (args) => args[2] === "1");
    a.emit("adduser", { stageWidth: 640, stageHeight: 360, line: 99, img: "0*1", nick: "Ana" });
    a.emit("adduser", { stageWidth: 640, stageHeight: 360, line: 1, img: "2*7", nick: "<script>" });
    a.emit("adduser", { stageWidth: 640, stageHeight: 360, line: 2, img: "1*3", nick: "Ana" });
    const game = await a.next("game");
    expect(records(game)).toEqual([expect.objectContaining({ name: a.id, line: 2, img: "1*3" })]);
    // The two bad joins came first on the same connection, so an answer to either would be in the
    // log by now.
    expect(a.log.filter((entry) => entry.event === "game")).toHaveLength(1);
  });

  it("forgets the stage once the room empties", async () => {
    const s = await start();
    const a = await s.v2();
    await enterMatch(a, "4", { stageWidth: 700, stageHeight: 400 });
    a.close();
    await a.closed;
    const b = await s.v2();
    const game = await enterMatch(b, "4", { stageWidth: 900, stageHeight: 500 });
    // These sizes lie within the limits and pass unchanged. Had the old stage been kept, this
    // would be 700 by 400.
    expect(game.slice(1)).toEqual([900, 500]);
    expect(records(game).map((r) => r.name)).toEqual([b.id]);
  });

  it("relays each message to the players it is for", async () => {
    const s = await start();
    const a = await s.v2();
    const b = await s.v2();
    const c = await s.v4();
    const other = await s.v2();
    await enterMatch(a, "1", { nick: "Ana" });
    await enterMatch(b, "1");
    await enterMatch(c, "1");
    await enterMatch(other, "2");
    const mark = { a: a.log.length, other: other.log.length };

    a.emit(1, vector(a.id, { 0: 1 }));
    for (const client of [b, c]) expect((await client.next("1"))[0]).toEqual(vector(a.id, { 0: 1 }));

    a.emit("setMsg", "  oi\u0007 gente ");
    // The bell character is dropped, the ends are trimmed, and the sender's nickname is put in
    // front. Unlike a vector, chat also goes back to its sender.
    for (const client of [a, b, c]) expect(await client.next("setMsg")).toEqual(["Ana: oi gente"]);
    // A's chat line followed its vector, so an echo of the vector would have come before it.
    expect(a.since(mark.a).map((e) => e.event)).not.toContain("1");

    // Their lines meet where the room's copies stand, else no cut or catch counts.
    await meet([a, b, c]);
    clock += ARMING_MS;
    // Where the cut kite falls from is the room's word, not the reporter's.
    b.emit("voou", { voou: c.id, cortou: b.id, x: 10.25, y: 20.5, xPipa: 600, yPipa: 10, extra: 1 });
    for (const client of [a, b, c]) {
      const [report, placar] = await client.next("voou");
      const fall = { xPipa: expect.any(Number), yPipa: expect.any(Number) };
      // `extra` is left out, and the 600 and 10 sent for the fall do not come through; the next
      // check shows that the room's own position is used.
      expect(report).toEqual({ voou: c.id, cortou: b.id, x: 10.25, y: 20.5, ...fall });
      const { xPipa, yPipa } = report as { xPipa: number; yPipa: number };
      // The room's copy of C stands where C met the others, give or take its dive.
      expect(Math.hypot(xPipa - 100.5, yPipa - 120.3)).toBeLessThan(50);
      expect(placar).toEqual({ [a.id]: [0, 0, 0], [b.id]: [1, 0, 0], [c.id]: [0, 0, 1] });
    }

    // C, whose kite is falling, reports that A caught it. The room "9" it names is replaced by the
    // room C is really in.
    const caught = { sala: "9", pipa: a.id, pipaAparada: c.id, x: 1.5, y: 2.5, pct: 0.4, indice: 5 };
    c.emit("aparou", caught);
    for (const client of [a, b, c]) {
      const [report, placar] = await client.next("aparou");
      expect(report).toEqual({ ...caught, sala: "1" });
      expect(placar).toMatchObject({ [a.id]: [0, 1, 0] });
    }

    // A has caught one kite, so it is at index 0. As with the catch, the room sent is replaced.
    a.emit("fatiar", { pipa: a.id, indice: 0, sala: "7" });
    for (const client of [a, b, c])
      expect(await client.next("fatiar")).toEqual([{ pipa: a.id, indice: 0, sala: "1" }]);

    c.emit("reload", c.id);
    for (const client of [a, b, c]) {
      const [record] = (await client.next("reload")) as Record_[];
      // The kite flies again, but its loss stays counted: a reload starts a new life, not a new
      // score.
      expect(record).toMatchObject({ name: c.id, morreu: false, voou: 1 });
    }

    // The other room heard none of it.
    other.emit("getSalas");
    await other.next("salas", (args) => args[2] === "2");
    const heard = other.since(mark.other).map((e) => e.event);
    expect(heard.filter((event) => event !== "salas")).toEqual([]);
  });

  it("tells the whole room, leaver included, when a player leaves the match, and keeps it in the room", async () => {
    const s = await start();
    const a = await s.v2();
    const b = await s.v2();
    await enterMatch(a);
    await enterMatch(b);
    // The argument is ignored: the one who leaves is the one who sent the message, so B cannot
    // take another player out.
    b.emit("desconectar", "somebody else");
    for (const client of [a, b]) expect(await client.next("saiu")).toEqual([b.id]);

    b.emit("getSalas");
    const [map, , room] = await b.next("salas", (args) => args[2] === "1");
    expect(room).toBe("1");
    expect(map).toMatchObject({ "1": { t: 2 } });

    // No `addSala` is needed, because B kept its seat when it left the match.
    b.emit("adduser", { stageWidth: 640, stageHeight: 360, line: 0, img: "3*7", nick: "Bia" });
    const [again] = await b.next("game");
    expect((again as Record_[]).map((r) => r.name)).toEqual([a.id, b.id]);
    await a.next("insertPipaOnline");
  });

  it("removes the kite of a connection torn down mid-match and keeps the others' counts", async () => {
    const s = await start();
    const a = await s.v2();
    // With WebSocket alone, the connection rests on a single network socket, so destroying that
    // socket ends it.
    const b = await s.v2({ transports: ["websocket"] });
    const c = await s.v4();
    await enterMatch(a);
    await enterMatch(b);
    await enterMatch(c);
    await meet([a, b]);
    clock += ARMING_MS;
    a.emit("voou", { voou: b.id, cortou: a.id, x: 1, y: 1 });
    await c.next("voou");

    // Server sockets are listed in order of connection, so index 1 is B. Destroying the socket
    // skips any goodbye, as when a network drops.
    const bSide = s.serverSockets[1];
    bSide?.request.socket.destroy();
    for (const client of [a, c]) {
      const [id, placar] = await client.next("removePipaOnline");
      expect(id).toBe(b.id);
      // B is gone from the counts, but the cut A made against it remains.
      expect(placar).toEqual({ [a.id]: [1, 0, 0], [c.id]: [0, 0, 0] });
    }
    a.emit("getSalas");
    const [map, , , total] = await a.next("salas", (args) => args[3] === 2);
    expect(map).toMatchObject({ "1": { t: 2 } });
    expect(total).toBe(2);
  });

  it("declares the first player to the cuts to win, then starts the counts again", async () => {
    const s = await start({ CUTS_TO_WIN: "2" });
    const a = await s.v2();
    const b = await s.v4();
    await enterMatch(a, "1", { nick: "Ana" });
    await enterMatch(b, "1", { nick: "Bia" });
    for (let round = 0; round < 2; round++) {
      // Each round needs the arming time anew, since the reload at the end of the last one gave
      // B's kite a new life.
      clock += ARMING_MS;
      await meet([a, b]);
      a.emit("voou", { voou: b.id, cortou: a.id, x: 1, y: 1 });
      const [, placar] = await b.next("voou");
      // Round 0 gives A one cut and B one loss, round 1 gives two of each. The winning cut is thus
      // shown with its full count before the zeros go out.
      expect(placar).toEqual({ [a.id]: [round + 1, 0, 0], [b.id]: [0, 0, round + 1] });
      b.emit("reload", b.id);
      await a.next("reload");
    }
    for (const client of [a, b]) {
      expect(await client.next("venceu")).toEqual(["Ana"]);
      expect(await client.next("updatePlacar")).toEqual([{ [a.id]: [0, 0, 0], [b.id]: [0, 0, 0] }]);
    }
  });
});

describe("a seat held without a start", () => {
  // Must match the lobby's own default for ROOM_JOIN_WAIT_S, since most tests in this group do not
  // set it.
  const WAIT_MS = 30_000;

  // Takes a seat and stops there, without the `adduser` that would start a match.
  async function sitIn(client: TestClient, room = "1"): Promise<void> {
    client.emit("addSala", room);
    await client.next("salas", (args) => args[2] === room);
  }

  // Both sides of the limit: at 29,999 ms the seat still counts, at 30,000 ms it is gone.
  it.each([
    { waited: WAIT_MS - 1, count: 2, seated: false },
    { waited: WAIT_MS, count: 1, seated: true },
  ])("after $waited ms is counted in a list of $count; the next joiner seated: $seated", async (row) => {
    const s = await start({ ROOM_CAPACITY: "2" });
    const [a, b, c] = [await s.v2(), await s.v2(), await s.v4()];
    await sitIn(a);
    await enterMatch(b);
    clock += row.waited;
    c.emit("getSalas");
    await c.next("salas", (args) => listed(args, "1") === row.count);
    c.emit("addSala", "1");
    if (row.seated) {
      expect(listed(await c.next("salas", (args) => args[2] === "1"), "1")).toBe(2);
      // A is told that it has no room any more. The 2 in that list are B, who is playing and does
      // not lapse, and C in A's old seat.
      await a.next("salas", (args) => args[2] === null && listed(args, "1") === 2);
    } else {
      expect(await c.next("salalotada")).toEqual(["1", 2]);
    }
  });

  it("keeps the wait it began with when its own room is asked for again", async () => {
    const s = await start();
    const a = await s.v2();
    await sitIn(a);
    clock += WAIT_MS - 1;
    // Asking again must not restart the wait. One millisecond later, 30,000 have passed since the
    // first request; a fresh wait would have run for just 1.
    await sitIn(a);
    clock += 1;
    a.emit("getSalas");
    expect(listed(await a.next("salas", (args) => args[2] === null), "1")).toBe(0);
  });

  it.each([
    { name: "picked its room", played: false, others: 0, answer: "game" },
    { name: "left its match", played: true, others: 0, answer: "game" },
    { name: "picked its room, which filled meanwhile,", played: false, others: 2, answer: "salalotada" },
  ])("a player that $name then starts late hears $answer", async ({ played, others, answer }) => {
    const s = await start({ ROOM_CAPACITY: "2" });
    const a = await s.v2();
    if (played) {
      await enterMatch(a);
      // Leaving the match keeps the seat, so A is again holding one without playing, and the wait
      // applies to it.
      a.emit("desconectar", a.id);
      await a.next("saiu");
    } else {
      await sitIn(a);
    }
    clock += WAIT_MS;
    a.emit("getSalas");
    await a.next("salas", (args) => args[2] === null);
    // With a capacity of 2, two newcomers take the whole room, A's lapsed seat included.
    for (let k = 0; k < others; k++) await enterMatch(await s.v4());

    // Sent without a new `addSala`. The room A last picked is remembered, so a late start takes a
    // seat there again if one is free.
    a.emit("adduser", joinRequest({ nick: "Ana" }));
    if (answer === "game") {
      expect(records(await a.next("game")).map((r) => r.nick)).toEqual(["Ana"]);
      a.emit("getSalas");
      expect(listed(await a.next("salas", (args) => args[2] === "1"), "1")).toBe(1);
    } else {
      expect(await a.next("salalotada")).toEqual(["1", 2]);
      a.emit("getSalas");
      // The two are the newcomers; A is in no room.
      expect(listed(await a.next("salas", (args) => args[2] === null), "1")).toBe(2);
      expect(a.log.filter((entry) => entry.event === "game")).toEqual([]);
    }
  });

  it("is let go by the room's own timer, and the connection and the list hear of it", async () => {
    // No `now` is passed, so the lobby runs on real time and its own timer must do the work. Apart
    // from taking the seat, A sends nothing that could make the lobby look.
    server = await startLobby({ ROOM_JOIN_WAIT_S: "1" });
    const [a, watcher] = [await server.v2(), await server.v2()];
    // Read before the seat is taken, so the time measured cannot come out shorter than the wait
    // itself.
    const began = performance.now();
    await sitIn(a, "3");
    await watcher.next("salas", (args) => listed(args, "3") === 1);
    await a.next("salas", (args) => args[2] === null);
    expect(performance.now() - began).toBeGreaterThanOrEqual(1000);
    await watcher.next("salas", (args) => listed(args, "3") === 0);
  });
});

describe("nicknames", () => {
  async function inRoom(client: TestClient, room: string): Promise<void> {
    client.emit("addSala", room);
    await client.next("salas", (args) => args[2] === room);
  }

  it("tells a joiner why its nickname is refused, and takes the next one on the same connection", async () => {
    const s = await start();
    const a = await s.v2();
    await inRoom(a, "1");
    a.emit("adduser", joinRequest({ nick: "⚙ Ana" }));
    expect(await a.next("nickrecusado")).toEqual(["nick"]);
    a.emit("adduser", joinRequest({ nick: "BOT 1" }));
    // "BOT 1" holds no forbidden character; it is refused because it reads like a server kite's
    // name.
    expect(await a.next("nickrecusado")).toEqual(["nick"]);
    a.emit("adduser", joinRequest({ nick: "Ana" }));
    const [own] = records(await a.next("game"));
    expect(own).toMatchObject({ name: a.id, nick: "Ana" });
  });

  it("refuses a nickname that reads like one in the room's match, and frees it when its player leaves", async () => {
    const s = await start();
    const [a, b, c] = [await s.v2(), await s.v4(), await s.v2()];
    await enterMatch(a, "1", { nick: "Ana" });
    await inRoom(b, "1");
    // The same text, a different case with a space at the end, and a Cyrillic first letter: all
    // three read as Ana.
    for (const nick of ["Ana", "ANA ", "Аna"]) {
      b.emit("adduser", joinRequest({ nick }));
      expect(await b.next("nickrecusado")).toEqual(["taken"]);
    }
    // Another room's match, and a nickname only in the room, are no one's here.
    await enterMatch(c, "2", { nick: "Ana" });
    // A leaves the match but not the room, and that is enough to free the nickname.
    a.emit("desconectar", a.id);
    await a.next("saiu");
    b.emit("adduser", joinRequest({ nick: "ana" }));
    // The nickname keeps the case it was typed in; folding serves the comparison alone.
    expect(records(await b.next("game")).map((r) => r.nick)).toEqual(["ana"]);
    // The refusals went to B alone; the player whose nickname was asked for hears nothing of it.
    expect(a.log.map((entry) => entry.event)).not.toContain("nickrecusado");
  });
});
