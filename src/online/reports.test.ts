/*
 * Drives the online match's report handlers with a fake socket, clock, sound and input, and checks
 * both halves of each outcome: what this client sends, and what changes once a report comes back.
 * Tests put kites in the match as user records, advance the clock frame by frame, read the sent
 * reports, then pass one to onVoou, onAparou or onFatiar as the room's relay would. A kite has to
 * be cut by relay before it can be caught, and caught before it can be sliced or carried off, so
 * the helpers build on one another in that order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawsThen, lineAcrossTail, picturesShown } from "../../test/support/fightFixture";
import {
  crossingPair,
  kiteOf,
  ME,
  SALA,
  stillAndArmed,
  TICK_MS,
  useOnlineMatch,
  userRecord,
  vectorOf,
} from "../../test/support/onlineMatch";
import type { FakeInput } from "../platform/input/input";
import { setRandomSource } from "../platform/services/random";
import type { SocketEvent } from "../platform/network/socket";
import { services } from "../platform/services/services";
import type { FakeVibration } from "../platform/shell/vibration";
import type { Pipa } from "../sim/pipa";
import { insertPipaOnline, onVector } from "./remoteKites";
import { onAparou, onFatiar, onVoou } from "./reports";
import { addEventsSala } from "./roomEvents";
import { updatePlacar } from "./scoreboard";

// The rest of the scoreboard module stays real. Vitest hoists this call above the imports, so the
// handlers under test also get the mocked updatePlacar.
vi.mock("./scoreboard", async (actual) => ({ ...(await actual<object>()), updatePlacar: vi.fn() }));

const game = useOnlineMatch();
const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
// mockClear forgets the recorded calls but keeps the implementation, so console.warn stays silent
// from test to test.
afterEach(() => {
  warn.mockClear();
  vi.mocked(updatePlacar).mockClear();
});

const placar = { [ME]: [1, 0, 0], b: [0, 0, 1] };
const ticks = (n: number) => game.clock.advance(n * TICK_MS);
const sent = (event: SocketEvent) => game.socket.sentOf(event);
/** The sound pools played, with their volumes (the start count-down's sound left out). */
const played = () =>
  game.audio.log.flatMap((entry) => {
    // The pool name is what stands before the digits: "sons/cortou2.mp3" gives "cortou". A path
    // with no number before the extension doesn't match and is dropped.
    const pool = /sons\/(\D+)\d+\.mp3$/.exec(entry.path)?.[1];
    return entry.kind === "play" && pool ? [`${pool} ${entry.volume}`] : [];
  });
const vibrations = () =>
  (services.vibration as FakeVibration).calls.filter((call) => call.kind === "vibrate").length;
/**
 * Inserting or replacing a kite calls updatePlacar with no argument. Those calls are filtered out,
 * leaving the ones a relay made with its map.
 */
const scoreboardMaps = () => vi.mocked(updatePlacar).mock.calls.filter((call) => call.length > 0);

/**
 * insertPipaOnline returns nothing, so the kites are looked up by name afterwards. The local one
 * comes first in the pair.
 */
function twoKites(): [Pipa, Pipa] {
  insertPipaOnline(userRecord(ME));
  insertPipaOnline(userRecord("b", { x: 300 }));
  return [kiteOf(ME), kiteOf("b")];
}

/** The relayed cut of `cut` by `by`. */
function relayCut(cut: string, by: string): void {
  // Without xPipa and yPipa in the report, the kite falls from where it stands here.
  onVoou({ voou: cut, cortou: by, x: 400, y: 165 }, placar);
}

/** `fallen`, cut by relay and falling a second, hangs on `catcher`'s line by relay and is taken up. */
function relayCatch(catcher: Pipa, fallen: Pipa): Record<string, unknown> {
  // The cut has to come first: onAparou hangs a kite only if it is already down and not yet on a
  // line.
  relayCut(fallen.name ?? "", catcher.name ?? "");
  ticks(24);
  // This indice is a place along the ribbon. The indice of a slice report is something else, a
  // position in the catcher's pipasAparadas.
  const report = {
    sala: SALA,
    pipa: catcher.name,
    pipaAparada: fallen.name,
    x: 1,
    y: 2,
    pct: 0.5,
    indice: 3,
  };
  onAparou(report, placar);
  ticks(2);
  return report;
}

