/*
 * Pins down how nicknames are escaped for the wire, which ones are refused, and when two of them
 * count as the same. Two tables of descriptions and nicknames feed the middle suite: a refused row
 * must be stopped by `fairNick` or by `posesAsServerKite`, while an accepted row must get through
 * both. Several accepted rows are near misses of refused ones, so a pattern made looser or tighter
 * shows up on one side or the other. The last suite compares the keys of two nicknames and does
 * not fix the text of a key.
 */
import { describe, expect, it } from "vitest";
import { escapeNick, fairNick, nickKey, posesAsServerKite } from "./playerText";
import { labelled } from "./serverKite";

describe("escapeNick", () => {
  // The doubled brackets in "<<>>" prove that every occurrence is replaced, not just the first of
  // its kind.
  it.each([
    ["Ana", "Ana"],
    ["a<b>c", "a&lt;b&gt;c"],
    ["<<>>", "&lt;&lt;&gt;&gt;"],
    ["", ""],
  ])("%j becomes %j", (nick, sent) => {
    expect(escapeNick(nick)).toBe(sent);
  });
});

/** Refused whichever rule catches it: the ones that show nothing and the ones that pass for a server kite. */
const refused: [string, string][] = [
  ["the server kites' mark", "⚙ Zé"],
  ["the mark as an emoji", "Zé \u2699\ufe0f"],
  ["a gear without hub", "⛭ BOT 1"],
  ["a gear with handles", "⛮ Ana"],
  ["the wheel of dharma", "☸ Ana"],
  ["a wheel", "🛞 Ana"],
  ["a server kite's name", "BOT 1"],
  ["its name in small letters, no space", "bot12"],
  ["its name spaced out", "B O T 3"],
  ["its name with punctuation", "[BOT]-1"],
  ["its name in fullwidth letters", "ＢＯＴ１"],
  ["its name in mathematical bold", "𝐁𝐎𝐓 1"],
  ["its name in circled letters and digits", "Ⓑⓞⓣ ②"],
  ["its name in Cyrillic capitals", "ВОТ 1"],
  ["its name in Greek capitals", "ΒΟΤ 1"],
  ["its name in small capitals", "ʙᴏᴛ 1"],
  ["its name with a zero for the O", "B0T 1"],
  ["its name with an l for the one", "BOT l"],
  ["its name with an O in the number", "BOT 1O"],
  ["its name behind another emoji", "🤖 BOT 2"],
  ["its name in Arabic-Indic digits", "BOT ١"],
  ["a right-to-left override", "\u202eBOT 1"],
  ["a left-to-right mark", "Ana\u200e"],
  ["a right-to-left isolate", "\u2067Ana"],
  ["a zero-width space", "A\u200bna"],
  ["a zero-width joiner between letters", "A\u200dna"],
  ["a zero-width non-joiner between Latin letters", "A\u200cna"],
  ["a word joiner", "Ana\u2060"],
  ["a byte-order mark", "\ufeffAna"],
  ["a soft hyphen", "A\u00adna"],
  ["a combining grapheme joiner", "An\u034fa"],
  ["a variation selector on a letter", "A\ufe0fna"],
  ["a lone tag character", "Ana\u{e0041}"],
  ["a Hangul filler", "\u3164"],
  ["a Hangul jungseong filler", "Ana\u1160"],
  ["a Hangul choseong filler", "\u115f"],
  ["a halfwidth Hangul filler", "\uffa0\uffa0"],
  ["a braille blank", "\u2800"],
  ["a braille blank after a name", "Ana\u2800"],
  ["a musical null notehead", "\u{1d159}"],
  ["a Khitan filler after a letter", "Ana\u{16fe4}"],
  ["a no-break space", "Ana\u00a0Bia"],
  ["an ideographic space", "\u3000Ana"],
  ["an em space", "Ana\u2003"],
  ["a Mongolian vowel separator", "Ana\u180e"],
  ["a lone high surrogate", "Ana\ud800"],
  ["a lone low surrogate", "\udc00"],
  ["a private-use character", "Ana\ue000"],
  ["an unassigned code point", "Ana\u{2fffd}"],
  ["a mark with nothing under it", "\u0301Ana"],
  ["a leading space", " Ana"],
  ["nothing", ""],
  ["15 characters", "abcdefghijklmno"],
];

/**
 * The fourteen kites are 14 code points but 28 UTF-16 units, so the length has to be counted by
 * code point. "Boto" has neither a digit nor an l after its t, so it does not read as a numbered
 * BOT. The family emoji and the Persian name hold zero-width characters that are refused between
 * Latin letters.
 */
