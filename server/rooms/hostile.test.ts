// What a modified client may send: each message is refused, and no other player sees anything. A
// join refused for its nickname alone is answered to its sender, and to no one else.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NickRefusal } from "../../src/protocol/playerText";
import { ARMING_MS } from "./arbitration";
import {
  enterMatch,
  joinRequest,
  meet,
  standAt,
  startLobby,
  vector,
  type TestClient,
  type TestServer,
} from "../../test/support/lobbyClients";

/**
 * One server and one set of clients serve the whole table, so a message that got through in one
 * row would change what the later rows meet.
 */
let server: TestServer;
/**
 * The lobby reads its time from here through `now`, so arming and flight times pass when a test
 * adds to it, not while a test waits.
 */
let clock = 0;
/**
 * A, B and C play in room 1 and D in room 2. E enters no room, and F sits in room 1 without having
 * started.
 */
let a: TestClient, b: TestClient, c: TestClient, d: TestClient, e: TestClient, f: TestClient;

beforeAll(async () => {
  // The judge looks back a quarter second, so that a test need not wait long for what it saw to pass.
  server = await startLobby({ JUDGE_WINDOW_MS: "250", JUDGE_LAG_MS: "250" }, { now: () => clock });
  a = await server.v2();
  b = await server.v2();
  c = await server.v4();
  d = await server.v2();
  e = await server.v2();
  f = await server.v4();
  await enterMatch(a, "1", { nick: "Ana" });
  await enterMatch(b, "1", { nick: "Bia", img: "0*5" });
  await enterMatch(c, "1", { nick: "Caio" });
  await enterMatch(d, "2", { nick: "Davi" });
  e.emit("getSalas");
  await e.next("salas");
  // In room 1, not yet in its match: the joiner whose nickname is refused.
  f.emit("addSala", "1");
  await f.next("salas", (args) => args[2] === "1");
  // A cut does not count until a kite has lived ARMING_MS. Without this step the cut below would
  // be refused and C would wait for a `voou` that does not come.
  clock += ARMING_MS;
  // A cuts B and holds it on its line: the state that the reports below lie about.
  await meet([a, b]);
  a.emit("voou", { voou: b.id, cortou: a.id, x: 1, y: 1 });
  await c.next("voou");
  // B's kite is cut and held by no one yet, so this catch stands. It becomes the one kite A holds,
  // at index 0, which the slicing rows rely on.
  a.emit("aparou", { sala: "1", pipa: a.id, pipaAparada: b.id, x: 1, y: 1, pct: 0.5, indice: 2 });
  await c.next("aparou");
});

afterAll(() => server.close());

type Sender = "a" | "b" | "c" | "d" | "e" | "f";
type Message = [event: string | number, ...args: unknown[]];
const ids = () => ({ a: a.id, b: b.id, c: c.id, d: d.id });

const join = (nick: string): Message => ["adduser", joinRequest({ nick })];

/**
 * `messages` is a function because the table is built while tests are collected, before the
 * clients exist. `answer` is the refusal expected once for each message sent; left out, the sender
 * must hear no `nickrecusado`.
 */