describe("cuts", () => {
  it.each<[string, boolean, { voou: string; cortou: string }]>([
    ["the local kite farther", true, { voou: "b", cortou: ME }],
    ["the remote kite farther", false, { voou: ME, cortou: "b" }],
  ])(
    "with %s, a crossing is reported every frame, to two decimals, and changes nothing",
    (_, localFarther, names) => {
      const pair = crossingPair("b", localFarther);
      ticks(3);
      const reports = sent("voou");
      // The crossing point is zeroed so that only the names are compared. Three frames give three
      // equal reports, because nothing here marks the loser as down.
      expect(reports.map(([report]) => ({ ...(report as object), x: 0, y: 0 }))).toEqual(
        Array(3).fill({ ...names, x: 0, y: 0 }),
      );
      // A value such as 165.25 passes and 165.256 fails. The closing brace in the pattern also
      // requires x and y to be the last two keys.
      for (const [report] of reports)
        expect(JSON.stringify(report)).toMatch(/"x":\d+(\.\d{1,2})?,"y":\d+(\.\d{1,2})?}$/);
      expect([pair.map((kite) => kite.morreu), picturesShown("img/+1"), played()]).toEqual([
        [false, false],
        [],
        [],
      ]);
    },
  );

  it("the relayed cut cuts the kite once, and the contest stops reporting it", () => {
    const [, rival] = crossingPair("b");
    ticks(1);
    const [report] = sent("voou")[0] ?? [];
    // The same relay arrives twice. The second finds the kite down and skips the fall, sound and
    // vibration but still updates the scoreboard, hence one sound and two maps below.
    onVoou(report, placar);
    onVoou(report, placar);
    ticks(3);
    expect([rival.morreu, kiteOf(ME).morreu, picturesShown("img/+1.png").length]).toEqual([true, false, 1]);
    expect([played(), vibrations(), scoreboardMaps(), sent("voou").length]).toEqual([
      ["cortou 1"],
      1,
      [[placar], [placar]],
      1,
    ]);
  });

  it.each([
    ["a remote kite", "b"],
    ["the local kite", ME],
  ])("%s falls from where the room's copy stood, when the room says; else from where it is", (_, cut) => {
    const kites = twoKites();
    const kite = kites.find((k) => k.name === cut)!;
    const before = { x: kite.group?.x, y: kite.group?.y };
    // xPipa and yPipa differ from the crossing point x and y, so the check tells the kite's
    // position from the place of the cut.
    onVoou({ voou: cut, cortou: cut === ME ? "b" : ME, x: 400, y: 165, xPipa: 222.5, yPipa: 111 }, placar);
    expect([kite.morreu, kite.group?.x, kite.group?.y]).toEqual([true, 222.5, 111]);
    const other = kites.find((k) => k !== kite)!;
    // No frame runs between this reading and the next relay, so any shift in position would come
    // from the relay itself.
    const still = { x: other.group?.x, y: other.group?.y };
    onVoou({ voou: other.name, cortou: kite.name, x: 400, y: 165 }, placar);
    expect([other.morreu, other.group?.x, other.group?.y]).toEqual([true, still.x, still.y]);
    // Guards the first check: had the kite started at 222.5, its x would prove nothing.
    expect(before.x).not.toBe(222.5);
  });

  // Being the one cut is what selects the "voou" sound at 0.3. Any other cut plays "cortou" at
  // full volume.
  it("the local kite cut: the marker of a remote cutter, its own sound at 0.3, and a vibration", () => {
    const [local] = twoKites();
    relayCut(ME, "b");
    expect([local.morreu, picturesShown("img/+1r.png").length, played(), vibrations()]).toEqual([
      true,
      1,
      ["voou 0.3"],
      1,
    ]);
  });

  // The local player is neither the cut nor the cutter, so the sound plays but the vibration is
  // left out.
  it("a cut between two other players shakes nothing", () => {
    twoKites();
    insertPipaOnline(userRecord("c"));
    relayCut("c", "b");
    expect([kiteOf("c").morreu, played(), vibrations()]).toEqual([true, ["cortou 1"], 0]);
  });

  // The scoreboard map is a separate argument from the report, and onVoou passes it on even when
  // the report fails its shape check.
  it.each<[string, unknown]>([
    ["no report", undefined],
    ["a cut kite that is no text", { voou: 7, cortou: ME, x: 1, y: 1 }],
    ["a point as text", { voou: "b", cortou: ME, x: "1", y: 1 }],
    ["a point that is not finite", { voou: "b", cortou: ME, x: 1, y: Infinity }],
  ])("a report with %s is dropped and logged once; the scoreboard still updates", (_, report) => {
    const [, rival] = twoKites();
    expect(() => onVoou(report, placar)).not.toThrow();
    expect([rival.morreu, warn.mock.calls.length, scoreboardMaps()]).toEqual([false, 1, [[placar]]]);
  });

  // The report is well formed, so nothing is logged. It is the lookup by name that finds no kite.
  it("a report naming no kite of the match only updates the scoreboard", () => {
    twoKites();
    onVoou({ voou: "nobody", cortou: ME, x: 1, y: 1 }, placar);
    expect([played(), scoreboardMaps(), warn.mock.calls.length]).toEqual([[], [[placar]], 0]);
  });
});

