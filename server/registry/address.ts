import { isIPv6 } from "node:net";
import type { Settings } from "../settings";

const everyInterface = new Set(["0.0.0.0", "::", "[::]"]);

/** Throws unless the address this server registers can be known: PUBLIC_URL, or a HOST players can reach. */
export function checkRegisteredAddress(settings: Settings): void {
  if (settings.PUBLIC_URL === "" && everyInterface.has(settings.HOST)) {
    throw new Error(
      `Bad setting PUBLIC_URL: with REDIS_URL and HOST ${settings.HOST}, set the address players reach this server at`,
    );
  }
}

/** The origin other servers' directories list for this one, listening on `port`. */
export function registeredAddress(settings: Settings, port: number): string {
  if (settings.PUBLIC_URL !== "") return settings.PUBLIC_URL;
  const host = isIPv6(settings.HOST) ? `[${settings.HOST}]` : settings.HOST;
  return new URL(`http://${host}:${port}`).origin;
}
