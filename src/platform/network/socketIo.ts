// The real connection, over the 2.x client (Engine.IO 3), which is what the game's servers speak.
// Its own module, so the client library travels with the online mode's code, after the boot.
import io from "socket.io-client";
import type { SocketConnect } from "./socket";

export const connectSocketIo: SocketConnect = (url) => {
  // A fresh connection every time, never re-established by itself: a lost one is handled once.
  const socket = io(url, { secure: true, forceNew: true, reconnection: false });
  return {
    on(event, handler) {
      socket.off(event);
      socket.on(event, handler);
    },
    off(event) {
      socket.off(event);
    },
    emit(event, ...args) {
      socket.emit(event, ...args);
    },
    close() {
      socket.close();
    },
  };
};
