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
