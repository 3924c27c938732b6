import { describe, expect, it } from "vitest";
import { escapeNick } from "./playerText";

describe("escapeNick", () => {
  it.each([
    ["Ana", "Ana"],
    ["a<b>c", "a&lt;b&gt;c"],
    ["<<>>", "&lt;&lt;&gt;&gt;"],
    ["", ""],
  ])("%j becomes %j", (nick, sent) => {
    expect(escapeNick(nick)).toBe(sent);
  });
});
