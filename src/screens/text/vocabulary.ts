import type { VocabularyEntry } from "../../data/dataFile";
import { state } from "../../state";

type Texts = Pick<VocabularyEntry, "pt" | "en" | "es">;

/** Walked from the last row to the first, so the earlier of two rows with one hashtag wins. */
export function buildVocabulary(rows: readonly VocabularyEntry[]): Map<string, Texts> {
  const vocabulary = new Map<string, Texts>();
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i] as VocabularyEntry;
    vocabulary.set(row.hashtag, { pt: row.pt, en: row.en, es: row.es });
  }
  return vocabulary;
}

/** The text of a hashtag in the current language; the hashtag itself before the texts are read. */
export function getHashtag(hashtag: string): string {
  const texts = state.vocabulary?.get(hashtag);
  if (!texts) return hashtag;
  const language = state.language as keyof Texts;
  return texts[language] ?? texts.pt;
}
