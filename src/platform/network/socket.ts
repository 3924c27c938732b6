// The one Socket.IO connection of the online mode: what the game needs of it. The real one is in
// socketIo.ts; tests use FakeSocket instead.

/** Event names are texts, except the kite state vector's, which is the number 1. */
export type SocketEvent = string | number;
export type SocketHandler = (...args: unknown[]) => void;

export interface GameSocket {
  /** Registers the one handler of `event`, replacing any earlier one. */
  on(event: SocketEvent, handler: SocketHandler): void;
  /** Removes every handler of `event`. */
  off(event: SocketEvent): void;
  emit(event: SocketEvent, ...args: unknown[]): void;
  /** Closes the connection; a handler of "disconnect" still registered then runs. */
  close(): void;
}

/** Opens a new connection to the server at `url` (an absolute "http://" or "https://" address). */
export type SocketConnect = (url: string) => GameSocket;

/** A connection for tests: it records what is sent and delivers what the test makes arrive. */
export class FakeSocket implements GameSocket {
  readonly sent: Array<{ event: SocketEvent; args: unknown[] }> = [];
  closed = false;
  private readonly handlers = new Map<SocketEvent, SocketHandler>();

  constructor(readonly url: string) {}

  on(event: SocketEvent, handler: SocketHandler): void {
    this.handlers.set(event, handler);
  }

  off(event: SocketEvent): void {
    this.handlers.delete(event);
  }

  emit(event: SocketEvent, ...args: unknown[]): void {
    if (!this.closed) this.sent.push({ event, args });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.get("disconnect")?.("io client disconnect");
    this.handlers.clear();
  }

  /** The server sends `event`; true when a handler took it. */
  receive(event: SocketEvent, ...args: unknown[]): boolean {
    const handler = this.handlers.get(event);
    handler?.(...args);
    return handler !== undefined;
  }

  /** The server goes away. */
  drop(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.get("disconnect")?.("transport close");
    this.handlers.clear();
  }

  handles(event: SocketEvent): boolean {
    return this.handlers.has(event);
  }

  /** The arguments of every `event` sent so far. */
  sentOf(event: SocketEvent): unknown[][] {
    return this.sent.filter((entry) => entry.event === event).map((entry) => entry.args);
  }
}

/** Hands out FakeSockets and keeps them, newest last. */
export class FakeSocketConnect {
  readonly sockets: FakeSocket[] = [];
  readonly connect: SocketConnect = (url) => {
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    return socket;
  };

  get latest(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
