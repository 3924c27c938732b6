/*
 * Drives a real lobby server over sockets to check how private rooms are made, entered by code,
 * played in, emptied and limited. Each test calls start, which sets the shared clock to zero and
 * hands it to the server; the test then moves the clock by hand to arm players, lapse seats or
 * refill budgets. The grace of an emptied room runs on a real timer instead, so moving the clock
 * does not end it. The helpers wait for the server's answers, so each step has taken effect before
 * the next one is sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CODE_ALPHABET } from "../../src/protocol/privateRoom";
import { ARMING_MS } from "./arbitration";
import { ROOMS_MADE_PER_ADDRESS, WRONG_CODES_PER_ADDRESS } from "./privateRooms";
import { LIMITS } from "./rateLimit";
import {
  joinRequest,
  meet,
  startLobby,
  type TestClient,
  type TestServer,
} from "../../test/support/lobbyClients";

let server: TestServer | null = null;
/**
 * Milliseconds, read by the server through the closure in start. While it stands still no token
 * bucket refills, so budgets can be spent to an exact count.
 */
let clock = 0;

async function start(env: Record<string, string> = {}): Promise<TestServer> {
  clock = 0;
  server = await startLobby(env, { now: () => clock });
  return server;
}

// The server is forgotten after closing, so a test whose start fails does not close the previous
// one again.
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * The six is written out here, so a change of CODE_LENGTH has to be made here too.
 */
const codeShape = new RegExp(`^[${CODE_ALPHABET}]{6}$`);

/** Makes a private room and sits in it; resolves with its code. */
async function makeRoom(client: TestClient): Promise<string> {
  client.emit("novaSalaPrivada");
  const [code] = await client.next("salaPrivada");
  // The room list follows the code, and its third value is the room the client sits in, so waiting
  // for it shows that the seat was taken.
  await client.next("salas", (args) => args[2] === code);
  return code as string;
}

async function enterByCode(client: TestClient, code: string): Promise<void> {
  client.emit("entrarSalaPrivada", code);
  expect(await client.next("salaPrivada")).toEqual([code]);
  await client.next("salas", (args) => args[2] === code);
}

async function join(client: TestClient, nick: string): Promise<unknown[]> {
  client.emit("adduser", joinRequest({ nick }));
  return client.next("game");
}

/**
 * The reason is the first argument: "limite" for a spent budget, "lotado" when the server holds
 * its most private rooms, "codigo" when no room answers to the code.
 */
const refusal = async (client: TestClient) => (await client.next("codigoRecusado"))[0];

