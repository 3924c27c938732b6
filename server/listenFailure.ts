// Why the server could not take its port, in one line that says what to change.

interface ListenError {
  code?: unknown;
  address?: unknown;
  port?: unknown;
  message?: unknown;
}

/** The line to print when listening failed with `error` (Node names the address and port in it). */
export function listenFailure(error: unknown): string {
  const { code, address, port, message } = (error ?? {}) as ListenError;
  const where =
    typeof address === "string" && typeof port === "number" ? `${address}:${port}` : "its address";
  if (code === "EADDRINUSE") {
    return `Port ${String(port)} is already in use (${where}): stop what holds it, or set PORT to a free port.`;
  }
  if (code === "EACCES")
    return `Port ${String(port)} may not be opened by this user (${where}): set PORT above 1023.`;
  if (code === "EADDRNOTAVAIL")
    return `${String(address)} is not an address of this machine: set HOST to one of its own.`;
  return `The server could not listen on ${where}: ${typeof message === "string" ? message : String(error)}`;
}
