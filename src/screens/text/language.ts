import { playSom } from "../../effects/sound";
import { links } from "../../links";
import { isLanguage, state } from "../../state";
import { byId, setShown, setText } from "../elements";
import { setPlacarLabels } from "../match/scoreboard";
import { storeLanguage } from "../boot/storedSettings";
import { howToPlayPicture } from "./howToPlay";
import { getHashtag } from "./vocabulary";

/** Fills a record box with its three lines, or hides it while there is no record. */
function showRecord(id: string, lines: readonly string[] | null): void {
  const box = byId(id);
  if (!box) return;
  box.replaceChildren(
    ...(lines ?? []).map((line) => {
      const row = box.ownerDocument.createElement("div");
      row.textContent = line;
      return row;
    }),
  );
  setShown(box, lines !== null);
}

/** The mode buttons' labels and, once a best result exists, their record boxes. */
export function updateRecord(): void {
  const { combate, festival } = state.records;
  setText(byId("label-combate"), getHashtag("combate"));
  showRecord(
    "record-combate",
    combate.fase > 0
      ? ["Record", `${getHashtag("fase")}: ${combate.fase}`, `${getHashtag("pipas")}: ${combate.pipas}`]
      : null,
  );
  setText(byId("label-festival"), getHashtag("festival"));
  showRecord(
    "record-festival",
    festival.cortou > 0
      ? [
          "Record",
          `${getHashtag("cortou")}: ${festival.cortou}`,
          `${getHashtag("aparou")}: ${festival.aparou}`,
        ]
      : null,
  );
  setText(byId("label-online"), getHashtag("online"));
}

/** Brings every language-dependent element up to date. */
export function setLanguage(): void {
  // Through the call the rules also make, so every refresh of the record texts takes one path.
  links.updateRecord();
  setPlacarLabels();
  const strip = byId("como-jogar");
  if (strip) strip.style.backgroundImage = `url("${howToPlayPicture(state.desktop, state.language)}")`;
  for (const flag of byId("flags")?.querySelectorAll<HTMLElement>("[data-language]") ?? []) {
    flag.classList.toggle("active", flag.dataset.language === state.language);
  }
  setText(byId("label-todos"), getHashtag("todos"));
  if (typeof document !== "undefined") document.documentElement.lang = state.language;
}

/** A language flag of the main menu. */
export function clickFlag(language: string): void {
  if (!isLanguage(language)) return;
  playSom("clickPu", 1);
  state.language = language;
  storeLanguage(language);
  setLanguage();
}
