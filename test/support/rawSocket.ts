// A Socket.IO 2 client written by hand on a bare TCP socket: it speaks Engine.IO 3 over a
// WebSocket it frames itself, so that a test can stop reading it or cut it off without a close.
import { randomBytes } from "node:crypto";
import { connect, type Socket } from "node:net";

export interface RawSocket {
  readonly tcp: Socket;
  /** A Socket.IO event, as the game's client library frames it. */
  emit(event: string | number, ...args: unknown[]): void;
  /** The Engine.IO 3 ping that keeps the connection alive. */
  ping(): void;
}

/** One masked text frame: every frame from a client is masked. */
function frame(text: string): Buffer {
  const payload = Buffer.from(text);
  const mask = randomBytes(4);
  const length = payload.length;
  const head =
    length < 126
      ? Buffer.from([0x81, 0x80 | length])
      : Buffer.from([0x81, 0x80 | 126, length >> 8, length & 0xff]);
  const masked = Buffer.alloc(length);
  for (let k = 0; k < length; k++) masked[k] = (payload[k] ?? 0) ^ (mask[k % 4] ?? 0);
  return Buffer.concat([head, mask, masked]);
}

/** Connected and upgraded; from here on nothing of what the server sends is read unless asked. */
export function rawSocket(port: number): Promise<RawSocket> {
  return new Promise((resolve, reject) => {
    const tcp = connect(port, "127.0.0.1");
    tcp.once("error", reject);
    tcp.once("connect", () => {
      tcp.write(
        [
          "GET /socket.io/?EIO=3&transport=websocket HTTP/1.1",
          `Host: 127.0.0.1:${port}`,
          "Upgrade: websocket",
          "Connection: Upgrade",
          `Sec-WebSocket-Key: ${randomBytes(16).toString("base64")}`,
          "Sec-WebSocket-Version: 13",
          "",
          "",
        ].join("\r\n"),
      );
    });
    tcp.once("data", (chunk: Buffer) => {
      if (!chunk.toString("latin1").startsWith("HTTP/1.1 101")) {
        tcp.destroy();
        reject(new Error(`no upgrade: ${chunk.toString("latin1").split("\r\n")[0]}`));
        return;
      }
      tcp.pause();
      tcp.off("error", reject);
      // Errors after the test let the socket go are of no interest.
      tcp.on("error", () => undefined);
      resolve({
        tcp,
        emit: (event, ...args) => tcp.write(frame(`42${JSON.stringify([event, ...args])}`)),
        ping: () => tcp.write(frame("2")),
      });
    });
  });
}

/**
 * An Engine.IO 3 client on HTTP long-polling that sends but never polls for what the server has
 * for it: everything for it waits in the server's queue.
 */
export async function pollingSender(url: string): Promise<{ emit: RawSocket["emit"]; ping(): void }> {
  const base = `${url}/socket.io/?EIO=3&transport=polling`;
  const open = await (await fetch(base)).text();
  const sid = /"sid":"([^"]+)"/.exec(open)?.[1];
  if (!sid) throw new Error(`no session in ${open}`);
  // One request at a time: overlapping sends end the session.
  let sending = Promise.resolve();
  const post = (packet: string) => {
    sending = sending
      .then(() => fetch(`${base}&sid=${sid}`, { method: "POST", body: `${packet.length}:${packet}` }))
      .then((answer) => answer.text())
      .then(
        () => undefined,
        () => undefined,
      );
  };
  return {
    emit: (event, ...args) => post(`42${JSON.stringify([event, ...args])}`),
    ping: () => post("2"),
  };
}