describe("through the room's connection", () => {
  it("the reported cut comes back as the relay and cuts the kite; a vector of the wrong shape is dropped", () => {
    // Attaches the room's handlers to the socket; the messages received below reach them through
    // it.
    addEventsSala();
    const [, rival] = crossingPair("b");
    ticks(1);
    const [report] = sent("voou")[0] ?? [];
    // Too short for a state vector, and the next one isn't an array. These two make up the two
    // warnings expected at the end, so the cut relay adds none.
    game.socket.receive(1, [2, "b", 1]);
    game.socket.receive(1, "garbage");
    game.socket.receive("voou", report, placar);
    ticks(1);
    expect([rival.morreu, sent("voou").length, warn.mock.calls.length]).toEqual([true, 1, 2]);
  });
});

describe("catches", () => {
  it("the catch is reported every frame and changes nothing until the relay hangs the kite", () => {
    const [local, rival] = twoKites();
    rival.scale = 0.8;
    relayCut("b", ME);
    ticks(24);
    // The local line is laid across the falling tail only after the fall has begun, and each of
    // the next two frames then reports the touch.
    lineAcrossTail(local, rival);
    ticks(2);
    const reports = sent("aparou").map(([report]) => report as Record<string, unknown>);
    expect(reports).toHaveLength(2);
    expect(Object.keys(reports[0] ?? {})).toEqual(["sala", "pipa", "pipaAparada", "x", "y", "pct", "indice"]);
    expect(reports[0]).toMatchObject({ sala: SALA, pipa: ME, pipaAparada: "b" });
    expect([rival.rabiolaColidiu, local.pipasAparadas]).toEqual([null, []]);

    // The relayed cut has already played a sound, so only what comes after this count belongs to
    // the catch.
    const before = played().length;
    onAparou(reports[0], placar);
    ticks(2);
    const { x, y, pct, indice } = reports[0] ?? {};
    // The place of the catch is taken from the relayed report, not measured again here.
    expect(rival.rabiolaColidiu).toEqual({ pipa: local, x, y, pct, indice });
    expect([local.pipasAparadas, played().slice(before), sent("aparou").length]).toEqual([
      [rival],
      ["aparou 1"],
      2,
    ]);
    expect(rival.rabiola[0]).toBe(rival.group);
  });

  // The cut arms the wait at 0 ms, due at 10000. The catch at 3000 arms it again, due at 13000. At
  // 10000 nothing has been sent, and at 13000 one request goes out. The timer fires once, so 20000
  // ms more bring no second one.
  it("the local kite cut, then caught, still hanging 10000 ms after the catch, asks once for its reload then", () => {
    const [local, catcher] = twoKites();
    stillAndArmed(catcher);
    relayCut(ME, "b");
    game.clock.advance(3000);
    onAparou({ sala: SALA, pipa: "b", pipaAparada: ME, x: 1, y: 2, pct: 0.5, indice: 3 }, placar);
    game.clock.advance(7000);
    expect(sent("reload")).toEqual([]);
    game.clock.advance(3000);
    expect([sent("reload"), local.rabiolaColidiu?.pipa === catcher]).toEqual([[[ME]], true]);
    game.clock.advance(20000);
    expect(sent("reload")).toEqual([[ME]]);
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ["a whole report", { pipa: ME, pipaAparada: "b", x: 1, y: 2, pct: 0.5, indice: 3 }, true],
    ["an unknown caught kite", { pipa: ME, pipaAparada: "nobody", x: 1, y: 2, pct: 0.5, indice: 3 }, false],
    [
      "a ribbon index that is no whole number",
      { pipa: ME, pipaAparada: "b", x: 1, y: 2, pct: 0.5, indice: 1.5 },
      false,
    ],
    ["a place on the line as text", { pipa: ME, pipaAparada: "b", x: 1, y: 2, pct: "0.5", indice: 3 }, false],
    ["no report", null, false],
  ])("a report with %s hangs the kite: %s", (_, report, hangs) => {
    const [local, rival] = twoKites();
    relayCut("b", ME);
    // The relayed cut above passed the same map, so its call is forgotten before the catch is
    // counted.
    vi.mocked(updatePlacar).mockClear();
    expect(() => onAparou(report, placar)).not.toThrow();
    // A report that is refused or names an unknown caught kite returns before the scoreboard
    // update, unlike in onVoou.
    expect([rival.rabiolaColidiu?.pipa, local.pipasAparadas, scoreboardMaps()]).toEqual(
      hangs ? [local, [rival], [[placar]]] : [undefined, [], []],
    );
  });

  // The caught kite is known, so onAparou goes on to the scoreboard; only the hanging needs a
  // catcher.
  it("a report whose catcher is not in the match hangs nothing and only updates the scoreboard", () => {
    const [local, rival] = twoKites();
    relayCut("b", ME);
    vi.mocked(updatePlacar).mockClear();
    onAparou({ pipa: "gone", pipaAparada: "b", x: 1, y: 2, pct: 0.5, indice: 3 }, placar);
    game.clock.advance(10000);
    expect([rival.rabiolaColidiu, local.pipasAparadas, scoreboardMaps(), sent("reload")]).toEqual([
      null,
      [],
      [[placar]],
      [],
    ]);
  });
});

