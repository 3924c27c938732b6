// What players write, as it travels. A nickname goes inside the server's markup, so its "<" and ">"
// go as "&lt;" and "&gt;", and every player reads it back as it was typed.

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
