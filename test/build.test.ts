// What `npm start` serves must not hand the game's state to any page that asks with `?test`.
import { resolve } from "node:path";
import { build } from "vite";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const HANDLE = "pipasTest";

/** Builds the game in memory as `vite build` would, and joins the text of every emitted file. */
async function builtText(testHandle: boolean): Promise<string> {
  const saved = process.env.VITE_TEST_HANDLE;
  if (testHandle) process.env.VITE_TEST_HANDLE = "1";
  else delete process.env.VITE_TEST_HANDLE;
  try {
    const result = await build({
      root,
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "silent",
      build: { write: false },
    });
    const outputs = Array.isArray(result) ? result : [result];
    return outputs
      .flatMap((output) => ("output" in output ? output.output : []))
      .map((file) => (file.type === "chunk" ? file.code : typeof file.source === "string" ? file.source : ""))
      .join("\n");
  } finally {
    if (saved === undefined) delete process.env.VITE_TEST_HANDLE;
    else process.env.VITE_TEST_HANDLE = saved;
  }
}

describe("the production build", () => {
  it("leaves the browser tests' handle out unless built for them", async () => {
    // The flagged build shows the handle survives bundling under this name, so its absence means something.
    expect(await builtText(true)).toContain(HANDLE);
    expect(await builtText(false)).not.toContain(HANDLE);
  });
});
