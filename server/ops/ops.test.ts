// The operator's view of a running server, with real clients in it: the counts a scrape reads as
// players come, play and go, the token that guards them, and the health and readiness probes.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ClientEvent, ServerEvent } from "../../src/protocol/events";
import { startGameWithRooms, type RunningServer } from "../../test/support/gameServer";
import { clientV2, enterMatch, joinRequest, vector, type TestClient } from "../../test/support/lobbyClients";
import { parseScrape } from "../../test/support/scrape";
import { spawnGame } from "../../tools/cluster/gameProcess";
import { startRedis, type LocalRedis } from "../../tools/cluster/redisServer";
import { registry, trackLobby } from "./metrics";

const TOKEN = "scrape-me-please-0123456789";
/**
 * For counts that change without a reply to wait for: look every 20 ms, give up after 5 seconds.
 */
const WAIT = { timeout: 5000, interval: 20 };

const get = (url: string, token?: string) =>
  fetch(url, token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } });

describe("with a metrics token", () => {
  let running: RunningServer;
  let origin: string;
  // Every client made by player() is kept here, so that afterAll closes it even when a test fails
  // halfway.
  const clients: TestClient[] = [];

  // The status is checked first, so a refused scrape shows as such and not as missing series.
  const scrape = async () => {
    const answer = await get(`${origin}/metrics`, TOKEN);
    expect(answer.status).toBe(200);
    return parseScrape(await answer.text());
  };
  // A series that is absent reads as NaN, which no expectation of 0 accepts: missing and zero stay
  // apart.
  const value = async (name: string) => (await scrape()).get(name) ?? Number.NaN;
  const player = async () => {
    const client = clientV2(origin);
    clients.push(client);
    expect(await client.next(ServerEvent.conectado1)).toEqual([false]);
    return client;
  };

  beforeAll(async () => {
    // The low cap of three lets one test fill the server, and it holds for every test in this
    // group.
    running = await startGameWithRooms({ METRICS_TOKEN: TOKEN, MAX_PLAYERS: "3" });
    origin = `http://127.0.0.1:${running.port}`;
  });
  afterAll(async () => {
    for (const client of clients) client.close();
    await running.stop();
  });

  // The wrong token differs from the right one in its last digit only, and the others are a part
  // of it or more than it: nothing short of the whole token may open the metrics.
  it.each([
    ["no token", undefined],
    ["a wrong token", "scrape-me-please-0123456780"],
    ["a prefix of it", TOKEN.slice(0, 20)],
    ["it with more after", `${TOKEN}x`],
  ])("refuses /metrics with %s", async (_, token) => {
    const answer = await get(`${origin}/metrics`, token);
    expect(answer.status).toBe(401);
    expect(answer.headers.get("www-authenticate")).toMatch(/^Bearer/);
    expect(await answer.text()).not.toContain("pipas_");
  });

  it("answers the probes, uncached, with one word", async () => {
    for (const [path, word] of [
      ["/healthz", "ok"],
      ["/readyz", "ready"],
    ] as const) {
      const answer = await get(`${origin}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get("cache-control")).toBe("no-store");
      expect((await answer.text()).trim()).toBe(word);
    }
    const metrics = await get(`${origin}/metrics`, TOKEN);
    // The registry's content type has to replace the plain default that every other operator's
    // answer carries; a scraper reads the format's version from it.
    expect(metrics.headers.get("content-type")).toMatch(/^text\/plain; version=0\.0\.4/);
    expect(metrics.headers.get("cache-control")).toBe("no-store");
    // The default process metrics are there too.
    expect(await metrics.text()).toMatch(/^nodejs_eventloop_lag_seconds /m);
  });

  it("counts players as they join, start, relay, leave the match and go; refuses the fourth as full", async () => {
    // The counts live in tables of the metrics module that no test sets back, so counters are
    // compared with their value before, while gauges can be compared with plain numbers.
    const relayedBefore = await value('pipas_messages_relayed_total{kind="vetor"}');
    const timedBefore = await value("pipas_vector_relay_seconds_count");
    const [ana, bia] = [await player(), await player()];
    await vi.waitFor(async () => expect(await value("pipas_players_connected")).toBe(2), WAIT);
    // Connected is not seated: until they enter a match, the two players hold no place in a room.
    expect(await value("pipas_players_in_rooms")).toBe(0);

    await enterMatch(ana, "2");
    await enterMatch(bia, "2");
    let now = await scrape();
    expect(now.get("pipas_players_in_rooms")).toBe(2);
    expect(now.get('pipas_players_in_matches{room="2"}')).toBe(2);
    // Each numbered room is given a 0 before its people are added, so an empty room has a series
    // of its own.
    expect(now.get('pipas_players_in_matches{room="1"}')).toBe(0);
    // Two players in one room make one room in use.
    expect(now.get("pipas_rooms_in_use")).toBe(1);

    // The vector goes out under the event name "1". It counts once per recipient, so with two in
    // the room one vector adds exactly 1; its relay time is observed once, however many receive
    // it.
    ana.emit(ClientEvent.vetor, vector(ana.id));
    await bia.next("1");
    now = await scrape();
    expect(now.get('pipas_messages_relayed_total{kind="vetor"}')).toBe(relayedBefore + 1);
    expect(now.get("pipas_vector_relay_seconds_count")).toBe(timedBefore + 1);
    // Relaying one vector to one player is far under the histogram's top bucket.
    expect(now.get('pipas_vector_relay_seconds_bucket{le="0.1"}')).toBe(timedBefore + 1);

    const third = await player();
    expect(await value("pipas_players_connected")).toBe(3);
    // The third player reaches the cap of three, and readiness turns before anyone has been
    // refused.
    expect((await (await get(`${origin}/readyz`)).text()).trim()).toBe("full");
    const refusedBefore = await value('pipas_connections_refused_total{reason="full"}');
    const fourth = clientV2(origin);
    clients.push(fourth);
    // The flag in this first event is true for a player turned away from a full server, and false
    // for one let in, as player() expects.
    expect(await fourth.next(ServerEvent.conectado1)).toEqual([true]);
    expect(await value('pipas_connections_refused_total{reason="full"}')).toBe(refusedBefore + 1);
    third.close();
    // Nothing here closes the fourth client: the server has to end the connection itself.
    await fourth.closed;

    // Leaving the match keeps the seat: the match falls to 1 while the players in rooms stay at 2.
    bia.emit(ClientEvent.desconectar);
    await bia.next(ServerEvent.saiu);
    now = await scrape();
    expect(now.get('pipas_players_in_matches{room="2"}')).toBe(1);
    expect(now.get("pipas_players_in_rooms")).toBe(2);
    ana.close();
    bia.close();
    // A closing client gets no answer, so the gauges are polled until they are all down. Only then
    // has the server room again and can readiness be asked once.
    await vi.waitFor(async () => {
      now = await scrape();
      expect(now.get("pipas_players_connected")).toBe(0);
      expect(now.get("pipas_rooms_in_use")).toBe(0);
      expect(now.get('pipas_players_in_matches{room="2"}')).toBe(0);
    }, WAIT);
    expect((await (await get(`${origin}/readyz`)).text()).trim()).toBe("ready");
  });

  it("counts refused reports under their reasons and a dropped flooder", async () => {
    const [ana, bia] = [await player(), await player()];
    await enterMatch(ana, "3");
    await enterMatch(bia, "3");
    const before = await scrape();
    // A series absent on either side counts as 0 here, so the difference works for a reason not
    // yet seen.
    const delta = (now: Map<string, number>, name: string) => (now.get(name) ?? 0) - (before.get(name) ?? 0);
    // Kites just born are not armed yet; a report of another's pair and one of no shape at all.
    ana.emit(ClientEvent.voou, { voou: bia.id, cortou: ana.id, x: 1, y: 2 });
    // Each of these three fails a different check: a kite that is not in the match, a text where
    // an object belongs, and a slice sent by ana that names bia's kite.
    ana.emit(ClientEvent.voou, { voou: "someone", cortou: ana.id, x: 1, y: 2 });
    ana.emit(ClientEvent.aparou, "not a report");
    ana.emit(ClientEvent.fatiar, { pipa: bia.id, indice: 0, sala: "3" });
    // Refused reports are not answered here, so their counts are polled. Accepted reports must
    // stay unchanged as well, or a report could be counted on both sides.
    await vi.waitFor(async () => {
      const now = await scrape();
      expect(delta(now, 'pipas_reports_refused_total{kind="voou",reason="unarmed"}')).toBe(1);
      expect(delta(now, 'pipas_reports_refused_total{kind="voou",reason="absent"}')).toBe(1);
      expect(delta(now, 'pipas_reports_refused_total{kind="aparou",reason="shape"}')).toBe(1);
      expect(delta(now, 'pipas_reports_refused_total{kind="fatiar",reason="sender"}')).toBe(1);
      expect(delta(now, 'pipas_reports_accepted_total{kind="voou"}')).toBe(0);
    }, WAIT);

    // Far past every budget at once: the connection goes.
    for (let k = 0; k < 700; k++) bia.emit(ClientEvent.getSalas);
    // The server ends this connection, as the test never closes bia.
    await bia.closed;
    await vi.waitFor(async () => {
      const now = await scrape();
      // One flooder is counted once, however many of its messages were dropped. More than 500 of
      // the 700 must fall to the rate limit, which leaves room for the budget that passes first.
      expect(delta(now, "pipas_flooders_dropped_total")).toBe(1);
      expect(delta(now, 'pipas_messages_dropped_total{kind="getSalas",reason="rate"}')).toBeGreaterThan(500);
    }, WAIT);
    ana.close();
  });

  it("counts a handshake from another site's page as refused for its origin", async () => {
    const name = 'pipas_connections_refused_total{reason="origin"}';
    const before = await value(name);
    // A bare request stands in for a page of another site, because it can set the Origin header
    // itself. The count is read right after the answer, so it must be made before the 403 goes
    // out.
    const answer = await fetch(`${origin}/socket.io/?EIO=4&transport=polling`, {
      headers: { Origin: "https://outro.example" },
    });
    expect(answer.status).toBe(403);
    expect(await value(name)).toBe(before + 1);
  });

  it("makes no new series of a flood of hostile room names, nicknames and event names", async () => {
    // Only names and labels are compared, not values, which may well move. The process's own
    // default series are left out, as they do not depend on what players send.
    const ours = (series: Map<string, number>) =>
      [...series.keys()].filter((name) => name.startsWith("pipas_"));
    // Players of the earlier tests must be gone first, since this test needs two of the three
    // places.
    await vi.waitFor(async () => expect(await value("pipas_players_connected")).toBe(0), WAIT);
    const before = ours(await scrape());
    const hostile = await player();
    // Besides odd names, these try the text format itself: a quote and a brace would end a label
    // early, and a newline would begin a line of its own.
    const names = (k: number) => [
      `${k}`,
      `sala ${k}`,
      `1"} evil{room="${k}`,
      `../${k}`,
      `<b>${k}</b>`,
      `1\n${k}`,
    ];
    // Twenty rounds of six names with three messages each make 360 messages, 18 in a round, with
    // 40 ms between rounds.
    for (let k = 0; k < 20; k++) {
      for (const name of names(k)) {
        hostile.emit(ClientEvent.addSala, name);
        hostile.emit(ClientEvent.adduser, joinRequest({ sala: name, nick: name }));
        hostile.emit(`evento ${name}`, name);
      }
      // Kept under the flood line: this is about names, not rates.
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    // A player who joins afterwards shows that the server still serves, and a nickname that looks
    // like a room's name must make no series either.
    const late = await player();
    await enterMatch(late, "4", { nick: "Sala 999" });
    const after = ours(await scrape());
    expect(after).toEqual(before);
    hostile.close();
    late.close();
  });
});

describe("with a metrics port and no token", () => {
  let running: RunningServer;

  beforeAll(async () => {
    // Port 0 asks for any free port, so the test reads the real one from metricsUrl().
    running = await startGameWithRooms({ METRICS_PORT: "0" });
  });
  afterAll(() => running.stop());

  it("serves /metrics on loopback alone, and not on the game's port", async () => {
    const url = running.server.metricsUrl();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/metrics$/);
    const answer = await get(url ?? "");
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain("pipas_players_connected 0");
    // The answer is 404 and not 401: without a configured token the operator's handler does not
    // take the path at all, so no token sent along can open it.
    expect((await get(`http://127.0.0.1:${running.port}/metrics`, TOKEN)).status).toBe(404);
  });
});

describe("with neither", () => {
  it("serves no metrics at all, and the probes still", async () => {
    const running = await startGameWithRooms();
    try {
      // Without a metrics port there is no side server, hence no address to give.
      expect(running.server.metricsUrl()).toBeNull();
      expect((await get(`http://127.0.0.1:${running.port}/metrics`)).status).toBe(404);
      expect((await get(`http://127.0.0.1:${running.port}/healthz`)).status).toBe(200);
    } finally {
      await running.stop();
    }
  });
});

it("shows a room that is not numbered, such as a private one, under one label", async () => {
  // A made-up lobby joins the scrape directly, so that private rooms can be shown without a
  // server. It counts in every scrape of this process until it is untracked.
  const untrack = trackLobby(() => ({
    connected: 3,
    inRooms: 3,
    inMatches: new Map([
      ["1", 1],
      ["XK42QZ", 1],
      ["P0M9", 1],
    ]),
    rooms: 3,
    serverKites: 0,
    numbered: ["1", "2"],
  }));
  try {
    const series = parseScrape(await registry.metrics());
    const rooms = [...series.keys()].filter((name) => name.startsWith("pipas_players_in_matches"));
    // Room 2 is listed though nobody plays in it, because it is numbered. The ids of the two
    // private rooms appear nowhere.
    expect(rooms.sort()).toEqual([
      'pipas_players_in_matches{room="1"}',
      'pipas_players_in_matches{room="2"}',
      'pipas_players_in_matches{room="other"}',
    ]);
    // The two private rooms hold one player each, and 1 + 1 are summed under the shared label.
    expect(series.get('pipas_players_in_matches{room="other"}')).toBe(2);
  } finally {
    untrack();
  }
});

it("answers /healthz 503 while it drains after SIGTERM, takes no one new, then stops", async () => {
  const root = mkdtempSync(join(tmpdir(), "game-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>game</title>");
  // The server needs a process of its own here, as the signal would otherwise stop the test
  // runner. The 1500 ms of draining are the time in which the checks below must happen.
  const game = await spawnGame({ PORT: "0", GAME_DIR: root, PUBLIC_URL: "", DRAIN_MS: "1500" });
  try {
    const playing = clientV2(game.origin);
    await playing.next(ServerEvent.conectado1);
    await enterMatch(playing, "1");
    expect((await get(`${game.origin}/healthz`)).status).toBe(200);
    game.child.kill("SIGTERM");
    // The signal is handled a moment after it is sent, and until then the probe still answers 200.
    await vi.waitFor(async () => expect((await get(`${game.origin}/healthz`)).status).toBe(503), WAIT);
    const answer = await get(`${game.origin}/readyz`);
    expect([answer.status, (await answer.text()).trim()]).toEqual([503, "draining"]);
    // The one already playing plays on; a newcomer's handshake is refused.
    playing.emit(ClientEvent.getSalas);
    await playing.next(ServerEvent.salas);
    const handshake = await get(`${game.origin}/socket.io/?EIO=4&transport=polling`);
    expect(handshake.status).toBe(403);
    // The exit code 0 means an orderly stop; a close that fails ends with 1.
    expect(await game.exited).toBe(0);
    await playing.closed;
    // Every line it wrote is one JSON object with a level and a kind.
    const lines = game.output().trim().split("\n");
    for (const line of lines)
      expect(JSON.parse(line)).toMatchObject({ level: expect.any(String), kind: expect.any(String) });
    // Exactly two lines are expected: one start line, since no metrics port adds a second, and one
    // stop line for the signal.
    expect(lines.map((line) => (JSON.parse(line) as { kind: string }).kind)).toEqual(["start", "stop"]);
  } finally {
    await game.stop("SIGKILL");
    rmSync(root, { recursive: true, force: true });
  }
});

describe("readiness with Redis", () => {
  let redis: LocalRedis;
  let running: RunningServer;

  beforeAll(async () => {
    redis = await startRedis();
    // A heartbeat every 100 ms and an expiry of 600 ms keep both changes of readiness well inside
    // the 5 seconds of polling.
    running = await startGameWithRooms({
      REDIS_URL: redis.url,
      REDIS_HEARTBEAT_MS: "100",
      REDIS_EXPIRY_MS: "600",
      METRICS_TOKEN: TOKEN,
      HOST: "127.0.0.1",
      PUBLIC_URL: "",
    });
  });
  afterAll(async () => {
    // The server stops first, while its Redis is still there to answer.
    await running.stop();
    await redis.stop();
  });

  it("follows Redis going away and coming back", async () => {
    const origin = `http://127.0.0.1:${running.port}`;
    // Status and word are joined, so that one comparison checks both and a failure shows both.
    const ready = async () => {
      const answer = await get(`${origin}/readyz`);
      return `${answer.status} ${(await answer.text()).trim()}`;
    };
    // If the series were missing, the NaN would fail the comparison below, as no number is greater
    // than NaN.
    const failures = async () =>
      parseScrape(await (await get(`${origin}/metrics`, TOKEN)).text()).get(
        "pipas_redis_heartbeat_failures_total",
      ) ?? Number.NaN;
    await vi.waitFor(async () => expect(await ready()).toBe("200 ready"), WAIT);
    const failedBefore = await failures();

    // The port is kept because the server goes on looking for Redis at the URL it was given: the
    // new one has to come up in the same place.
    const port = redis.port;
    await redis.stop();
    await vi.waitFor(async () => expect(await ready()).toBe("503 unlisted"), WAIT);
    // How many heartbeats fail depends on timing, so only a rise is asked for.
    expect(await failures()).toBeGreaterThan(failedBefore);
    // The process itself is well all along.
    expect((await get(`${origin}/healthz`)).status).toBe(200);

    // Assigning to the shared variable lets afterAll stop this second instance instead of the one
    // already gone.
    redis = await startRedis(port);
    await vi.waitFor(async () => expect(await ready()).toBe("200 ready"), WAIT);
  });
});
