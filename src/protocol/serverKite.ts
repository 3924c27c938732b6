// How a server kite's nickname reads: a mark no player's nickname may hold, the same in every language.

export const SERVER_KITE_MARK = "⚙";

export const labelled = (nick: string): string => `${SERVER_KITE_MARK} ${nick}`;
