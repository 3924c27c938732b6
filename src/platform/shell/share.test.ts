/*
 * Runs one shared link through hosts that differ in which of share, canShare and clipboard they
 * offer and how these answer. Each row builds its host around the `copied` array of its own run,
 * so the test can compare both the result returned and what reached the clipboard.
 */
import { describe, expect, it } from "vitest";
import { createBrowserSharer, type ShareHost } from "./share";

const link = { title: "Pipa Combate", text: "Vem!", url: "https://pipas.example/?servidor=s&sala=1" };

/**
 * Only the name sets this error apart: the sharer returns "cancelled" for it and tries the
 * clipboard for other errors.
 */
const abort = () => Object.assign(new Error("closed"), { name: "AbortError" });

describe("sharing a link", () => {
  it.each<[string, (copied: string[]) => ShareHost, string]>([
    ["hands it to the share sheet", () => ({ share: async () => undefined }), "shared"],
    [
      "takes a closed sheet as the player's choice",
      () => ({ share: () => Promise.reject(abort()) }),
      "cancelled",
    ],
    [
      "copies it when the sheet fails",
      (copied) => ({
        share: () => Promise.reject(new Error("not allowed")),
        clipboard: { writeText: async (text) => void copied.push(text) },
      }),
      "copied",
    ],
    [
      "copies it when the sheet cannot take it",
      (copied) => ({
        share: async () => undefined,
        // share would succeed here, so "copied" shows that canShare was asked first.
        canShare: () => false,
        clipboard: { writeText: async (text) => void copied.push(text) },
      }),
      "copied",
    ],
    [
      "copies it without a sheet",
      (copied) => ({ clipboard: { writeText: async (text) => void copied.push(text) } }),
      "copied",
    ],
    ["fails with neither", () => ({}), "failed"],
    [
      "fails when the clipboard refuses",
      () => ({ clipboard: { writeText: () => Promise.reject(new Error("denied")) } }),
      "failed",
    ],
  ])("%s", async (_, host, expected) => {
    const copied: string[] = [];
    expect(await createBrowserSharer(host(copied)).share(link)).toBe(expected);
    expect(copied).toEqual(expected === "copied" ? [link.url] : []);
  });
});
