/*
 * Runs the server's message schemas over tables of good and bad input: joins, vectors, match
 * reports, nicknames and chat lines, and `fitsIn` over messages of several sizes. Most join cases
 * spread one change over the shared `good` request, so a refusal comes from the changed field.
 * Match messages are also parsed by the protocol's own looser schemas, which shows which refusals
 * belong to the server's bounds. The schemas keep no state between cases, so order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { wellFormed } from "../../src/protocol/fields";
import { joinRequestSchema } from "../../src/protocol/joinRequest";
import {
  catchReport as anyCatch,
  cutReport as anyCut,
  sliceReport as anySlice,
} from "../../src/protocol/reports";
import { kiteVector } from "../../src/protocol/vector";
import { fitsIn } from "./payloadSize";
import {
  catchReport,
  chatText,
  cutReport,
  joinRequest,
  kiteState,
  nickname,
  onlyNickRefused,
  serverKiteJoin,
  sliceReport,
} from "./wire";

/**
 * Must stay valid in each schema field, or the refusal cases would pass for the wrong reason.
 * `name` and `sala` are in no join schema; they are here to be dropped.
 */
const good = { stageWidth: 640, stageHeight: 360, line: 0, img: "0*1", nick: "Ana", name: "x", sala: "1" };

describe("join requests", () => {
  it.each([
    ["the last line", { line: 26 }],
    ["the last kite", { img: "9*49" }],
    ["a fractional stage", { stageWidth: 640.5 }],
  ])("accepts %s", (_, change) => {
    expect(joinRequest.safeParse({ ...good, ...change }).success).toBe(true);
  });

  // An `undefined` in the change still overwrites the key from `good`, so "no kite" really removes
  // the value. The `null` height is what JSON makes of a NaN.
  it.each([
    ["line 27", { line: 27 }],
    ["line -1", { line: -1 }],
    ["line 1.5", { line: 1.5 }],
    ["line as text", { line: "3" }],
    ["kite index 50", { img: "0*50" }],
    ["kite group 10", { img: "10*1" }],
    ["a padded kite index", { img: "0*01" }],
    ["another form of reference", { img: "0-1" }],
    ["no kite", { img: undefined }],
    ["a zero stage", { stageWidth: 0 }],
    ["a negative stage", { stageHeight: -360 }],
    ["a stage as text", { stageWidth: "640" }],
    ["a NaN stage, as null", { stageHeight: null }],
  ])("refuses %s", (_, change) => {
    expect(joinRequest.safeParse({ ...good, ...change }).success).toBe(false);
  });

  it("keeps only the fields it knows", () => {
    // The text is spliced by hand, `slice(1)` dropping the opening brace of `good`, because
    // JSON.parse makes `__proto__` an own key, while an object literal would set the prototype
    // instead.
    const parsed = joinRequest.parse(
      JSON.parse(`{"__proto__":{"admin":true},"x":1,${JSON.stringify(good).slice(1)}`),
    );
    expect(Object.keys(parsed).sort()).toEqual(["img", "line", "nick", "stageHeight", "stageWidth"]);
    // Reading the property looks up the prototype chain too, which the key list above does not
    // cover.
    expect((parsed as Record<string, unknown>).admin).toBeUndefined();
  });
});

describe("the protocol's shapes, held to the server's bounds", () => {
  // One character over the 64 the server allows an id.
  const long = "x".repeat(65);
  // `good` sits on a bound where it can, such as scale 0.4, `pct` 1 or `indice` 1000; each `out`
  // message steps just past one bound or breaks one nickname rule, and is otherwise well formed.
  const rows: { name: string; shared: z.ZodType; server: z.ZodType; good: unknown; out: unknown[] }[] = [
    {
      name: "a vector",
      shared: kiteVector,
      server: kiteState,
      good: [2, "abc", 100.5, 120.3, 12.5, 3.25, 0, true, 0.5, 1.2, false, 0.4],
      out: [
        [2, "abc", 100.5, 120.3, 12.5, 3.25, 0, true, 0.5, 1.2, false, 1.51],
        [2, "abc", 100.5, 120.3, 12.5, 3.25, 0, true, 0.5, 1.2, false, 0.39],
        [2, "abc", 100.5, 120.3, 12.5, 3.25, 0, true, 0.5, -100_001, false, 0.5],
        [2, long, 100.5, 120.3, 12.5, 3.25, 0, true, 0.5, 1.2, false, 0.5],
      ],
    },
    {
      name: "a cut report",
      shared: anyCut,
      server: cutReport,
      good: { voou: "a", cortou: "b", x: 100_000, y: -100_000 },
      out: [
        { voou: "a", cortou: "b", x: 100_001, y: 0 },
        { voou: long, cortou: "b", x: 0, y: 0 },
      ],
    },
    {
      name: "a catch report",
      shared: anyCatch,
      server: catchReport,
      good: { pipa: "a", pipaAparada: "b", x: 1, y: 2, pct: 1, indice: 1000 },
      out: [
        { pipa: "a", pipaAparada: "b", x: 1, y: 2, pct: 1.01, indice: 0 },
        { pipa: "a", pipaAparada: "b", x: 1, y: 2, pct: -0.01, indice: 0 },
        { pipa: "a", pipaAparada: "b", x: 1, y: 2, pct: 0.5, indice: 1001 },
      ],
    },
    {
      name: "a slice report",
      shared: anySlice,
      server: sliceReport,
      good: { pipa: "a", indice: 0 },
      out: [
        { pipa: "a", indice: 1001 },
        { pipa: long, indice: 0 },
      ],
    },
    {
      name: "a join request",
      shared: joinRequestSchema(wellFormed),
      server: joinRequest,
      good,
      out: [
        { ...good, stageWidth: 100_001 },
        { ...good, nick: " Ana" },
        { ...good, nick: "⚙ BOT 1" },
        { ...good, nick: "<b>" },
      ],
    },
  ];

  it.each(rows)("$name: the server takes a good one, and refuses what only its bounds refuse", (row) => {
    expect([row.shared.safeParse(row.good).success, row.server.safeParse(row.good).success]).toEqual([
      true,
      true,
    ]);
    // Both results are compared as a pair, so a message that the shared schema refuses as well
    // fails here: it would prove nothing about the server's own bounds.
    for (const message of row.out)
      expect([row.shared.safeParse(message).success, row.server.safeParse(message).success]).toEqual([
        true,
        false,
      ]);
  });
});

