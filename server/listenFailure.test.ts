/*
 * Checks the one-line messages made of listen errors. The first test provokes a real EADDRINUSE by
 * opening a port twice; the table then feeds hand-made errors, including one without a code and a
 * plain null.
 */
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { listenFailure } from "./listenFailure";

/** The error Node gives for listening on `port` of `host`. */
function listenError(port: number, host: string): Promise<unknown> {
  return new Promise((resolve) => {
    const server = createServer();
    // The error is the result here, so it resolves the promise. A listen that succeeds resolves
    // null instead, which fails the caller's comparison rather than leaving it waiting.
    server.once("error", resolve);
    server.listen(port, host, () => server.close(() => resolve(null)));
  });
}

describe("listenFailure", () => {
  it("names the busy port and the PORT setting, in one line", async () => {
    const holder = createServer();
    // Port 0 takes any free port, and address() gives its number only once the socket listens.
    await new Promise<void>((done) => holder.listen(0, "127.0.0.1", done));
    const { port } = holder.address() as { port: number };
    try {
      const line = listenFailure(await listenError(port, "127.0.0.1"));
      expect(line).toBe(
        `Port ${port} is already in use (127.0.0.1:${port}): stop what holds it, or set PORT to a free port.`,
      );
    } finally {
      holder.close();
    }
  });

  it.each([
    [
      { code: "EACCES", address: "0.0.0.0", port: 80 },
      "Port 80 may not be opened by this user (0.0.0.0:80): set PORT above 1023.",
    ],
    [
      { code: "EADDRNOTAVAIL", address: "10.9.9.9", port: 8080 },
      "10.9.9.9 is not an address of this machine: set HOST to one of its own.",
    ],
    [new Error("something else"), "The server could not listen on its address: something else"],
    [null, "The server could not listen on its address: null"],
  ])("tells %j as %j", (error, line) => {
    expect(listenFailure(error)).toBe(line);
    expect(line).not.toContain("\n");
  });
});
