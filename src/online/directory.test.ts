// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { el, lines, tap } from "../../test/support/menuTestPage";
import { alertTexts, openOnline, SERVERS, useOnlineGame } from "../../test/support/onlineGame";
import { state } from "../state";
import { directoryUrl, readDirectory } from "./directory";
import { session } from "./session";

/**
 * Follows the server directory from the Online button to the list of servers, with the tests
 * giving the answer to each request by hand. Taps and answers are separate steps, so a test can
 * choose another mode or move the clock between them. The last group also calls `directoryUrl` and
 * `readDirectory` directly, to check how the page's origin decides between HTTP and HTTPS.
 */
const online = useOnlineGame();
const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
// Clears the count of warnings after each test but keeps the console silent.
afterEach(() => warn.mockClear());

const clicks = () => online.game.audio.played.filter((path) => path.endsWith("/click.mp3")).length;

describe("the Online button", () => {
  // The guard drops a tap less than 3000 ms after the last accepted one: 2000 is dropped, exactly
  // 3000 passes.
  it.each([
    [2000, 1],
    [3000, 2],
  ])("tapped again %s ms later fetches %s time(s), each tap with its click and report", (gap, fetches) => {
    tap("btn-online");
    online.game.clock.advance(gap);
    tap("btn-online");
    expect(online.json.requests).toHaveLength(fetches);
    // The click and the report do not depend on the guard, so the dropped tap has them as well.
    expect(clicks()).toBe(2);
    const report = { name: "modo_jogo", params: { modo: "online", jogo: "tarvolo", plataforma: "web_pc" } };
    // The first entry sent is not a tap's report, so it is left out.
    expect(online.analytics.sent.slice(1)).toEqual([report, report]);
  });

  it("asks the page's own origin, with the time as the whole query", () => {
    // The clock starts at 0, so this becomes the 4321 in the query.
    online.game.clock.advance(4321);
    tap("btn-online");
    expect(online.json.latest?.url).toBe("http://localhost:8080/json/serversNew6.json?4321");
  });

  it.each([
    ["", []],
    ["Manutenção às 22h <b>hoje</b>", ["Manutenção às 22h <b>hoje</b>"]],
  ])("with the notice %j alerts %j and lists the servers", (m, alerts) => {
    tap("btn-online");
    online.json.latest?.respond({ m, a: SERVERS });
    // The notice is alerted as it came: its tags stay text.
    expect(alertTexts(online.overlay)).toEqual(alerts);
    online.game.clock.advance(500);
    expect(state.type).toBe("online");
    expect(el("online-block").hidden).toBe(false);
    expect(el("select-screen").hidden).toBe(false);
    // A button's text is the name followed by the badge: "Brasil" and "BR" read as "BrasilBR".
    expect(lines("server-buttons")).toEqual(["BrasilBR", "Europa"]);
    const badge = el("server-buttons").querySelector(".server-badge");
    expect([badge?.textContent, badge?.children.length]).toEqual(["BR", 0]);
  });

  it("leaves out bad entries with one warning and lists the rest", () => {
    // Each bad entry breaks one rule: an address without http(s), another scheme, a `u` that is
    // not whole, a `u` below 1, no `n`, no `t`, and a value that is no object.
    openOnline(online, [
      { t: "1", n: "ok", ip: "https://a.example", u: 10 },
      { t: "2", n: "relative", ip: "/socket", u: 10 },
      { t: "3", n: "ftp", ip: "ftp://b.example", u: 10 },
      { t: "4", n: "half", ip: "http://c.example", u: 2.5 },
      { t: "5", n: "none", ip: "http://d.example", u: 0 },
      { t: "6", ip: "http://e.example", u: 10 },
      { n: "no badge", ip: "http://f.example", u: 10 },
      "not an entry",
      { t: "9", n: "ok too", ip: "http://g.example:81", u: 1 },
    ]);
    expect(session.servers.map((server) => server.n)).toEqual(["ok", "ok too"]);
    expect(lines("server-buttons")).toEqual(["ok1", "ok too9"]);
    // `readDirectory` gathers the positions first and warns once for all of them, here 1 to 7.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["fails", () => online.json.latest?.fail()],
    ["is not JSON", () => online.json.latest?.respondText("<html>")],
    ["has no server list", () => online.json.latest?.respond({ m: "", a: "x" })],
    ["is a list", () => online.json.latest?.respond([])],
  ])(
    "that %s tells the player a connection is needed, logs once, and answers again 3 s after the last accepted tap",
    (_case, answer) => {
      // The taps fall at 0, 1500 and 3000 ms. The second is within the guard, so its `answer` goes
      // to the request already answered and must add no alert; the third is accepted.
      for (let tapNo = 0; tapNo < 3; tapNo++) {
        tap("btn-online");
        answer();
        online.game.clock.advance(1500);
      }
      expect(online.json.requests).toHaveLength(2);
      // `session.directoryFailing` stays set after the first failure and silences the second
      // warning, but not the second alert.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(online.overlay.alerts.map((alert) => alert.text)).toEqual([
        "Você precisa estar conectado para jogar!",
        "Você precisa estar conectado para jogar!",
      ]);
      expect([state.type, el("main-menu").hidden, el("select-screen").hidden]).toEqual([null, false, true]);
    },
  );

  it.each([
    ["en", "You need to be connect to play!"],
    ["es", "Tienes que estar en línea para jugar!"],
  ] as const)("tells it in %s too, and the menu works on after the alert is closed", (language, text) => {
    // `failed` looks the text up when the request fails, so the language must be set before that.
    state.language = language;
    tap("btn-online");
    online.json.latest?.fail();
    expect(alertTexts(online.overlay)).toEqual([text]);
    online.overlay.open[0]?.tapClose();
    online.game.clock.advance(500);
    expect(alertTexts(online.overlay)).toEqual([]);
    // The failure left `state.type` null, so the menu can still open another mode.
    tap("btn-festival");
    online.game.clock.advance(500);
    expect([state.type, el("select-screen").hidden]).toEqual(["festival", false]);
  });

  it("once another mode was chosen, a failed directory only logs", () => {
    tap("btn-online");
    // Sets `state.type` at once, without the clock moving, so `failed` already finds a mode chosen
    // and skips the alert.
    tap("btn-festival");
    online.json.latest?.fail();
    expect(alertTexts(online.overlay)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("drops a directory that arrives after another mode was chosen", () => {
    tap("btn-online");
    tap("btn-festival");
    // The chosen mode is checked before the notice is alerted, so "aviso" must not show either.
    online.json.latest?.respond({ m: "aviso", a: SERVERS });
    online.game.clock.advance(500);
    expect(state.type).toBe("festival");
    expect(alertTexts(online.overlay)).toEqual([]);
  });
});

describe("the directory's addresses", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [undefined, "http://localhost:8080", "http://localhost:8080"],
    [undefined, "https://pipas.example", "https://pipas.example"],
    ["https://dir.example/", "http://localhost:8080", "https://dir.example"],
    ["http://dir.example", "https://pipas.example", "https://dir.example"],
    ["dir.example", "https://pipas.example", "https://dir.example"],
    ["dir.example", null, "http://dir.example"],
    ["", null, ""],
    ["http://dir.example:8080", "capacitor://localhost", "https://dir.example:8080"],
    ["dir.example", "capacitor://localhost", "https://dir.example"],
    ["http://dir.example", "https://localhost", "https://dir.example"],
    [undefined, "capacitor://localhost", ""],
    [undefined, "https://localhost", ""],
  ])("set to %j on a page from %j asks %j", (configured, origin, host) => {
    expect(directoryUrl(configured, origin, 5)).toBe(`${host}/json/serversNew6.json?5`);
  });

  it.each([
    [true, "http://a.example:3000/http://x", "https://a.example:3000/http://x"],
    [true, "https://a.example", "https://a.example"],
    [false, "http://a.example", "http://a.example"],
    [false, "https://a.example", "https://a.example"],
  ])("over HTTPS %s, a server at %j is reached at %j", (secure, ip, reached) => {
    // An empty `t` passes the check, and so does a document without `m`.
    const directory = readDirectory({ a: [{ t: "", n: "x", ip, u: 10 }] }, secure);
    expect(directory?.servers.map((server) => server.ip)).toEqual([reached]);
  });

  it.each(["capacitor://localhost", "https://localhost"])(
    "in the app (%s) asks the configured directory and reaches every server over HTTPS",
    (origin) => {
      // The setting is read on each tap, so it must be in place before the online screen opens.
      vi.stubEnv("VITE_DIRECTORY_URL", "http://pipas.example:8080");
      online.useOrigin(origin);
      openOnline(online);
      expect(online.json.requests[0]?.url).toMatch(
        /^https:\/\/pipas\.example:8080\/json\/serversNew6\.json\?\d+$/,
      );
      expect(session.servers.map((server) => server.ip)).toEqual([
        "https://br.example:3000",
        "https://eu.example",
      ]);
    },
  );

  it("takes the page's HTTPS from the Online button to every server", () => {
    online.useOrigin("https://pipas.example");
    openOnline(online);
    expect(online.json.requests[0]?.url).toMatch(/^https:\/\/pipas\.example\/json\/serversNew6\.json\?\d+$/);
    // `loadDirectory` reads the origin once per tap and uses it for both the request and the
    // servers' addresses.
    expect(session.servers.map((server) => server.ip)).toEqual([
      "https://br.example:3000",
      "https://eu.example",
    ]);
  });
});
