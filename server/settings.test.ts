/*
 * Feeds `readSettings` small environments holding one setting each, and checks the normal form it
 * returns or the error it throws. Settings left out take their defaults, so only the one given can
 * fail.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("server settings", () => {
  it.each([
    [{ PUBLIC_URL: "HTTPS://Pipas.example:443/" }, "PUBLIC_URL", "https://pipas.example"],
    [
      { ALLOWED_ORIGINS: " capacitor://localhost, HTTP://App.example:80/" },
      "ALLOWED_ORIGINS",
      ["capacitor://localhost", "http://app.example"],
    ],
    [
      { HOSTS: " Pipas.Example,fe80::1, [0:0::1],192.168.1.20" },
      "HOSTS",
      ["pipas.example", "[fe80::1]", "[::1]", "192.168.1.20"],
    ],
  ])("takes %j in the form browsers send", (env, name, value) => {
    expect(readSettings(env)[name as keyof ReturnType<typeof readSettings>]).toEqual(value);
  });

  // List items are numbered from zero: `ALLOWED_ORIGINS.1` blames the second origin, the first
  // being good.
  it.each([
    [{ PUBLIC_URL: "https://pipas.example/jogo" }, /^Bad setting PUBLIC_URL: must be scheme:\/\/host/],
    [{ PUBLIC_URL: "https://user@pipas.example" }, /^Bad setting PUBLIC_URL: /],
    [
      { ALLOWED_ORIGINS: "capacitor://localhost,https://app.example/jogo" },
      /^Bad setting ALLOWED_ORIGINS\.1: /,
    ],
    [{ HOSTS: "pipas.example:8443" }, /^Bad setting HOSTS\.0: must be a host name or address, with no port/],
    [{ HOSTS: "pipas.example,http://sul.example" }, /^Bad setting HOSTS\.1: /],
    [{ HOSTS: "pipas example" }, /^Bad setting HOSTS\.0: /],
    // A short or spaced token is one a scraper's config gets wrong or an attacker guesses.
    [{ METRICS_TOKEN: "curto" }, /^Bad setting METRICS_TOKEN: must be 16 to 200 printable/],
    [{ METRICS_TOKEN: "a token with spaces in it" }, /^Bad setting METRICS_TOKEN: /],
    [{ METRICS_PORT: "70000" }, /^Bad setting METRICS_PORT: /],
    [{ LOG_LEVEL: "verbose" }, /^Bad setting LOG_LEVEL: /],
  ])("refuses %j, naming the setting", (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
