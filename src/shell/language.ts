import { state } from "../state";
import { shellHooks } from "../rules/hooks";

/** Brings every language-dependent element up to date. */
export function setLanguage(): void {
  shellHooks.updateRecord();
  document.documentElement.lang = state.language;
}
