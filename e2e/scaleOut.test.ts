// Two servers on one machine sharing a directory through Redis: a page of the first plays on the second.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clientV2 } from "../test/support/lobbyClients";
import { startRedis, type LocalRedis } from "../tools/cluster/redisServer";
import { openPage, type GamePage, type TestWindow } from "./gamePage";
import { spawnGameServer, type RunningServer } from "./gameServer";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

/** Players in room 1 of the server at `baseUrl`, as its room list says. */
async function roomOne(baseUrl: string): Promise<unknown> {
  // The base URL ends in a slash, as the path built from it below shows; the client gets just the
  // origin.
  const client = clientV2(new URL(baseUrl).origin);
  try {
    await client.next("conectado1");
    client.emit("getSalas");
    const [rooms] = await client.next("salas");
    // Gives undefined if the list has no room 1, so a missing room does not pass for an empty one.
    return (rooms as Record<string, { t: number }>)["1"]?.t;
  } finally {
    // Closes the connection even when a wait fails, so no client is left on the server.
    client.close();
  }
}

describe("two servers in one directory", () => {
  let redis: LocalRedis;
  const servers: RunningServer[] = [];
  let page: GamePage | undefined;

  beforeAll(async () => {
    // Redis comes first because both servers are given its URL; the teardown goes the other way
    // and stops it last.
    redis = await startRedis();
    for (const [name, badge] of [
      ["Praia", "1"],
      ["Serra", "2"],
    ] as const) {
      // The servers start one after the other, so servers[0] is Praia and servers[1] is Serra. The
      // expiry is five heartbeat periods long, 1000 / 200.
      servers.push(
        await spawnGameServer({
          REDIS_URL: redis.url,
          REDIS_HEARTBEAT_MS: "200",
          REDIS_EXPIRY_MS: "1000",
          SERVER_NAME: name,
          SERVER_BADGE: badge,
        }),
      );
    }
  });
  afterAll(async () => {
    await page?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await redis?.stop();
  });

  it("lets a page of the first server pick the second and start a match in its room 1", async () => {
    const [first, second] = servers as [RunningServer, RunningServer];
    // Both listed by either, once each has beaten at least once.
    for (const server of servers) {
      await expect
        .poll(async () => {
          // The time in the query makes each URL new, so a cached list cannot answer a later poll.
          const answer = await fetch(`${server.baseUrl}json/serversNew6.json?${Date.now()}`);
          return ((await answer.json()) as { a: { n: string }[] }).a.map((entry) => entry.n);
        })
        .toEqual(["Praia", "Serra"]);
    }
    // Kept in the suite's variable rather than a local one, so the teardown closes the page even
    // if the test fails midway.
    page = await openPage(browser(), { baseUrl: first.baseUrl, waitFor: "#main-menu" });
    const { page: tab } = page;
    await tab.locator("#btn-online").click();
    await expect
      .poll(() => tab.locator("#server-buttons .server-button").allTextContents())
      .toEqual([expect.stringContaining("Praia"), expect.stringContaining("Serra")]);
    await tab.locator("#nick").fill("Ana");
    // Picked by its name, not as the first button: the page was loaded from Praia, and the match
    // must run on the other server.
    await tab.locator("#server-buttons .server-button", { hasText: "Serra" }).click();
    await tab.locator('.room-item[data-room="1"]').click();
    await tab.waitForFunction(() => (window as unknown as TestWindow).pipasTest.state.sala === "1");
    await tab.locator(".room-list-box").waitFor({ state: "detached" });
    await tab.locator("#btn-start").click();
    await tab.locator("#match-screen").waitFor({ state: "visible" });
    // The single kite is the player's own, since nobody else joins this room.
    await tab.waitForFunction(() => (window as unknown as TestWindow).pipasTest.kites().size === 1);
    expect(await tab.locator("#online-status").textContent()).toContain("Serra");
    // Room 1 of the second server holds the player; the first's is empty.
    expect(await roomOne(second.baseUrl)).toBe(1);
    expect(await roomOne(first.baseUrl)).toBe(0);
    expect(page.errors).toEqual([]);
  });
});
