// The kite state vector's relay: the one event whose name goes on the wire as a number.
import { afterAll, beforeAll, expect, it } from "vitest";
import { io as ioV4 } from "socket.io-client-v4";
import { enterMatch, startLobby, TestClient, vector, type TestServer } from "../../test/support/lobbyClients";

let server: TestServer;
beforeAll(async () => {
  server = await startLobby();
});
afterAll(() => server.close());

it("relays a vector under the number 1 to everyone in the room but its sender", async () => {
  const sender = await server.v2();
  await enterMatch(sender, "1", { nick: "Ana" });
  const socket = ioV4(server.url, { forceNew: true, reconnection: false });
  const names: unknown[] = [];
  const observer = new TestClient(socket, new Promise((resolve) => socket.on("disconnect", () => resolve())));
  // `onAny` hands over the event name as it came, so `names` can tell the number 1 from the text
  // "1" that the log is searched for.
  socket.onAny((event: unknown, ...args: unknown[]) => {
    names.push(event);
    observer.record(event, args);
  });
  server.clients.push(observer);
  await observer.next("conectado1");
  await enterMatch(observer, "1", { nick: "Bia" });

  sender.emit(1, vector(sender.id));
  const [relayed] = await observer.next("1");
  // Compared as a number: the text "1" would fail here.
  expect([relayed, names.at(-1)]).toEqual([vector(sender.id), 1]);

  // Sent after the sender's vector was relayed, so by the time it arrives an echo of the sender's
  // own would already be in the log. Finding just the observer's id shows there was none.
  observer.emit(1, vector(observer.id));
  await sender.next("1");
  const heard = sender.log
    .filter((entry) => entry.event === "1")
    .map(({ args }) => (args[0] as unknown[])[1]);
  expect(heard).toEqual([observer.id]);
});