describe("a private room", () => {
  it("is made with a code, entered by it, played in, and shown in no room list", async () => {
    const s = await start({ ROOMS: "3" });
    const ana = await s.v2();
    const bia = await s.v2();
    const other = await s.v2();
    const code = await makeRoom(ana);
    expect(code).toMatch(codeShape);
    await enterByCode(bia, code);
    await join(ana, "Ana");
    const [records] = await join(bia, "Bia");
    expect((records as { nick: string }[]).map((r) => r.nick).sort()).toEqual(["Ana", "Bia"]);
    expect((await ana.next("insertPipaOnline"))[0]).toMatchObject({ nick: "Bia" });
    ana.emit("setMsg", "oi");
    expect(await bia.next("setMsg")).toEqual(["Ana: oi"]);

    other.emit("getSalas");
    const [map, , room, total] = await other.next("salas", (args) => args[3] === 3);
    // Two players sit in the private room, yet each numbered room still shows 0.
    expect(map).toEqual({ "1": { t: 0 }, "2": { t: 0 }, "3": { t: 0 } });
    expect(room).toBeNull();
    expect(total).toBe(3);
    // A client that never asks for private rooms hears nothing of them.
    expect(other.log.map((entry) => entry.event)).not.toContain("salaPrivada");
    // Whole argument lists are searched as text, so the code would be found in whatever event or
    // nested field carried it.
    expect(other.log.some((entry) => JSON.stringify(entry.args).includes(code))).toBe(false);
  });

  it("is not entered by its code through the numbered rooms' message", async () => {
    const s = await start();
    const ana = await s.v2();
    const bia = await s.v2();
    const code = await makeRoom(ana);
    bia.emit("addSala", code);
    bia.emit("getSalas");
    const [, , room] = await bia.next("salas");
    expect(room).toBeNull();
  });

  // Text that fails to parse and a well-formed code without a room end in the same "codigo",
  // because enter treats both as no room found.
  it.each([
    ["a code of the right shape that no room has", "ZZZZZZ"],
    ["a numbered room", "1"],
    ["room 0", "0"],
    ["__proto__", "__proto__"],
    ["lower case", "abcdef"],
    ["look-alike letters", "OOIIL1"],
    ["a long text", "A".repeat(4000)],
    ["a number", 123456],
    ["an object", { code: "ABCDEF" }],
    ["nothing", undefined],
  ])("refuses %s and leaves the connection where it was", async (_, sent) => {
    const s = await start();
    const ana = await s.v2();
    const bia = await s.v2();
    const code = await makeRoom(ana);
    // Never the real code by chance.
    if (sent === code) return;
    bia.emit("entrarSalaPrivada", sent);
    expect(await refusal(bia)).toBe("codigo");
    bia.emit("getSalas");
    expect((await bia.next("salas"))[2]).toBeNull();
    // The refusal took one of the connection's five tries, so the right code still gets through.
    bia.emit("entrarSalaPrivada", code);
    expect(await bia.next("salaPrivada")).toEqual([code]);
  });

  it("drops a message past the rooms' size limit unanswered and keeps the connection", async () => {
    const s = await start();
    const ana = await s.v2();
    const code = await makeRoom(ana);
    const bia = await s.v2();
    bia.emit("entrarSalaPrivada", "A".repeat(100_000));
    await enterByCode(bia, code);
    // The 4000 letters in the table above are answered with a refusal, while these 100,000 get
    // none. The check comes after a later entry was answered, so a refusal would have been logged
    // by now.
    expect(bia.log.map((entry) => entry.event)).not.toContain("codigoRecusado");
  });

  it("takes as many as a numbered room, then answers the next with a full room", async () => {
    const s = await start({ ROOM_CAPACITY: "2" });
    const [ana, bia, cris] = [await s.v2(), await s.v2(), await s.v2()] as const;
    const code = await makeRoom(ana);
    await enterByCode(bia, code);
    cris.emit("entrarSalaPrivada", code);
    // This answer comes from the lobby's seating: enter itself sends nothing when seat returns
    // false. It carries the code and the capacity of 2, which ana and bia already fill.
    expect(await cris.next("salalotada")).toEqual([code, 2]);
  });

  it("declares its winner and starts the counts again, as a numbered room does", async () => {
    const s = await start({ CUTS_TO_WIN: "1" });
    const ana = await s.v2();
    const bia = await s.v4();
    const code = await makeRoom(ana);
    await enterByCode(bia, code);
    await join(ana, "Ana");
    await join(bia, "Bia");
    // Moved only after both have joined, since a cut by a player who is not yet armed is refused.
    clock += ARMING_MS;
    // Their lines meet where the room's copies stand, else the judge refuses the cut.
    await meet([ana, bia]);
    ana.emit("voou", { voou: bia.id, cortou: ana.id, x: 1, y: 1 });
    for (const client of [ana, bia]) {
      // With one cut needed to win, the first cut brings the score, then the winner, then the
      // zeroed counts.
      expect((await client.next("voou"))[1]).toEqual({ [ana.id]: [1, 0, 0], [bia.id]: [0, 0, 1] });
      expect(await client.next("venceu")).toEqual(["Ana"]);
      expect(await client.next("updatePlacar")).toEqual([{ [ana.id]: [0, 0, 0], [bia.id]: [0, 0, 0] }]);
    }
  });

  it("outlasts its last player by the grace, then its code is gone", async () => {
    const s = await start({ PRIVATE_ROOM_GRACE_S: "1" });
    const ana = await s.v2();
    const code = await makeRoom(ana);
    await join(ana, "Ana");
    ana.close();
    await ana.closed;
    // A friend on a slow link still finds it, emptied and fresh.
    const bia = await s.v2();
    await enterByCode(bia, code);
    const [records] = await join(bia, "Bia");
    // One record, not two: find saw the room empty within its grace and replaced it with a new one
    // under the same code, so nothing of Ana is left.
    expect(records).toHaveLength(1);
    bia.close();
    await bia.closed;
    // The grace is a setTimeout, so real time has to pass: 1000 ms of grace and 300 ms to spare.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    const cris = await s.v2();
    cris.emit("entrarSalaPrivada", code);
    expect(await refusal(cris)).toBe("codigo");
  });

  it("is gone for a player whose seat lapsed past the grace, who hears so when it starts", async () => {
    const s = await start({ PRIVATE_ROOM_GRACE_S: "0", ROOM_JOIN_WAIT_S: "1" });
    const ana = await s.v2();
    await makeRoom(ana);
    // Ana has a seat but has not sent adduser, so one second reaches the join wait and her seat
    // lapses. With a grace of 0 the code is deleted at once, without a timer.
    clock += 1000;
    ana.emit("getSalas");
    expect((await ana.next("salas", (args) => args[2] === null))[2]).toBeNull();
    ana.emit("adduser", joinRequest({ nick: "Ana" }));
    expect(await refusal(ana)).toBe("codigo");
  });

  it("is made no more once the server holds its most", async () => {
    const s = await start({ PRIVATE_ROOMS_MAX: "1" });
    const ana = await s.v2();
    const bia = await s.v2();
    await makeRoom(ana);
    bia.emit("novaSalaPrivada");
    // One room made leaves the address budget of six ready, so the refusal can only come from
    // create returning null at the maximum of 1.
    expect(await refusal(bia)).toBe("lotado");
  });
});

