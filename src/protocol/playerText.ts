// What players write, as it travels. A nickname goes inside the server's markup, so its "<" and ">"
// go as "&lt;" and "&gt;", and every player reads it back as it was typed.
import { SERVER_KITE_MARK } from "./serverKite";

/** The nickname as the client sends it. */
export function escapeNick(nick: string): string {
  return nick.replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The nickname as players read it. */
export function shownNick(nick: string): string {
  return nick.replace(/&lt;/g, "<").replace(/&gt;/g, ">");
}

/** The longest chat line: the chat box takes no more, and the server refuses a longer one. */
export const CHAT_MAX = 45;

/** The longest nickname, in characters as players read them ("<" is one). */
export const NICK_MAX = 14;

/**
 * Why the server turns a join down for its nickname: the nickname itself ("nick"), or another
 * player of the room already reads the same ("taken"). A client that meets a word it does not know
 * treats it as "nick".
 */
export const NICK_REFUSALS = ["nick", "taken"] as const;
export type NickRefusal = (typeof NICK_REFUSALS)[number];

// The gear and the wheels drawn like it: a nickname holding one could pass for a server kite's.
const MARKS = new RegExp(`[${SERVER_KITE_MARK}\u26ED-\u26EF\u2638\u2388\u{1F6DE}]`, "u");

// An emoji keeps the joiners and selectors it is made of: a skin tone or a presentation selector on
// each part, parts joined by ZWJ (families, professions, rainbow flag), keycaps, and tag flags.
const EMOJI_PART = String.raw`\p{Extended_Pictographic}(?:\p{Emoji_Modifier}|[\uFE0E\uFE0F])?`;
const EMOJI = new RegExp(
  [
    String.raw`\u{1F3F4}[\u{E0020}-\u{E007E}]+\u{E007F}`,
    String.raw`[0-9#*]\uFE0F?\u20E3`,
    `${EMOJI_PART}(?:\\u200D${EMOJI_PART})*`,
  ].join("|"),
  "gu",
);
// Persian writes a zero-width non-joiner inside words, where it changes how the letters join.
const ARABIC_NON_JOINER = /(?<=\p{Script=Arabic}\p{M}*)\u200C(?=\p{Script=Arabic})/gu;

/**
 * What shows nothing or could show anything: ignorable and format characters (zero-width ones,
 * bidi controls, the Hangul fillers, variation selectors), private and unassigned code points, lone
 * surrogates, every blank but the plain space, and the blanks drawn as symbols (braille blank,
 * the null notehead, the Khitan filler).
 */
const UNSEEN =
  /[\p{Default_Ignorable_Code_Point}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}\u2800\u{1D159}]|\u{16FE4}|[^\P{White_Space} ]/u;

/**
 * A nickname as players read it, in NFC, or null when the server refuses it: empty or longer than
 * `NICK_MAX`, starting with a space or a mark that has nothing to sit on, holding the server kites'
 * mark or one like it, or anything unseen outside an emoji.
 */
export function fairNick(shown: string): string | null {
  if (/\p{Cs}/u.test(shown)) return null;
  const nick = shown.normalize("NFC");
  const length = [...nick].length;
  if (length < 1 || length > NICK_MAX || /^[\p{M} ]/u.test(nick) || MARKS.test(nick)) return null;
  const bare = nick.replace(EMOJI, "").replace(ARABIC_NON_JOINER, "");
  return UNSEEN.test(bare) ? null : nick;
}

/** Letters drawn like Latin ones that NFKC leaves apart: Cyrillic, Greek, small capitals, Cherokee. */
const LOOK_ALIKES = new Map<string, string>(
  (
    [
      ["АаВвЕеКкМмНнОоРрСсТтУуХхЅѕІіЈјԀԁԚԛԜԝҮүҺһӀӏЬь", "aabbeekkmmhhooppccttyyxxssiijjddqqwwyyhhllbb"],
      ["ΑαΒΕΖΗΙιΚκΜΝνΟοΡρΤτΥυΧχ", "aabezhiikkmnvooppttyuxx"],
      ["ᴀʙᴄᴅᴇɢʜɪᴊᴋʟᴍɴᴏᴘʀꜱᴛᴜᴠᴡʏᴢ", "abcdeghijklmnoprstuvwyz"],
      ["ᎪᏴᏟᎬᎻᎫᏦᏞᎷᏢᏚᎢᏙᏔᏃ", "abcehjklmpstvwz"],
      ["🅱🅾ǀı", "boli"],
    ] as const
  ).flatMap(([from, to]) => [...from].map((c, k): [string, string] => [c, to[k] ?? c])),
);

/** What two nicknames that read alike share: NFKC, look-alike letters, case folded, blanks trimmed. */
export function nickKey(nick: string): string {
  const letters = [...nick.normalize("NFKC")].map((c) => LOOK_ALIKES.get(c) ?? c).join("");
  return letters.toUpperCase().toLowerCase().normalize("NFKC").replace(/ +/g, " ").trim();
}

/**
 * Whether a nickname reads as a server kite's "BOT n" in whatever case, spacing, punctuation or
 * look-alike letters, the number with an O for a zero or an l for a one. "BOT" alone is a name.
 */
export function posesAsServerKite(nick: string): boolean {
  const key = nickKey(nick).replace(/[^\p{L}\p{N}]/gu, "");
  return /^b[o0]t[\p{N}oil]*[\p{N}l][\p{N}oil]*$/u.test(key);
}