const rows: { name: string; from: Sender; messages: () => Message[]; answer?: NickRefusal }[] = [
  { name: "a vector naming another player", from: "a", messages: () => [[1, vector(b.id)]] },
  { name: "a vector of 13 elements", from: "a", messages: () => [[1, [...vector(a.id), 0]]] },
  { name: "a vector of 11 elements", from: "a", messages: () => [[1, vector(a.id).slice(0, 11)]] },
  { name: "a string for a number", from: "a", messages: () => [[1, vector(a.id, { 2: "100" })]] },
  { name: "NaN, which travels as null", from: "a", messages: () => [[1, vector(a.id, { 3: NaN })]] },
  { name: "a number for a boolean", from: "a", messages: () => [[1, vector(a.id, { 7: 1 })]] },
  { name: "manoeuvre code 4", from: "a", messages: () => [[1, vector(a.id, { 0: 4 })]] },
  { name: "manoeuvre code 1.5", from: "a", messages: () => [[1, vector(a.id, { 0: 1.5 })]] },
  { name: "a kite far off the stage", from: "a", messages: () => [[1, vector(a.id, { 2: 5000 })]] },
  { name: "a scale of 3", from: "a", messages: () => [[1, vector(a.id, { 11: 3 })]] },
  { name: "a huge array", from: "a", messages: () => [[1, new Array(100_000).fill(0)]] },
  {
    name: "an object shaped like a vector",
    from: "a",
    // Spreading the array gives an object with keys "0" to "11" and a length of 12. It reads like
    // a vector by index, but it is not an array.
    messages: () => [[1, { ...vector(a.id), length: 12 }]],
  },
  { name: "an event named 2", from: "a", messages: () => [[2, vector(a.id)]] },
  {
    name: "a second cut in one life",
    from: "a",
    // B's kite was already cut in the setup and has not been reloaded since.
    messages: () => [["voou", { voou: b.id, cortou: a.id, x: 1, y: 1 }]],
  },
  {
    name: "the opposite report of the same crossing from the loser",
    from: "b",
    messages: () => [["voou", { voou: a.id, cortou: b.id, x: 1, y: 1 }]],
  },
  {
    name: "a cut between two other players",
    from: "a",
    // Both players are in A's match, but A is neither the cutter nor the one cut.
    messages: () => [["voou", { voou: c.id, cortou: b.id, x: 1, y: 1 }]],
  },
  {
    name: "a cut of itself",
    from: "a",
    messages: () => [["voou", { voou: a.id, cortou: a.id, x: 1, y: 1 }]],
  },
  {
    name: "a cut of a kite in another room",
    from: "a",
    messages: () => [["voou", { voou: d.id, cortou: a.id, x: 1, y: 1 }]],
  },
  {
    name: "a cut of a kite no one flies",
    from: "a",
    messages: () => [["voou", { voou: "nobody", cortou: a.id, x: 1, y: 1 }]],
  },
  {
    name: "a cut whose loser hides behind __proto__",
    from: "a",
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so it survives
    // the trip. The message has no `voou` of its own; one appears only if the server copies the
    // key by plain assignment.
    messages: () => [["voou", JSON.parse(`{"__proto__":{"voou":"${c.id}"},"cortou":"${a.id}","x":1,"y":1}`)]],
  },
  {
    name: "a cut with a string for x",
    from: "a",
    messages: () => [["voou", { voou: c.id, cortou: a.id, x: "1", y: 1 }]],
  },
  {
    name: "catching a live kite",
    from: "a",
    // C has not been cut, so there is nothing falling to catch.
    messages: () => [
      ["aparou", { sala: "1", pipa: a.id, pipaAparada: c.id, x: 1, y: 1, pct: 0.5, indice: 2 }],
    ],
  },
  {
    name: "catching a kite already held",
    from: "c",
    messages: () => [
      ["aparou", { sala: "1", pipa: c.id, pipaAparada: b.id, x: 1, y: 1, pct: 0.5, indice: 2 }],
    ],
  },
  {
    name: "a catch for another player",
    from: "a",
    // A is neither the catcher it names nor the owner of the kite. An owner's report of who caught
    // its kite is accepted, as the lobby tests show.
    messages: () => [
      ["aparou", { sala: "1", pipa: c.id, pipaAparada: b.id, x: 1, y: 1, pct: 0.5, indice: 2 }],
    ],
  },
  {
    name: "slicing an index not held",
    from: "a",
    // A holds a single kite, at index 0, so 1 is the first index past the end.
    messages: () => [["fatiar", { pipa: a.id, indice: 1, sala: "1" }]],
  },
  {
    name: "slicing for another player",
    from: "c",
    // The index is one A really holds; what is wrong is that C sends it.
    messages: () => [["fatiar", { pipa: a.id, indice: 0, sala: "1" }]],
  },
  {
    name: "slicing at index 0.5",
    from: "a",
    messages: () => [["fatiar", { pipa: a.id, indice: 0.5, sala: "1" }]],
  },
  { name: "reloading another player's live kite", from: "a", messages: () => [["reload", c.id]] },
  { name: "reloading its own live kite", from: "a", messages: () => [["reload", a.id]] },
  { name: "reloading a kite another player holds", from: "c", messages: () => [["reload", b.id]] },
  { name: "reloading a kite as an array", from: "a", messages: () => [["reload", [b.id]]] },
  { name: "a blank chat line", from: "a", messages: () => [["setMsg", "   "]] },
  {
    name: "a chat line of control characters",
    from: "a",
    // Control characters are dropped from chat, so nothing is left of this line, just as with the
    // blank one.
    messages: () => [["setMsg", "\u0000\u001b\u0007"]],
  },
  { name: "a 1 MB chat line", from: "a", messages: () => [["setMsg", "x".repeat(1_000_000)]] },
  { name: "a chat line as an object", from: "a", messages: () => [["setMsg", { toString: "oi" }]] },
  {
    name: "unknown events, some named like the prototype's members",
    from: "a",
    // Looking these names up in a plain object finds inherited members, so a handler table without
    // an own-key check would take `constructor` or `toString` for a known event.
    messages: () => [["foo", 1], ["__proto__", {}], ["constructor"], ["toString"], ["hasOwnProperty", "x"]],
  },
  { name: "joining again while in the match", from: "a", messages: () => [["adduser", joinRequest()]] },
  {
    name: "every match message from a player of another room",
    from: "d",
    // The ids and the index fit room 1 as it stands. Only the sender's room is wrong, so each
    // message must be judged by where D plays, not by the ids it carries.
    messages: () => [
      [1, vector(a.id)],
      ["voou", { voou: c.id, cortou: a.id, x: 1, y: 1 }],
      ["aparou", { sala: "1", pipa: a.id, pipaAparada: b.id, x: 1, y: 1, pct: 0.5, indice: 2 }],
      ["fatiar", { pipa: a.id, indice: 0, sala: "1" }],
      ["reload", b.id],
    ],
  },
  {
    name: "a nickname with the server kites' mark",
    from: "f",
    messages: () => [join("⚙ Fábio")],
    answer: "nick",
  },
  {
    name: "a nickname with a gear like the mark",
    from: "f",
    messages: () => [join("⛭ BOT 1")],
    answer: "nick",
  },
  { name: "a server kite's name", from: "f", messages: () => [join("BOT 1")], answer: "nick" },
  {
    name: "a server kite's name in look-alike letters, case and spacing",
    from: "f",
    // Small capitals, Cyrillic letters and spaces between letters: three spellings that must all
    // fold to the server kites' pattern. Three messages make three answers.
    messages: () => [join("ʙᴏᴛ 7"), join("ВОТ1"), join("b o t 2")],
    answer: "nick",
  },
  {
    name: "a nickname turned by a bidi override",
    from: "f",
    messages: () => [join("\u202eBOT 1")],
    answer: "nick",
  },
  {
    name: "a nickname with zero-width characters",
    from: "f",
    messages: () => [join("Fá\u200bbio"), join("\ufeffFábio\u2060")],
    answer: "nick",
  },
  { name: "a nickname of Hangul fillers", from: "f", messages: () => [join("\u3164\u3164")], answer: "nick" },
  { name: "a nickname of braille blanks", from: "f", messages: () => [join("\u2800")], answer: "nick" },
  {
    name: "a nickname with a lone surrogate",
    from: "f",
    // A high surrogate with no low half after it is not a whole character.
    messages: () => [join("Fábio\ud800")],
    answer: "nick",
  },
  {
    name: "another player's nickname in the room",
    from: "f",
    messages: () => [join("Bia")],
    answer: "taken",
  },
  {
    name: "another player's nickname, folded",
    from: "f",
    // The second spelling starts with a Cyrillic letter and ends in a space. Both must fold to the
    // nickname A plays under, and the answer is "taken", not "nick".
    messages: () => [join("ANA"), join("Аna ")],
    answer: "taken",
  },
  {
    name: "every match message before joining anything",
    from: "e",
    // E has picked no room, so even its well-formed `adduser` gets no `game` and no refusal. The
    // `desconectar` names A, who must stay in its match.
    messages: () => [
      ["adduser", joinRequest()],
      [1, vector(e.id)],
      ["voou", { voou: c.id, cortou: a.id, x: 1, y: 1 }],
      ["aparou", { sala: "1", pipa: a.id, pipaAparada: b.id, x: 1, y: 1, pct: 0.5, indice: 2 }],
      ["fatiar", { pipa: a.id, indice: 0, sala: "1" }],
      ["reload", b.id],
      ["setMsg", "oi"],
      ["desconectar", a.id],
    ],
  },
];

