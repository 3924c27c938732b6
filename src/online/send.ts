// What the client sends its server goes as the protocol has it, typed by event.
import type { ClientToServer } from "../protocol/eventMaps";
import { session } from "./session";

/** Sends `event` with its message, if connected. */
export function send<E extends keyof ClientToServer>(
  event: E,
  ...message: Parameters<ClientToServer[E]>
): void {
  session.socket?.emit(event, ...message);
}
