/*
 * Checks how the online client is fetched on demand, with a fake in place of the real module. A
 * tap on `links.online.online` starts the import; its arrival rewires the links to the client's
 * calls, while a failure may alert the player and leaves the next tap free to try again. The fake
 * counts its arrivals and taps in shared records that are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories are lifted above ordinary declarations, so what they use must be hoisted as well.
 */
const alerts = vi.hoisted(() => [] as string[]);
const arrivals = vi.hoisted(() => ({ count: 0, failFirst: 0, taps: 0 }));

vi.mock("./effects/messagesAlert", () => ({ setAlertMsg: (text: string) => alerts.push(text) }));
/** The online client's module, as a fake that may fail to come like a chunk over a dead link. */
const fakeClient = () => {
  arrivals.count++;
  // With `failFirst` at 1, the first import throws and the second succeeds.
  if (arrivals.count <= arrivals.failFirst) throw new Error("no network");
  return {
    onlineCalls: {
      online: () => void arrivals.taps++,
      addEventsSala: () => undefined,
      addUser: () => undefined,
      desconectar: () => undefined,
      disconnectSocket: () => undefined,
      removeOnlineOverlays: () => undefined,
      chatOpen: () => true,
    },
    connectSocketIo: () => null,
  };
};

/** Fresh copies of the loader and the links it wires: each test meets a client not arrived yet. */
async function freshLoader() {
  // The loader remembers its pending import and wiring changes the links, so both modules must be
  // loaded anew; `doMock` takes effect for the imports that follow it.
  vi.resetModules();
  vi.doMock("./online/entry", fakeClient);
  const [loader, { links }, { state }] = await Promise.all([
    import("./onlineClient"),
    import("./links"),
    import("./state"),
  ]);
  state.type = null;
  return { ...loader, links, state };
}

const settled = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  alerts.length = 0;
  Object.assign(arrivals, { count: 0, failFirst: 0, taps: 0 });
});
afterEach(() => vi.restoreAllMocks());

describe("the online client on demand", () => {
  it("comes at the first tap, once however many taps, and each tap then does what Online does", async () => {
    const { wireOnlineOnDemand, loadOnline, links } = await freshLoader();
    wireOnlineOnDemand();
    expect(links.online.chatOpen()).toBe(false);
    links.online.online();
    links.online.online();
    await settled();
    // Both taps wait on the same import, and each then makes its own call.
    expect(arrivals).toMatchObject({ count: 1, taps: 2 });
    // The client's own calls now answer, and a later load is the same client.
    expect(links.online.chatOpen()).toBe(true);
    expect(await loadOnline()).toBe(await loadOnline());
    expect(arrivals.count).toBe(1);
  });

  it("tells a player on the menu that a connection is needed when it cannot come, and tries again at the next tap", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    arrivals.failFirst = 1;
    const { wireOnlineOnDemand, links } = await freshLoader();
    wireOnlineOnDemand();
    links.online.online();
    await settled();
    expect([alerts, arrivals.taps]).toEqual([["msgOff"], 0]);
    links.online.online();
    await settled();
    expect([alerts, arrivals]).toEqual([["msgOff"], { count: 2, failFirst: 1, taps: 1 }]);
  });

  it("says nothing when the player has already gone into another mode", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    arrivals.failFirst = 1;
    const { wireOnlineOnDemand, links, state } = await freshLoader();
    wireOnlineOnDemand();
    links.online.online();
    // Set while the import is still pending: the mode is read when the failure arrives, not at the
    // tap.
    state.type = "festival";
    await settled();
    expect(alerts).toEqual([]);
  });
});