describe("hostile messages", () => {
  // Gives each row its own x: the first sends 201, the second 202. A vector left over from an
  // earlier row cannot pass for this one's.
  let sentinel = 0;

  it.each(rows)("refuses $name", async ({ from, messages, answer }) => {
    // A second between rows: no row meets a message budget that an earlier one spent.
    clock += 1000;
    // Built inside the test, since the variables are filled by `beforeAll`.
    const clients = { a, b, c, d, e, f };
    const sender = clients[from];
    const inMatch = from === "a" || from === "b" || from === "c";
    const observers = [a, b, c].filter((client) => client !== sender);
    // Taken before anything is sent, so the check below covers exactly what arrives because of
    // this row.
    const marks = observers.map((client) => client.log.length);
    const senderMark = sender.log.length;
    // Called once and kept, because the number of messages sent decides how many answers are
    // expected.
    const sent = messages();
    for (const [event, ...args] of sent) sender.emit(event, ...args);

    // Whatever those messages caused would reach the observers before this vector.
    const relay = inMatch ? sender : observers[0];
    // Order holds within one connection, not between two. A sender outside the match therefore
    // waits for the answer to a request of its own before A sends the vector, so the server has
    // read the row's messages by then.
    if (!inMatch) {
      sender.emit("getSalas");
      await sender.next("salas");
    }
    const x = 200 + ++sentinel;
    relay?.emit(1, vector(relay.id, { 2: x }));
    const isSentinel = (args: unknown[]) => (args[0] as unknown[])[2] === x;
    for (const [k, observer] of observers.entries()) {
      // A vector is not sent back to its sender. When the row comes from D, E or F, A is the
      // relay, and B and C are the ones checked.
      if (observer === relay) continue;
      await observer.next("1", isSentinel);
      // After the mark, the sentinel vector alone is allowed; anything else in the log is
      // something the refused message let through.
      const seen = observer
        .since(marks[k] ?? 0)
        .filter((entry) => !(entry.event === "1" && isSentinel(entry.args)));
      expect(seen).toEqual([]);
    }
    if (from === "e") expect(e.log.map((entry) => entry.event)).not.toContain("game");
    // The look-alike row sends three joins and so expects [["nick"], ["nick"], ["nick"]]. A row
    // without `answer` expects an empty list.
    const answers = sender.since(senderMark).filter((entry) => entry.event === "nickrecusado");
    expect(answers.map((entry) => entry.args)).toEqual(answer ? sent.map(() => [answer]) : []);
    if (from === "f") expect(f.log.map((entry) => entry.event)).not.toContain("game");
  });

  // Relies on the setup and on the table having run first: it reads the totals that they leave
  // behind.
  it("left every count, the other room and the server's own objects as they were", async () => {
    const { a: ia, b: ib, c: ic } = ids();
    // A second since the last row's vector: time to fly to where the two lines meet.
    clock += 1000;
    await meet([a, c]);
    c.emit("voou", { voou: ia, cortou: ic, x: 1, y: 1 });
    // B's log also has the setup's cut by A, so the filter picks the one by C.
    const [, placar] = await b.next("voou", (args) => (args[0] as { cortou: string }).cortou === ic);
    // Each triple is cuts, catches, losses. A cut B and caught its kite in the setup and has just
    // lost to C, hence [1, 1, 1]. One accepted row above would shift a number here.
    expect(placar).toEqual({ [ia]: [1, 1, 1], [ib]: [0, 0, 1], [ic]: [1, 0, 0] });
    d.emit("getSalas");
    await d.next("salas", (args) => args[2] === "2");
    // Starts after D's own `game`, since what came before belongs to joining.
    const heard = d.log
      .slice(d.log.findIndex((entry) => entry.event === "game") + 1)
      .map((entry) => entry.event);
    expect(heard.filter((event) => event !== "salas")).toEqual([]);
    // The lobby runs in this process, so a `__proto__` key merged carelessly would show up on any
    // plain object here.
    expect(({} as Record<string, unknown>).voou).toBeUndefined();
    // All six clients are still connected: refusing a message does not drop its sender. The later
    // group's three clients join after this test.
    expect(server.lobby.players()).toBe(6);
  });
});

