/*
 * Checks that registering the offline worker uses the right path, tolerates a browser without
 * service workers and only logs a refusal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerOfflineWorker } from "./offlineWorker";

const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
// Clears the recorded calls but keeps the silent implementation, so the count of one below belongs
// to its own test.
afterEach(() => warn.mockClear());

describe("the offline worker", () => {
  it("is registered from the page's own folder", () => {
    const register = vi.fn(() => Promise.resolve({}));
    registerOfflineWorker({ serviceWorker: { register } });
    expect(register.mock.calls).toEqual([["./sw.js"]]);
  });

  it("is skipped where the page can have none", () => {
    expect(() => registerOfflineWorker({})).not.toThrow();
  });

  it("refused, is logged once and nothing else happens", async () => {
    const refusal = new Error("insecure");
    registerOfflineWorker({ serviceWorker: { register: () => Promise.reject(refusal) } });
    // Registration returns nothing to await, so the test polls until the rejection has reached the
    // log.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]).toContain(refusal);
  });
});
