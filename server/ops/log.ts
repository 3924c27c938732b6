// The server's log: one JSON line per event with its level, its kind and its room where there is
// one; read as plain lines when a person watches it in a terminal.
import { pino, type LevelWithSilent, type Logger } from "pino";
import pretty from "pino-pretty";
import { CHAT_MAX, NICK_MAX } from "../../src/protocol/playerText";

// A terminal gets plain lines; a file, a pipe or a log collector gets JSON.
const toTerminal = process.stdout.isTTY === true;

export const log: Logger = pino(
  {
    level: "info",
    base: { pid: process.pid },
    timestamp: pino.stdTimeFunctions.isoTime,
    // The level's name, not its number, so that any collector reads it.
    formatters: { level: (label) => ({ level: label }) },
  },
  toTerminal
    ? pretty({ colorize: true, sync: true, singleLine: true, translateTime: "SYS:HH:MM:ss.l", ignore: "pid" })
    : pino.destination({ dest: 1, sync: true }),
);

export function setLogLevel(level: LevelWithSilent): void {
  log.level = level;
}

// Control characters would break a terminal's lines or steer it; the JSON escapes them anyway.
const CONTROL = /[\p{Cc}\u202A-\u202E\u2066-\u2069\u2028\u2029]/gu;

/** What a player typed, as the log may hold it: no control characters, at most `max` characters. */
export function typed(text: string, max: number): string {
  const clean = text.replace(CONTROL, "\uFFFD");
  const chars = [...clean];
  return chars.length > max ? `${chars.slice(0, max).join("")}…` : clean;
}

export const typedNick = (nick: string): string => typed(nick, NICK_MAX);
export const typedChat = (text: string): string => typed(text, CHAT_MAX);

/** An error's message for a log line, whatever was thrown. */
export const reason = (error: unknown): string =>
  typed(error instanceof Error ? error.message : String(error), 300);