describe("nicknames", () => {
  // Length is counted on the text as shown: fourteen "&lt;" are 56 characters sent but 14 read. In
  // the last row "&lt;" becomes "<", which NFC joins with U+0338 into one character, so nothing is
  // left to escape.
  it.each([
    ["Ana", "Ana"],
    ["a b", "a b"],
    ["14 characters!", "14 characters!"],
    ["&lt;3&gt;", "&lt;3&gt;"],
    ["&lt;".repeat(14), "&lt;".repeat(14)],
    ["🪁".repeat(14), "🪁".repeat(14)],
    ["Ana\u0000\u001b", "Ana"],
    ["Jose\u0301", "José"],
    ["&lt;\u0338", "≮"],
  ])("accepts %j as %j", (nick, kept) => {
    expect(nickname.parse(nick)).toBe(kept);
  });

  // Two control characters alone are refused because they are dropped first, leaving an empty
  // name.
  it.each([
    [""],
    [" Ana"],
    ["15 characters!!"],
    ["<b>"],
    ["a>b"],
    ["\u0007\u0000"],
    ["&lt;".repeat(15)],
    [12],
    ["BOT 1"],
    ["⛭ Ana"],
    ["A\u200bna"],
    ["Ana\ud800"],
  ])("refuses %j", (nick) => {
    expect(nickname.safeParse(nick).success).toBe(false);
  });

  it("leaves a server kite's own name to the server kites' request", () => {
    const request = { ...good, nick: "BOT 3" };
    expect([serverKiteJoin.safeParse(request).success, joinRequest.safeParse(request).success]).toEqual([
      true,
      false,
    ]);
    // The server kites' request is no wider than a person's: its pattern takes "BOT" and digits
    // and nothing else.
    expect(serverKiteJoin.safeParse({ ...good, nick: "Ana" }).success).toBe(false);
  });

  it.each([
    ["the nickname alone", { nick: "BOT 1" }, true],
    ["no nickname", { nick: undefined }, true],
    ["the nickname and the line", { nick: "BOT 1", line: 99 }, false],
    ["the line alone", { line: 99 }, false],
  ])("tells a join wrong in %s apart: told %s", (_, change, told) => {
    const parsed = joinRequest.safeParse({ ...good, ...change });
    // A join that passed gives null, which equals neither expected value, so such a row cannot
    // succeed by accident.
    expect(parsed.success ? null : onlyNickRefused(parsed.error)).toBe(told);
  });
});

describe("chat lines", () => {
  // Controls go before the trim and the count; markup stays as typed, since chat text is not
  // escaped here.
  it.each([
    ["oi", "oi"],
    ["  oi  ", "oi"],
    ["o\u0000i\u001b", "oi"],
    ["x".repeat(45), "x".repeat(45)],
    ["<b>&", "<b>&"],
  ])("keeps %j as %j", (text, kept) => {
    expect(chatText.parse(text)).toBe(kept);
  });

  // Each inner array is one row's argument list, so `[["oi"]]` passes the array `["oi"]`, which
  // must not be turned into text.
  it.each([[""], ["   "], ["\u0000\u0007"], ["x".repeat(46)], [["oi"]], [{ toString: "oi" }]])(
    "refuses %j",
    (text) => {
      expect(chatText.safeParse(text).success).toBe(false);
    },
  );
});

describe("message size", () => {
  // The refused messages are large in different ways: text, elements, keys and depth. The 5000
  // nested arrays must get an answer of false; a stack overflow would fail the case.
  it.each([
    { name: "a short vector", args: [[2, "abc", 1.5, 2, 3, 4, 5, true, 6, 7, false, 0.5]], fits: true },
    { name: "a 4000-character string", args: ["x".repeat(4000)], fits: true },
    { name: "a 1 MB string", args: ["x".repeat(1_000_000)], fits: false },
    { name: "a long array", args: [new Array(10_000).fill(0)], fits: false },
    {
      name: "many keys",
      args: [Object.fromEntries(Array.from({ length: 2000 }, (_, k) => [`k${k}`, k]))],
      fits: false,
    },
    { name: "a deep nest", args: [JSON.parse("[".repeat(5000) + "]".repeat(5000))], fits: false },
  ])("$name fits: $fits", ({ args, fits }) => {
    expect(fitsIn(args)).toBe(fits);
  });
});