const accepted: [string, string][] = [
  ["a plain name", "Ana"],
  ["accents", "José Conceição"],
  ["a decomposed accent, kept composed", "Jose\u0301"],
  ["an emoji with a skin tone", "Zé \u{1f44d}\u{1f3fd}"],
  ["a family joined by ZWJ", "\u{1f468}\u200d\u{1f469}\u200d\u{1f467}\u200d\u{1f466}"],
  ["a person with a tone and a gender", "\u{1f9d4}\u{1f3fb}\u200d\u2642\ufe0f"],
  ["the rainbow flag", "\u{1f3f3}\ufe0f\u200d\u{1f308}"],
  ["a country flag", "🇧🇷 Bia"],
  ["a subdivision flag of tags", "\u{1f3f4}\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}"],
  ["a keycap", "Ana 1\ufe0f\u20e3"],
  ["fourteen kites", "🪁".repeat(14)],
  ["Arabic", "محمد"],
  ["Persian with its non-joiner", "علی\u200cرضا"],
  ["Hebrew", "שרה"],
  ["CJK", "王小明"],
  ["Korean", "김민준"],
  ["Japanese", "さくら"],
  ["Cyrillic", "Саша"],
  ["Devanagari", "राहुल"],
  ["BOT alone, a name like any", "BOT"],
  ["a robot with a number", "ROBOT 1"],
  ["a club that starts with bot", "Botafogo 1"],
  ["a word that starts with bot", "Boto"],
  ["a number and a bot", "1 BOT"],
  ["angle brackets, as players read them", "<3>"],
];

describe("fairNick", () => {
  // `%s` prints the description alone, since some of these nicknames would be invisible or
  // misleading in a test title.
  it.each(refused)("refuses %s", (_, nick) => {
    // One check is enough. "BOT 1" passes `fairNick`, as all its characters are visible, and falls
    // to `posesAsServerKite`; "Ana" followed by a braille blank does the reverse.
    expect(fairNick(nick) === null || posesAsServerKite(nick)).toBe(true);
  });

  it.each(accepted)("keeps %s", (_, nick) => {
    const kept = fairNick(nick);
    expect(kept).toBe(nick.normalize("NFC"));
    expect(posesAsServerKite(nick)).toBe(false);
  });

  it("keeps a name in NFC, which may be shorter than it was sent", () => {
    expect(fairNick("Jose\u0301")).toBe("José");
    // Thirteen letters and a combining accent arrive as 14 code points; once the m takes its
    // accent, 13 remain. The length limit applies to this composed form.
    expect(fairNick("abcdefghijklm\u0301")).toBe("abcdefghijklḿ");
  });

  it("reads each server kite's own name as one", () => {
    for (const n of [1, 2, 9, 10, 123]) expect(posesAsServerKite(`BOT ${n}`)).toBe(true);
  });

  it("refuses a server kite's whole label, whatever the reading", () => {
    // The gear alone settles it: `fairNick` refuses the mark whatever name follows.
    expect(fairNick(labelled("BOT 1"))).toBeNull();
  });
});

describe("nickKey", () => {
  it.each([
    ["another case", "Ana", "ANA"],
    ["a trailing space", "Ana", "Ana "],
    ["two spaces for one", "Zé Pipa", "Zé  Pipa"],
    ["fullwidth letters", "Ana", "Ａｎａ"],
    ["a Cyrillic a", "Ana", "Аna"],
    ["Greek capitals", "PAT", "ΡΑΤ"],
    ["a sharp s", "Straße", "STRASSE"],
    ["a decomposed accent", "José", "Jose\u0301"],
  ])("reads two nicknames alike across %s", (_, one, other) => {
    // "Straße" is raised to "STRASSE" and then lowered to "strasse", which lower-casing alone
    // would not give. Greek "ΡΑΤ" becomes "pat" letter by letter.
    expect(nickKey(one)).toBe(nickKey(other));
  });

  it.each([
    ["an accent", "Jose", "José"],
    ["another letter", "Ana", "Ane"],
    ["a space inside", "Ana", "A na"],
    ["another script's own name", "Саша", "Sasha"],
  ])("tells two nicknames apart across %s", (_, one, other) => {
    // Only the look-alike letters of "Саша" are swapped, which gives "caшa" and not "sasha": the
    // key compares looks, not sounds. Accents and inner spaces survive it too.
    expect(nickKey(one)).not.toBe(nickKey(other));
  });
});