describe("codes tried and rooms made", () => {
  it("are limited on each connection: a few typos, then even the right code waits", async () => {
    const s = await start();
    const ana = await s.v2();
    const bia = await s.v2();
    const code = await makeRoom(ana);
    // Five wrong codes empty the connection's budget but only half of the address's ten, so the
    // "limite" below is the connection's own.
    for (let k = 0; k < LIMITS.codigo.burst; k++) {
      bia.emit("entrarSalaPrivada", "ZZZZZZ");
      expect(await refusal(bia)).toBe("codigo");
    }
    bia.emit("entrarSalaPrivada", code);
    expect(await refusal(bia)).toBe("limite");
    // 1000 / 0.1 is 10,000 ms, which refills exactly one token. The refused try took none, so that
    // one is enough.
    clock += 1000 / LIMITS.codigo.rate;
    await enterByCode(bia, code);
  });

  it("are made a few at a time from one address, so that it cannot take them all", async () => {
    const s = await start();
    const ana = await s.v2();
    // Rooms made are counted, not rooms still held, and all six are charged to the address. That
    // is why bia, on a new connection, is refused.
    for (let k = 0; k < ROOMS_MADE_PER_ADDRESS.burst; k++) await makeRoom(ana);
    const bia = await s.v2();
    bia.emit("novaSalaPrivada");
    expect(await refusal(bia)).toBe("limite");
    // One token at 1/60 a second takes 60,000 ms.
    clock += 1000 / ROOMS_MADE_PER_ADDRESS.rate;
    await makeRoom(bia);
  });

  it("are limited on each address across its connections, counting only wrong codes", async () => {
    const s = await start();
    const ana = await s.v2();
    const code = await makeRoom(ana);
    let wrong = 0;
    let guesser = await s.v2();
    // Right codes cost the address nothing.
    await enterByCode(guesser, code);
    while (wrong < WRONG_CODES_PER_ADDRESS.burst) {
      // A connection has five tries, so a new one takes over at 0 and at 5. The swap at 0 matters
      // because the first guesser already used a try on the right code.
      if (wrong % LIMITS.codigo.burst === 0) guesser = await s.v2();
      guesser.emit("entrarSalaPrivada", "ZZZZZZ");
      expect(await refusal(guesser)).toBe("codigo");
      wrong++;
    }
    const fresh = await s.v2();
    fresh.emit("entrarSalaPrivada", code);
    // This connection has its own tries left, so the refusal is the address's. It is checked
    // before the code is read, so even the right code is turned away.
    expect(await refusal(fresh)).toBe("limite");
    // 30,000 ms gives the address one token; the right code needs it ready but does not spend it.
    clock += 1000 / WRONG_CODES_PER_ADDRESS.rate;
    await enterByCode(fresh, code);
  });
});
