// The 2.x client ships no types; this is the part the game uses.
declare module "socket.io-client" {
  interface ClientSocket {
    on(event: string | number, listener: (...args: unknown[]) => void): unknown;
    off(event?: string | number): unknown;
    emit(event: string | number, ...args: unknown[]): unknown;
    close(): unknown;
  }
  function io(
    url: string,
    options: { secure: boolean; forceNew: boolean; reconnection: boolean },
  ): ClientSocket;
  export default io;
}
