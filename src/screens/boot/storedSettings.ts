import { Storage } from "../../rules/progression";
import { parsePipodramos, parseRecordCombate, parseRecordFestival } from "../../rules/storedValues";
import { services } from "../../platform/services/services";
import { isLanguage, state, type Language } from "../../state";

const NICK_LENGTH = 14;

const DEFAULT_PIPODRAMOS = [{ pipas: [0] }];

const isHalfPair = (codePoint: string): boolean => /^[\uD800-\uDFFF]$/.test(codePoint);

/** The first `max` code points, so no emoji is cut in half; a half already there is dropped. */
function firstCodePoints(text: string, max: number): string {
  let kept = "";
  let count = 0;
  for (const codePoint of text) {
    if (count === max) break;
    if (isHalfPair(codePoint)) continue;
    kept += codePoint;
    count++;
  }
  return kept;
}

/** A switch is on exactly when its stored text is "true"; a missing one is stored on. */
function readSwitch(key: string): boolean {
  const text = services.store.get(key);
  if (text === null) {
    services.store.set(key, "true");
    return true;
  }
  return text === "true";
}

/**
 * Reads progress and preferences at start, in the game's fixed key order, creating what is missing.
 * Returns the stored nickname (empty when none) for the online block's field.
 */
export function readStoredSettings(): string {
  const { store } = services;

  let pipodramos = parsePipodramos(store.get("pipodramo3"));
  if (!pipodramos) {
    store.set("pipodramo3", JSON.stringify(DEFAULT_PIPODRAMOS));
    pipodramos = parsePipodramos(store.get("pipodramo3")) ?? structuredClone(DEFAULT_PIPODRAMOS);
  }
  state.pipodramos = pipodramos;

  Storage.loadProgress();

  // Only our three languages have texts; anything else is put back to the default.
  const language = store.get("language");
  if (isLanguage(language)) state.language = language;
  else store.set("language", "pt");

  // The field takes 14 characters; a longer stored text was not typed there. Its maxlength counts
  // UTF-16 units, so a typed name always fits these 14 code points whole.
  const nick = firstCodePoints(store.get("nick") ?? "", NICK_LENGTH);

  state.som = readSwitch("som");
  state.somIntro = readSwitch("somIntro");
  state.enabledVibrate = readSwitch("vibrate");

  // An absent record stays unwritten until one is set; an unreadable one is put back to zero.
  if (store.has("recordcombate")) {
    const combate = parseRecordCombate(store.get("recordcombate"));
    if (combate) state.records.combate = combate;
    else store.set("recordcombate", JSON.stringify(state.records.combate));
  }
  if (store.has("recordfestival")) {
    const festival = parseRecordFestival(store.get("recordfestival"));
    if (festival) state.records.festival = festival;
    else store.set("recordfestival", JSON.stringify(state.records.festival));
  }

  return nick;
}

/** Stores a switch as the player just set it. */
export function storeSwitch(key: "som" | "somIntro" | "vibrate", on: boolean): void {
  services.store.set(key, on ? "true" : "false");
}

export function storeLanguage(language: Language): void {
  services.store.set("language", language);
}

/** The splash logo: the Portuguese title for "pt", the English one for every other language. */
export function splashLogo(language: string): string {
  return language === "pt" ? "img/logo.png" : "img/logoEN.png";
}