describe("seat squatting", () => {
  // Must give more connections than there are free seats; the check on `squatters.length` below
  // fails if the settings outgrow it.
  const ADDRESSES = 13;
  type Counts = Record<string, { t: number }>;

  it("lets every seat held without a start go after the wait, while the room's match goes on", async () => {
    // A clock and server of its own, so that moving time past the wait leaves the shared matches
    // alone.
    let now = 0;
    const s = await startLobby({ TRUST_PROXY: "1" }, { now: () => now }, "ours");
    try {
      const { ROOMS, ROOM_CAPACITY: capacity, MAX_CONNECTIONS_PER_ADDRESS: perAddress } = s.settings;
      const ana = await s.v2();
      const bia = await s.v2();
      await enterMatch(ana, "1", { nick: "Ana" });
      await enterMatch(bia, "1", { nick: "Bia" });
      const mark = bia.log.length;

      const squatters: TestClient[] = [];
      // Each round opens as many connections as one address may hold, then moves on to the next
      // forwarded address. TRUST_PROXY is set so that this header counts.
      for (let address = 1; address <= ADDRESSES; address++) {
        const headers = { extraHeaders: { "X-Forwarded-For": `203.0.113.${address}` } };
        squatters.push(...(await Promise.all(Array.from({ length: perAddress }, () => s.v2(headers)))));
      }
      // Every seat left, room by room; the squatters past them are refused.
      const seats = Array.from({ length: ROOMS }, (_, k) => String(k + 1)).flatMap((room) =>
        Array<string>(room === "1" ? capacity - 2 : capacity).fill(room),
      );
      expect(squatters.length).toBeGreaterThan(seats.length);
      // One at a time, each waiting for its answer, so the seats fill in the order of `seats`.
      // Room 1 has two fewer to give, since Ana and Bia hold theirs. A squatter with no seat left
      // asks for the last room and hears that it is full.
      for (const [k, squatter] of squatters.entries()) {
        const room = seats[k];
        squatter.emit("addSala", room ?? String(ROOMS));
        if (room) await squatter.next("salas", (args) => args[2] === room);
        else await squatter.next("salalotada");
      }

      const newcomer = await s.v2({ extraHeaders: { "X-Forwarded-For": "198.51.100.7" } });
      newcomer.emit("addSala", "1");
      expect(await newcomer.next("salalotada")).toEqual(["1", capacity]);

      // Exactly the wait, not a millisecond more: a seat is already free at that moment.
      now += s.settings.ROOM_JOIN_WAIT_S * 1000;
      newcomer.emit("addSala", "1");
      const [map] = await newcomer.next("salas", (args) => args[2] === "1");
      // Ana, Bia and the newcomer in room 1, and no squatter anywhere. Keys that are whole numbers
      // come out in rising order, so the values run from room 1 to room 10.
      expect(Object.values(map as Counts).map((room) => room.t)).toEqual([3, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
      for (const squatter of squatters) await squatter.next("salas", (args) => args[2] === null);

      // The match heard none of it and still relays.
      ana.emit(1, vector(ana.id, { 2: 321 }));
      await bia.next("1", (args) => (args[0] as unknown[])[2] === 321);
      // Players in a match are not sent the room list, so all those seats changing hands must
      // leave Bia with nothing but Ana's vector.
      expect(bia.since(mark).map((entry) => entry.event)).toEqual(["1"]);
      newcomer.emit("adduser", joinRequest({ nick: "Caio" }));
      const [records] = await newcomer.next("game");
      expect((records as { nick: string }[]).map((record) => record.nick)).toEqual(["Ana", "Bia", "Caio"]);
    } finally {
      // The shared `afterAll` does not know this server, so it is closed here even when a check
      // fails.
      await s.close();
    }
  });
});

interface Placed {
  name: string;
  xLine: number;
  yLine: number;
}

// Uses the shared server and clock but plays in room 3, with its own F, G and H. The F here hides
// the one at the top of the file.
describe("reports the room's own copies of the kites do not bear out", () => {
  // F's anchor lies leftmost, G's rightmost, H's between; F stands far left, G far right.
  let f: TestClient, g: TestClient, h: TestClient;
  const F_AT = { x: 30, y: 40 };
  const G_AT = { x: 610, y: 40 };
  /** Where G's line starts, on the stage's bottom edge. */
  let gAnchor = { x: 0, y: 0 };

  beforeAll(async () => {
    const joined = [await server.v2(), await server.v2(), await server.v2()];
    // Overwritten on each join, so it ends as the last joiner's list, which has all three kites.
    let records: Placed[] = [];
    for (const [k, client] of joined.entries())
      records = (await enterMatch(client, "3", { nick: `Juiz ${k}` }))[0] as Placed[];
    // The server places the anchors, so the roles go by anchor position rather than by the order
    // of joining.
    const byAnchor = [...records].sort((p, q) => p.xLine - q.xLine).map((r) => r.name);
    const find = (id: string | undefined) => joined.find((client) => client.id === id) as TestClient;
    [f, h, g] = [find(byAnchor[0]), find(byAnchor[1]), find(byAnchor[2])];
    const gRecord = records.find((r) => r.name === g.id) as Placed;
    gAnchor = { x: gRecord.xLine, y: gRecord.yLine };
    clock += ARMING_MS;
    // An honest cut: G cuts H where their lines meet, right of F's; H falls, held by no one.
    const [xg, xh] = [
      records.find((r) => r.name === g.id)?.xLine ?? 0,
      records.find((r) => r.name === h.id)?.xLine ?? 0,
    ];
    await meet([g, h], (xg + xh) / 2, 150);
    g.emit("voou", { voou: h.id, cortou: g.id, x: 1, y: 1 });
    await f.next("voou");
    // Time for G and F to fly to their places; a vector farther off than a flight could reach is
    // refused.
    clock += 2000;
    g.emit(1, standAt(g.id, G_AT.x, G_AT.y));
    f.emit(1, standAt(f.id, F_AT.x, F_AT.y));
    await g.next("1", (args) => (args[0] as unknown[])[1] === f.id);
    await f.next("1", (args) => (args[0] as unknown[])[1] === g.id);
  });

  /** 45 px beside the middle of G's line, on F's side: near, and parallel enough never to cross. */
  const besideG = () => {
    const [dx, dy] = [G_AT.x - gAnchor.x, G_AT.y - gAnchor.y];
    const length = Math.hypot(dx, dy);
    const [nx, ny] = [dy / length, -dx / length];
    // The sign makes the shift go left whichever way the normal points. With an anchor at (600,
    // 360), G's line runs (10, -320), nx is about -1, side is 45, and the spot is about (560,
    // 199): 45 px left of the middle at (605, 200).
    const side = nx < 0 ? 45 : -45;
    return { x: (gAnchor.x + G_AT.x) / 2 + side * nx, y: (gAnchor.y + G_AT.y) / 2 + side * ny };
  };

  const rows: { name: string; advance: number; messages: () => Message[] }[] = [
    {
      // Straight from F's place to across G's line: farther than any flight in no time.
      name: "a vector that jumps across the rival's line, then the cut",
      advance: 0,
      // F would go from (30, 40) to (630, 200), about 620 px, while the clock stands still. The
      // vector must be dropped, and the cut then judged from F's old place.
      messages: () => {
        const anchor = { x: 600, y: 360 };
        return [
          [1, standAt(f.id, (anchor.x + G_AT.x) / 2 + 25, (anchor.y + G_AT.y) / 2)],
          ["voou", { voou: g.id, cortou: f.id, x: 1, y: 1 }],
        ];
      },
    },
    {
      name: "a cut claimed across the stage",
      advance: 1000,
      // F and G stand 580 px apart, with time enough gone by that only the distance speaks against
      // the cut.
      messages: () => [["voou", { voou: g.id, cortou: f.id, x: 1, y: 1 }]],
    },
    {
      name: "cuts claimed on every opponent",
      advance: 1000,
      messages: () => [
        ["voou", { voou: g.id, cortou: f.id, x: 1, y: 1 }],
        ["voou", { voou: h.id, cortou: f.id, x: 1, y: 1 }],
      ],
    },
    {
      name: "a catch claimed from afar of a kite just cut",
      advance: 1000,
      // H is cut and unheld, so the catch would be a fair one if F were near.
      messages: () => [
        ["aparou", { sala: "3", pipa: f.id, pipaAparada: h.id, x: 1, y: 1, pct: 0.5, indice: 2 }],
      ],
    },
  ];

  let sentinel = 0;
  it.each(rows)("refuses $name", async ({ advance, messages }) => {
    clock += advance;
    const marks = [g, h].map((client) => client.log.length);
    for (const [event, ...args] of messages()) f.emit(event, ...args);
    // One pixel further for each row: 31, then 32. The step is small enough to be relayed even
    // when no time has passed, as in the first row. It would not be if the room had believed the
    // jump.
    const x = F_AT.x + ++sentinel;
    f.emit(1, standAt(f.id, x, F_AT.y));
    const isSentinel = (args: unknown[]) => (args[0] as unknown[])[2] === x;
    for (const [k, observer] of [g, h].entries()) {
      await observer.next("1", isSentinel);
      const seen = observer
        .since(marks[k] ?? 0)
        .filter((entry) => !(entry.event === "1" && isSentinel(entry.args)));
      expect(seen).toEqual([]);
    }
  });

  it("relays a flight to 45 px beside the rival's still line, and refuses the cut claimed there", async () => {
    // Time enough to fly there from F's place: the vector stands, the cut does not. In real time,
    // long enough for G's line where it met H to be past what the judge looks back on.
    clock += 3000;
    // Longer than JUDGE_WINDOW_MS and JUDGE_LAG_MS together, which are 250 ms each.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const spot = besideG();
    f.emit(1, standAt(f.id, spot.x, spot.y));
    f.emit("voou", { voou: g.id, cortou: f.id, x: 1, y: 1 });
    // Taken after the sends but before any await, so nothing they cause can have arrived yet.
    const mark = g.log.length;
    // Chat is relayed whatever the kites do, and it follows the cut on the same connection. Once G
    // hears it, a `voou` would already be in the log.
    f.emit("setMsg", "fim");
    await g.next("setMsg");
    expect(g.since(mark).map((entry) => entry.event)).toEqual(["1", "setMsg"]);
    // Back where the rows above expect F, in time a flight allows.
    clock += 3000;
    f.emit(1, standAt(f.id, F_AT.x, F_AT.y));
    await g.next("1", (args) => (args[0] as unknown[])[2] === F_AT.x);
  });

  it("takes a cut at a revived kite's first armed frame, not a millisecond before, and the match goes on", async () => {
    h.emit("reload", h.id);
    await g.next("reload");
    // The clock has not moved since the reload was sent, so this is the time at which the room
    // revived the kite.
    const born = clock;
    clock = born + ARMING_MS - 1;
    await meet([g, h]);
    g.emit("voou", { voou: h.id, cortou: g.id, x: 1, y: 1 });
    // The room has read the report once the vector behind it comes round.
    g.emit(1, standAt(g.id, 100.5, 121));
    await f.next("1", (args) => (args[0] as unknown[])[3] === 121);
    clock = born + ARMING_MS;
    // The 2s tell this report from the early one, so the check below fails if the early one was
    // what got through.
    g.emit("voou", { voou: h.id, cortou: g.id, x: 2, y: 2 });
    const [report, placar] = await f.next("voou");
    expect(report).toEqual({
      voou: h.id,
      cortou: g.id,
      x: 2,
      y: 2,
      xPipa: expect.any(Number),
      yPipa: expect.any(Number),
    });
    // G has the setup's cut and this one, H the two losses. F is still at zero after all its
    // claims.
    expect(placar).toEqual({ [f.id]: [0, 0, 0], [g.id]: [2, 0, 0], [h.id]: [0, 0, 2] });
  });
});