describe("slices", () => {
  it("a dive of the local kite that picks its held kite sends the slice and the vector, and slices nothing until the relay", () => {
    const [local, rival] = twoKites();
    relayCatch(local, rival);
    local.timeAction = 2;
    setRandomSource(drawsThen([0.05]));
    (services.input as FakeInput).keyUp(83);
    expect(sent("fatiar")).toEqual([[{ pipa: ME, indice: 0, sala: SALA }]]);
    // The first item of the sent vector is the manoeuvre code, 1 for this dive.
    expect((sent(1).at(-1)?.[0] as unknown[])[0]).toBe(1);
    expect([local.pipasAparadas, rival.rabiolaColidiu?.pipa]).toEqual([[rival], local]);
    // Feeding the client's own report back stands for the room's relay, and only then is position
    // 0 let go.
    onFatiar(sent("fatiar")[0]?.[0]);
    expect([local.pipasAparadas, rival.rabiolaColidiu]).toEqual([[], null]);
  });

  // The higher position is reported first. Were 0 sliced first, the second kite would move down to
  // 0 and the report for 1 would name nothing.
  it("with two kites held, a dive picking both sends two reports; each relayed report slices the one it names", () => {
    const [local, first] = twoKites();
    insertPipaOnline(userRecord("c"));
    const second = kiteOf("c");
    relayCatch(local, first);
    relayCatch(local, second);
    local.timeAction = 2;
    setRandomSource(drawsThen([0.05, 0.05]));
    (services.input as FakeInput).keyUp(83);
    const reports = sent("fatiar").map(([report]) => report);
    expect([reports, local.pipasAparadas]).toEqual([
      [
        { pipa: ME, indice: 1, sala: SALA },
        { pipa: ME, indice: 0, sala: SALA },
      ],
      [first, second],
    ]);
    onFatiar(reports[0]);
    expect([local.pipasAparadas, first.rabiolaColidiu?.pipa, second.rabiolaColidiu]).toEqual([
      [first],
      local,
      null,
    ]);
    onFatiar(reports[1]);
    expect([local.pipasAparadas, first.rabiolaColidiu]).toEqual([[], null]);
  });

  it("a remote kite's replayed dive neither sends nor slices", () => {
    const [local, rival] = twoKites();
    insertPipaOnline(userRecord("c"));
    const catcher = kiteOf("c");
    relayCatch(catcher, rival);
    // The same draw that picks a held kite in the local dive, so a missing report isn't down to
    // luck.
    setRandomSource(drawsThen([0.05]));
    onVector(vectorOf(catcher, 1));
    expect([sent("fatiar"), catcher.pipasAparadas, local.morreu]).toEqual([[], [rival], false]);
  });

  // The one held kite is at position 0, so 1 and -1 find nothing in pipasAparadas.
  it.each<[string, unknown]>([
    ["an unknown catcher", { pipa: "nobody", indice: 0, sala: SALA }],
    ["a position not held", { pipa: ME, indice: 1, sala: SALA }],
    ["a negative position", { pipa: ME, indice: -1, sala: SALA }],
    ["no report", "fatiar"],
  ])("a report with %s changes nothing", (_, report) => {
    const [local, rival] = twoKites();
    relayCatch(local, rival);
    expect(() => onFatiar(report)).not.toThrow();
    expect(local.pipasAparadas).toEqual([rival]);
  });
});

