/*
 * Checks that readSettings turns addresses into the form of a browser's Origin header, and that a
 * bad one throws an error naming its setting.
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
  ])("takes %j in the form browsers send", (env, name, value) => {
    expect(readSettings(env)[name as keyof ReturnType<typeof readSettings>]).toEqual(value);
  });

  // A list item is named by its index from 0, so ALLOWED_ORIGINS.1 is the second origin.
  it.each([
    [{ PUBLIC_URL: "https://pipas.example/jogo" }, /^Bad setting PUBLIC_URL: must be scheme:\/\/host/],
    [{ PUBLIC_URL: "https://user@pipas.example" }, /^Bad setting PUBLIC_URL: /],
    [
      { ALLOWED_ORIGINS: "capacitor://localhost,https://app.example/jogo" },
      /^Bad setting ALLOWED_ORIGINS\.1: /,
    ],
  ])("refuses %j, naming the setting", (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
