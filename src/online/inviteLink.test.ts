/*
 * Checks that invite links are built and read back in one format. Tables of cases feed inviteUrl,
 * which must give the exact address or null, and readInvite, which must give one of its three
 * kinds. A query with neither server nor room is no invite, while one that names either but cannot
 * be read is malformed.
 */
import { describe, expect, it } from "vitest";
import { inviteUrl, readInvite, serverKey } from "./inviteLink";

describe("the invite link", () => {
  // The base's own query and hash are replaced, so ?test#x leaves no trace. URLSearchParams writes
  // a port's colon as %3A.
  it.each([
    [
      "the page's own address",
      "https://pipas.example/jogo/index.html",
      "https://s1.example",
      "3",
      "https://pipas.example/jogo/index.html?servidor=s1.example&sala=3",
    ],
    [
      "a page whose address has a query and a hash",
      "https://pipas.example/?test#x",
      "http://s1.example:8080",
      "K7M2QX",
      "https://pipas.example/?servidor=s1.example%3A8080&sala=K7M2QX",
    ],
    [
      "no address of its own (the phone app): the server's, which serves the game",
      null,
      "https://s1.example:8443",
      "10",
      "https://s1.example:8443/?servidor=s1.example%3A8443&sala=10",
    ],
  ])("is built on %s", (_, base, ip, room, expected) => {
    expect(inviteUrl(base, ip, room)).toBe(expected);
    // The whole address goes back in, through the "://" branch of inviteParams, and the server
    // returns as serverKey names it, without its scheme.
    expect(readInvite(expected ?? "")).toEqual({
      kind: "invite",
      invite: { servidor: serverKey(ip), sala: room },
    });
  });

  // inviteUrl wants the room already in its final form: k7m2qx reads as K7M2QX, differs from what
  // was given and yields null. The javascript: base does parse as a URL; the scheme check stops
  // it.
  it.each([
    ["a room that is no room", "https://s1.example", "0"],
    ["a code in lower case", "https://s1.example", "k7m2qx"],
    ["a server that is no address", "not an address", "1"],
    ["a base of another scheme", "https://s1.example", "1", "javascript:alert(1)"],
  ])("is not built for %s", (_, ip, room, base?: string) => {
    expect(inviteUrl(base ?? null, ip, room)).toBeNull();
  });

  it("carries the server and the room and nothing else", () => {
    const url = new URL(inviteUrl("https://pipas.example/", "https://s1.example", "K7M2QX") ?? "");
    expect([...url.searchParams.keys()]).toEqual(["servidor", "sala"]);
  });
});

describe("an opened link", () => {
  it.each([
    ["no query", ""],
    ["the browser tests' own", "?test"],
    ["other parameters only", "?utm_source=x&lang=pt"],
  ])("with %s is no invite", (_, query) => {
    expect(readInvite(query)).toEqual({ kind: "none" });
  });

  // Reading is more lenient than building: the server is lower-cased, and the code may come with a
  // dash and in small letters.
  it.each([
    ["a numbered room", "?servidor=S1.Example:8080&sala=7", { servidor: "s1.example:8080", sala: "7" }],
    ["a typed-looking code", "?servidor=s1.example&sala=k7m2-qx", { servidor: "s1.example", sala: "K7M2QX" }],
    ["an IPv6 server", "?servidor=%5B%3A%3A1%5D%3A8080&sala=2", { servidor: "[::1]:8080", sala: "2" }],
    [
      "a whole address",
      "pipacombate://convite?servidor=s1.example&sala=3",
      { servidor: "s1.example", sala: "3" },
    ],
  ])("reads %s", (_, query, invite) => {
    expect(readInvite(query)).toEqual({ kind: "invite", invite });
  });

  // The rows stop at different guards: 1000 has four digits where NUMBERED takes at most three,
  // HOST has no underscore for __proto__, and 100,000 characters exceed VALUE_MAX. The broken
  // escape does not throw; it decodes to text that is no room.
  it.each([
    ["room 0", "?servidor=s1.example&sala=0"],
    ["a room past any server's", "?servidor=s1.example&sala=1000"],
    ["a room with a leading zero", "?servidor=s1.example&sala=01"],
    ["__proto__ as the room", "?servidor=s1.example&sala=__proto__"],
    ["__proto__ as the server", "?servidor=__proto__&sala=1"],
    ["constructor as a key", "?constructor=1&servidor=s1.example&sala=prototype"],
    ["a script as the room", "?servidor=s1.example&sala=%3Cscript%3Ealert(1)%3C%2Fscript%3E"],
    ["a script as the server", "?servidor=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&sala=1"],
    ["a server with a path", "?servidor=s1.example%2Fevil&sala=1"],
    ["a server with a user", "?servidor=me%40s1.example&sala=1"],
    ["a server given as an address", "?servidor=https%3A%2F%2Fs1.example&sala=1"],
    ["no server", "?sala=1"],
    ["no room", "?servidor=s1.example"],
    ["two rooms", "?servidor=s1.example&sala=1&sala=2"],
    ["a huge room", `?servidor=s1.example&sala=${"A".repeat(100_000)}`],
    ["a huge server", `?servidor=${"a".repeat(100_000)}&sala=1`],
    ["a broken escape", "?servidor=s1.example&sala=%E0%A4%A"],
    ["a code of look-alikes", "?servidor=s1.example&sala=O0I1LL"],
  ])("with %s is malformed", (_, query) => {
    expect(readInvite(query)).toEqual({ kind: "malformed" });
  });
});