describe("bringing a kite back", () => {
  // Asking for the reload leaves the kite no longer down. The wait armed by the cut runs out at
  // 10000 ms, within the second advance, finds it up and sends nothing.
  it("the local kite fallen out below the stage asks once for its reload", () => {
    const [local] = twoKites();
    relayCut(ME, "b");
    game.clock.advance(9000);
    expect([sent("reload"), local.morreu]).toEqual([[[ME]], false]);
    game.clock.advance(9000);
    expect(sent("reload")).toEqual([[ME]]);
  });

  it("a remote kite fallen out asks for nothing", () => {
    const [, rival] = twoKites();
    relayCut("b", ME);
    game.clock.advance(20000);
    expect([sent("reload"), rival.morreu]).toEqual([[], true]);
  });

  // The catcher decides who asks: the local player's client asks for "b", though "b" is a remote
  // kite. Once asked for, that kite no longer counts as down here; with a remote catcher it stays
  // down.
  it.each<[string, boolean, unknown[][]]>([
    ["the local kite", true, [["b"]]],
    ["a remote kite", false, []],
  ])("%s carrying its caught kite off asks once for that kite's reload", (_, local, expected) => {
    const [me, rival] = twoKites();
    insertPipaOnline(userRecord("c"));
    const catcher = local ? me : kiteOf("c");
    relayCatch(catcher, rival);
    catcher.controler?.puxar();
    ticks(120);
    expect([sent("reload"), catcher.pipasAparadas]).toEqual([expected, []]);
    expect(rival.morreu).toBe(!local);
  });
});
