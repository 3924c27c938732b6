// What belongs to the app, under the game's own names: platform flags, preferences, progress and
// records, the selection, the online session's ids. A running match is a value of its own.
import type { PipaDesign } from "./data/design";
import type { LevelRecord, VocabularyEntry } from "./data/dataFile";
import { linhas, type Linha } from "./data/linhas";
import type { TimerHandle } from "./platform/services/clock";

export type GameMode = "combate" | "festival" | "pipodramos" | "online";
/** The languages with texts, in the order of the how-to-play pictures' bands. */
export const LANGUAGES = ["pt", "en", "es"] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(text: string | null): text is Language {
  return (LANGUAGES as readonly (string | null)[]).includes(text);
}

export interface ProgressRecord {
  /** The collection (joined-catalogue positions, in the order gained). */
  pipas: number[];
  /** Unlocked levels, in the order unlocked. */
  fases: number[];
}

export interface PipodramoProgress {
  pipas: number[];
}

export interface Records {
  combate: { pipas: number; fase: number };
  festival: { cortou: number; aparou: number };
}

export type { TimerHandle } from "./platform/services/clock";

function initialState() {
  return {
    // Platform flags, decided once at start.
    mobile: false,
    android: false,
    iOS: false,
    windowsPhone: false,
    iPad: false,
    desktop: false,
    phoneShell: false,

    /** The stage size the game area has now: the next match's, and the running one's but online. */
    stageWidth: 0,
    stageHeight: 0,
    onlineStageWidth: null as number | null,
    onlineStageHeight: null as number | null,
    /** The mode chosen on the main menu; a match takes it as its own. */
    type: null as GameMode | null,
    intervalOnline: null as TimerHandle | null,
    /** The app is in the background. */
    paused: false,
    language: "pt" as Language,
    vocabulary: null as Map<string, Pick<VocabularyEntry, "pt" | "en" | "es">> | null,
    som: true,
    somIntro: true,
    enabledVibrate: true,
    timeoutDelaySom: null as TimerHandle | null,
    jsonPipas: null as readonly PipaDesign[] | null,
    jsonFases: null as LevelRecord[][] | null,
    jsonFasesAll: null as LevelRecord[] | null,
    linhas: linhas as readonly Linha[],
    indicePipa: null as number | null,
    indiceline: null as number | null,
    indiceFase: 0,
    indiceCenario: 0,
    attrPipaSelected: null as number | null,
    pipodramoSelect: 0,
    pipodramos: [] as PipodramoProgress[],
    arrStorage: { pipas: [], fases: [] } as ProgressRecord,
    records: { combate: { pipas: 0, fase: 0 }, festival: { cortou: 0, aparou: 0 } } as Records,
    cortouTodas: false,
    /** The festival scoreboard's cuts and catches counters of the running match. */
    contCortou: 0,
    contAparou: 0,
    timeout: null as TimerHandle | null,
    indiceServer: null as number | null,
    sala: null as string | null,
    nomePlayer: null as string | null,
    contAdMod: 1,
    isTestingMonetize: false,
  };
}

export type GameState = ReturnType<typeof initialState>;

export const state: GameState = initialState();

/** Puts every field back to its start value (tests run many games in one process). */
export function resetState(): void {
  Object.assign(state, initialState());
}
