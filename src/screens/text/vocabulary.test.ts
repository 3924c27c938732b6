/*
 * Checks that a hashtag is looked up in a table built from rows and answered in the current
 * language, or returned as it is when the table lacks it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, state, type Language } from "../../state";
import { buildVocabulary, getHashtag } from "./vocabulary";

/**
 * "festival" appears twice with different texts, so the lookup shows which row was kept:
 * "Survivor" and not "Party".
 */
const rows = [
  { hashtag: "festival", pt: "Festival", en: "Survivor", es: "Festival" },
  { hashtag: "pipas", pt: "pipas", en: "kytes", es: "Volantines" },
  { hashtag: "festival", pt: "Festa", en: "Party", es: "Fiesta" },
];

beforeEach(() => {
  resetState();
  state.vocabulary = buildVocabulary(rows);
});

describe("vocabulary", () => {
  it.each<[Language, string, string]>([
    ["pt", "festival", "Festival"],
    ["en", "festival", "Survivor"],
    ["es", "pipas", "Volantines"],
  ])("in %s, %s reads %s (the first of two rows wins)", (language, hashtag, text) => {
    state.language = language;
    expect(getHashtag(hashtag)).toBe(text);
  });

  it("answers the hashtag itself when it has no row", () => {
    expect(getHashtag("nada")).toBe("nada");
  });
});
