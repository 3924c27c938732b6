// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { state, type Records, type Language } from "../../state";
import { setLanguage, updateRecord } from "./language";
import { el, lines, loadMenuPage, tap } from "../../../test/support/menuTestPage";

const game = useHeadlessGame();

beforeEach(loadMenuPage);

/**
 * The shared base of the rows, with no best result in either mode; a row overrides just the mode
 * it is about.
 */
const none: Records = { combate: { pipas: 0, fase: 0 }, festival: { cortou: 0, aparou: 0 } };

// Each row gives the language, the records, then for each mode its label and the lines of its box,
// with null for a hidden box, and last the online button's text. Combat is decided by fase and
// festival by cortou; once the box shows, a zero in the other value is printed as well, as in
// "aparou: 0".
describe("updateRecord", () => {
  it.each([
    ["pt", none, ["Combate", null], ["Festival", null], "Online"],
    [
      "en",
      { ...none, festival: { cortou: 9, aparou: 2 } },
      ["Fight", null],
      ["Survivor", ["Record", "crop: 9", "trimmed: 2"]],
      "Multiplayer",
    ],
    [
      "es",
      { ...none, combate: { pipas: 6, fase: 3 } },
      ["Combate", ["Record", "nivel: 3", "Volantines: 6"]],
      ["Festival", null],
      "Multiplayer",
    ],
    [
      "pt",
      { combate: { pipas: 4, fase: 1 }, festival: { cortou: 1, aparou: 0 } },
      ["Combate", ["Record", "fase: 1", "pipas: 4"]],
      ["Festival", ["Record", "cortou: 1", "aparou: 0"]],
      "Online",
    ],
    // A record box needs levels, or cuts: kites alone or catches alone show none.
    [
      "en",
      { combate: { pipas: 5, fase: 0 }, festival: { cortou: 0, aparou: 3 } },
      ["Fight", null],
      ["Survivor", null],
      "Multiplayer",
    ],
  ] as const)("in %s with %j", (language, records, combate, festival, online) => {
    state.language = language;
    // A copy, because the rows share the objects of the base and a change to the state's records
    // would reach the later rows. The cast drops the readonly that "as const" puts on them.
    state.records = structuredClone(records) as Records;
    // A text left from a connection, so that the check on the online button proves the label is
    // written anew.
    el("label-online").textContent = "Conectado Server 1";
    updateRecord();
    for (const [mode, [label, box]] of [
      ["combate", combate],
      ["festival", festival],
    ] as const) {
      expect(el(`label-${mode}`).textContent).toBe(label);
      expect(el(`record-${mode}`).hidden).toBe(box === null);
      if (box) expect(lines(`record-${mode}`)).toEqual(box);
    }
    expect(el("btn-online").textContent).toBe(online);
    // This label is the same in the three languages.
    expect(el("btn-pipodramos").textContent).toBe("Pipodramos");
  });
});

describe("setLanguage", () => {
  // The band names are those of the strip without the keys, as the desktop flag is off here; with
  // it on they would start with "comojogarPC".
  it.each<[Language, string, string, string[]]>([
    ["pt", 'url("img/comojogar-pt.png")', "TODOS", ["cortou", "aparou"]],
    ["en", 'url("img/comojogar-en.png")', "ALL", ["crop", "trimmed"]],
    ["es", 'url("img/comojogar-es.png")', "TODOS", ["corta", "aparou"]],
  ])(
    "in %s shows its band, its flag, its toggle label and scoreboard labels with counters at 0",
    (language, band, todos, placar) => {
      state.language = language;
      // Counts other than 0, so that the zeros expected on the scoreboard cannot simply come from
      // a state that was already empty.
      state.contCortou = 4;
      state.contAparou = 2;
      setLanguage();
      expect(el("como-jogar").style.backgroundImage).toBe(band);
      // Collects the active flags instead of testing one, so a flag that stayed active from the
      // language before would fail the test too.
      const active = [...el("flags").children].filter((flag) => flag.classList.contains("active"));
      expect(active.map((flag) => (flag as HTMLElement).dataset.language)).toEqual([language]);
      expect(el("label-todos").textContent).toBe(todos);
      expect([el("placar-label-cortou").textContent, el("placar-label-aparou").textContent]).toEqual(placar);
      expect([el("placar-cortou").textContent, el("placar-aparou").textContent]).toEqual(["0", "0"]);
    },
  );

  // Goes through the real tap to cover what setLanguage alone does not do: the sound, the new
  // value in the state and its storing. The festival record is set first so that its box has lines
  // to translate.
  it("is what a flag tap does, after its sound, and the choice is stored", () => {
    state.records.festival = { cortou: 3, aparou: 1 };
    tap(el("flags").querySelector("[data-language=en]") as Element);
    expect(game.audio.played.at(-1)).toMatch(/sons\/clickPu\.mp3$/);
    expect(game.store.get("language")).toBe("en");
    expect(state.language).toBe("en");
    expect(el("label-festival").textContent).toBe("Survivor");
    expect(lines("record-festival")).toEqual(["Record", "crop: 3", "trimmed: 1"]);
    expect(el("label-todos").textContent).toBe("ALL");
    expect(el("como-jogar").style.backgroundImage).toBe('url("img/comojogar-en.png")');
    // Changing the language leaves the splash logo without a picture.
    expect(el("splash-logo").getAttribute("src")).toBeNull();
  });
});
