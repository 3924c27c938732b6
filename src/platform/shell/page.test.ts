/*
 * Checks what the page host tells of its origin, address and query for web, phone app and file
 * locations.
 */
import { describe, expect, it } from "vitest";
import { createBrowserPage } from "./page";

describe("the page", () => {
  it.each([
    ["https://pipas.example", "https://pipas.example"],
    ["null", null],
    ["", null],
  ])("from the origin %j tells %j", (origin, told) => {
    expect(createBrowserPage({ origin, reload: () => undefined }).origin()).toBe(told);
  });
});

// Only http and https give an address, and it leaves the query out. The app's location has an
// origin but still gives null, and the file's has no `search` at all, which must read as an empty
// query.
describe("the page's own address", () => {
  it.each([
    [
      {
        origin: "https://pipas.example",
        protocol: "https:",
        pathname: "/jogo/index.html",
        search: "?sala=1",
      },
      "https://pipas.example/jogo/index.html",
      "?sala=1",
    ],
    [{ origin: "capacitor://localhost", protocol: "capacitor:", pathname: "/", search: "" }, null, ""],
    [{ origin: "null", protocol: "file:", pathname: "/tmp/index.html" }, null, ""],
  ])("of %j is %j, its query %j", (location, address, query) => {
    const page = createBrowserPage({ ...location, reload: () => undefined });
    expect(page.address()).toBe(address);
    expect(page.query()).toBe(query);
  });
});
