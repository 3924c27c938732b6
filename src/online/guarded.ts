// What the server sends is checked before use: a bad message must never stop the game.
import type { SocketEvent, SocketHandler } from "../platform/network/socket";

/** `handler`, with a throw logged and the message dropped. */
export function guarded(event: SocketEvent, handler: SocketHandler): SocketHandler {
  return (...args) => {
    try {
      handler(...args);
    } catch (error) {
      console.warn(`online: dropped "${event}"`, error);
    }
  };
}

/** Logs a message, or a part of it, that did not pass its check and was left out. */
export function warnDropped(event: SocketEvent, what: unknown): void {
  console.warn(`online: dropped from "${event}"`, what);
}
