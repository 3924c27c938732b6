// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { categoryArray } from "../../data/catalogue";
import { scriptedRandom, setRandomSource } from "../../platform/services/random";
import { state, type GameMode } from "../../state";
import { el, loadMenuPage, tap } from "../../../test/support/menuTestPage";
import { initSelect } from "./screen";
import { readStoredSettings } from "../boot/storedSettings";

/**
 * Tests preset stored values through `game.store` and read the sounds played from
 * `game.audio.played`, where a click sound is the trace of an accepted tap.
 */
const game = useHeadlessGame();

// With a line already chosen, montaLinhas takes no draw, so the numbers a test scripts go to the
// kite pre-selection. The test of the drawn line sets `indiceline` back to null itself.
beforeEach(() => {
  loadMenuPage();
  state.indiceline = 0;
});

/**
 * Items come in list order, so an index into the result equals data-i only where the whole
 * category or all levels are listed, not in the kite list of "combate".
 */
const items = (id: string) => [...el(id).querySelectorAll<HTMLElement>(".item")];
const numbers = (id: string) => items(id).map((item) => item.querySelector(".item-number")?.textContent);
const locked = (id: string) =>
  items(id)
    .filter((item) => item.classList.contains("locked"))
    .map((item) => Number(item.dataset.i));
/**
 * Returns an array rather than one position, so that a second selected item or a missing selection
 * fails the comparison too.
 */
const selected = (id: string) =>
  items(id)
    .filter((item) => item.classList.contains("selected"))
    .map((item) => Number(item.dataset.i));
const buttons = (id: string) => [...el(id).querySelectorAll<HTMLElement>(".categoria")];

/**
 * The state must be complete before initSelect, which reads the mode, the category and the designs
 * while it builds the lists. For "combate" the designs set here are replaced by the joined
 * catalogue in montaMenuPipas.
 */
function open(type: GameMode, category = 0): void {
  state.type = type;
  state.pipodramoSelect = category;
  state.jsonPipas = categoryArray(category) ?? null;
  initSelect();
}

describe("the selection screen per mode", () => {
  it("in combate lists only the collection, numbered from 1, and all 500 levels with the last unlocked one chosen", () => {
    state.arrStorage = { pipas: [3, 17, 250, 499], fases: [0, 1, 2] };
    // With three unlocked levels levelToSelect returns 3 - 1 = 2, and positions 3 to 499 stay
    // locked, which makes 497.
    open("combate");
    expect(numbers("lista-pipas")).toEqual(["4", "18", "251", "500"]);
    expect(locked("lista-pipas")).toEqual([]);
    expect(items("lista-fases")).toHaveLength(500);
    expect(locked("lista-fases")).toEqual(Array.from({ length: 497 }, (_, k) => k + 3));
    expect(selected("lista-fases")).toEqual([2]);
    expect(el("heading-pipas").textContent).toBe("Minhas Pipas");
    expect(el("heading-fases").textContent).toBe("Fases");
    expect(el("cenario-block").hidden).toBe(true);
    expect(buttons("categorias")).toEqual([]);
    expect([el("pipodramos-block").hidden, el("online-block").hidden]).toEqual([true, true]);
    // The last design's picture is the last cell of the last sheet.
    const last = items("lista-pipas")[3]?.querySelector<HTMLElement>(".pipa-sprite");
    expect(last?.style.backgroundImage).toContain("img/sprite10.png");
    // Position 499 is the 50th cell of the tenth sheet. The offset fits column 9 and row 4 of a
    // sheet with ten cells of 50 px to a row: 9 * 50 = 450 and 4 * 50 = 200.
    expect(last?.style.backgroundPosition).toBe("-450px -200px");
  });

  it("in combate builds its 500 levels once: the next opening keeps the very same items and updates their locks", () => {
    state.arrStorage = { pipas: [3, 17], fases: [0, 1, 2] };
    open("combate");
    const levels = items("lista-fases");
    const kites = items("lista-pipas");
    // One kite and one level are added between the openings. Both openings use category 0, so
    // fillPipaList finds the earlier items under the same keys, such as "0:3", and creates just
    // the item for kite 40.
    state.arrStorage = { pipas: [3, 17, 40], fases: [0, 1, 2, 3] };
    open("combate");
    expect(items("lista-fases")).toHaveLength(500);
    // Compared by identity: an item built anew with the same content would fail here.
    expect(items("lista-fases").every((item, k) => item === levels[k])).toBe(true);
    expect(locked("lista-fases")).toEqual(Array.from({ length: 496 }, (_, k) => k + 4));
    expect(selected("lista-fases")).toEqual([3]);
    expect(numbers("lista-pipas")).toEqual(["4", "18", "41"]);
    expect(items("lista-pipas").slice(0, 2)).toEqual(kites);
  });

  it.each(["festival", "online"] as const)(
    "in %s lists the whole category open, with ten open category buttons",
    (type) => {
      state.indiceCenario = 7;
      // Category 3 rather than the default 0 shows that the current button follows
      // `pipodramoSelect`.
      open(type, 3);
      expect(numbers("lista-pipas")).toEqual(Array.from({ length: 50 }, (_, k) => String(k + 1)));
      expect(locked("lista-pipas")).toEqual([]);
      // pipaLists returns levels for "combate" alone, so the level list is emptied here and its
      // heading stays blank.
      expect(items("lista-fases")).toEqual([]);
      expect(el("heading-fases").textContent).toBe("");
      expect(el("heading-pipas").textContent).toBe("Selecione uma pipa");
      expect(buttons("categorias").map((b) => b.textContent)).toEqual([
        "01",
        "02",
        "03",
        "04",
        "05",
        "06",
        "07",
        "08",
        "09",
        "10",
      ]);
      expect(buttons("categorias").filter((b) => b.classList.contains("locked"))).toEqual([]);
      expect(
        buttons("categorias")
          .filter((b) => b.classList.contains("current"))
          .map((b) => b.dataset.k),
      ).toEqual(["3"]);
      expect(el("cenario-block").hidden).toBe(false);
      expect(items("lista-cenarios")).toHaveLength(20);
      expect(selected("lista-cenarios")).toEqual([7]);
      expect(el("online-block").hidden).toBe(type !== "online");
    },
  );

  it("in pipodramos locks the categories not yet reached and the kites not yet taken", () => {
    // The number of entries is the number of open categories: three entries open buttons 0 to 2
    // and lock 3 to 9. The `pipas` of each entry are the kites taken in that category, and
    // category 1, opened below, has 0 and 7.
    state.pipodramos = [
      { pipas: Array.from({ length: 50 }, (_, k) => k) },
      { pipas: [0, 7] },
      { pipas: [0] },
    ];
    open("pipodramos", 1);
    expect(el("pipodramos-block").hidden).toBe(false);
    const block = buttons("pipodramos-categorias");
    expect(block.filter((b) => b.classList.contains("locked")).map((b) => b.dataset.k)).toEqual([
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
    ]);
    expect(block.filter((b) => b.classList.contains("current")).map((b) => b.dataset.k)).toEqual(["1"]);
    expect(items("lista-pipas")).toHaveLength(50);
    expect(
      items("lista-pipas")
        .filter((item) => !item.classList.contains("locked"))
        .map((item) => item.dataset.i),
    ).toEqual(["0", "7"]);
    // buildCategorias empties the upper row in every mode but fills it in "festival" and "online"
    // only.
    expect(buttons("categorias")).toEqual([]);
  });

  it("takes its headings from the vocabulary of the language", () => {
    state.language = "es";
    state.arrStorage = { pipas: [1], fases: [0] };
    open("combate");
    expect(
      [el("heading-pipas"), el("heading-linhas"), el("heading-fases")].map((h) => h.textContent),
    ).toEqual(["Mi Volantines", "Líneas", "Nivels"]);
    open("festival");
    expect([el("heading-pipas"), el("heading-cenario")].map((h) => h.textContent)).toEqual([
      "Seleccione una Volantines",
      "Escena",
    ]);
  });
});

describe("pre-selection of the kite", () => {
  // Each row gives the mode, the remembered value (position plus one), the scripted draw and the
  // expected position. A draw is taken even when a kite is remembered: 0.9 * 50 gives 45, position
  // 44, so the expected 49 for a remembered 50 proves that memory wins. A value of 0 looks for
  // position -1, finds nothing and falls back to the first open kite.
  it.each([
    ["a remembered open kite", "pipodramos", 8, [0.9], 7],
    ["a remembered kite locked in this category: the first open one", "pipodramos", 5, [0.9], 0],
    ["a drawn pre-selection of 0: the first kite", "festival", 0, [0.9], 0],
    ["the last kite, chosen by a tap before", "festival", 50, [0.9], 49],
    ["nothing remembered: the draw, 25 of 0 to 49, gives position 24", "festival", null, [0.5], 24],
    ["nothing remembered and a draw of 0: the first kite", "festival", null, [0], 0],
  ] as const)("%s", (_case, type, remembered, draws, expected) => {
    // Only the "pipodramos" rows read this list; "festival" locks nothing.
    state.pipodramos = [{ pipas: [0, 7, 12] }];
    state.attrPipaSelected = remembered;
    setRandomSource(scriptedRandom(draws));
    open(type);
    expect(selected("lista-pipas")).toEqual([expected]);
  });

  it("in combate falls back to the first kite of the collection", () => {
    state.arrStorage = { pipas: [30, 5, 9], fases: [0] };
    // The remembered 12 means position 11, which is not in the collection. The fallback is 5 and
    // not 30, because pipaLists walks the positions upwards whatever the order of the stored
    // collection.
    state.attrPipaSelected = 12;
    open("combate");
    expect(selected("lista-pipas")).toEqual([5]);
  });
});

describe("pre-selection of the level", () => {
  // Each row gives the stored levels, the levels after reading and the chosen one. Reading adds a
  // missing level 0 at the front and drops repeats, but does not sort. For [0, 2, 1] the count
  // gives 3 - 1 = 2, which is unlocked. For [0, 7] it gives 1, which is locked, so the last entry,
  // 7, is taken.
  it.each([
    [[1, 2], [0, 1, 2], 2],
    [[2, 1], [0, 2, 1], 2],
    [[1, 1, 0], [1, 0], 1],
    [[7], [0, 7], 7],
  ])("in combate, stored levels %j open as %j with level %i chosen", (stored, fases, chosen) => {
    game.store.set("pipas09", JSON.stringify({ pipas: [30, 5, 9, 12, 40], fases: stored }));
    // The settings must be read before the opening, since the lists take their locks from
    // `state.arrStorage`.
    readStoredSettings();
    open("combate");
    expect(selected("lista-fases")).toEqual([chosen]);
    expect(state.arrStorage.fases).toEqual(fases);
    expect(
      items("lista-fases")
        .filter((item) => !item.classList.contains("locked"))
        .map((item) => Number(item.dataset.i)),
    ).toEqual([...fases].sort((a, b) => a - b));
  });
});

describe("taps on the lists", () => {
  it("remembers a tapped kite and selects it alone; a locked kite takes no tap", () => {
    state.pipodramos = [{ pipas: [0, 7] }];
    open("pipodramos");
    tap(items("lista-pipas")[3] as HTMLElement);
    expect(selected("lista-pipas")).toEqual([0]);
    // This tap lands on the picture inside the item and must still count for the item around it.
    tap(items("lista-pipas")[7]?.querySelector(".pipa-sprite") as HTMLElement);
    expect(selected("lista-pipas")).toEqual([7]);
    expect(state.attrPipaSelected).toBe(8);
    // Two taps but one click sound: the locked kite stays silent.
    expect(game.audio.played.filter((path) => path.endsWith("clickPu.mp3"))).toHaveLength(1);
  });

  it("changes the category on a tap of another open one, not on the current one or a locked one", () => {
    state.pipodramos = [{ pipas: [0] }, { pipas: [0, 2] }];
    open("pipodramos", 0);
    // Queried again at each use, so the checks see the buttons that are on the page at that
    // moment.
    const block = () => buttons("pipodramos-categorias");
    // The first tap hits the current category and the second a locked one, as two entries open
    // only buttons 0 and 1. Neither may play a sound or change the state.
    tap(block()[0] as HTMLElement);
    tap(block()[5] as HTMLElement);
    expect(game.audio.played).toEqual([]);
    expect(state.pipodramoSelect).toBe(0);
    tap(block()[1] as HTMLElement);
    expect(state.pipodramoSelect).toBe(1);
    expect(state.jsonPipas).toBe(categoryArray(1));
    // Sheet files count from 1, so category 1 shows sprite2.png.
    expect(
      items("lista-pipas")[0]?.querySelector<HTMLElement>(".pipa-sprite")?.style.backgroundImage,
    ).toContain("sprite2.png");
    expect(
      block()
        .filter((b) => b.classList.contains("current"))
        .map((b) => b.dataset.k),
    ).toEqual(["1"]);
  });

  it("keeps the kite's position across festival categories", () => {
    open("festival", 2);
    // The tap stores 31, position 30 plus one. The new category builds its list afresh and
    // pre-selects from that value, and with no locks in "festival" position 30 is always open.
    tap(items("lista-pipas")[30] as HTMLElement);
    tap(buttons("categorias")[6] as HTMLElement);
    expect(state.jsonPipas).toBe(categoryArray(6));
    expect(selected("lista-pipas")).toEqual([30]);
  });

  it("chooses a line, an open level and a background; a locked level stays unchosen", () => {
    state.arrStorage = { pipas: [1], fases: [0, 1] };
    open("combate");
    tap(items("lista-linhas")[20] as HTMLElement);
    expect(state.indiceline).toBe(20);
    expect(selected("lista-linhas")).toEqual([20]);
    tap(items("lista-fases")[0] as HTMLElement);
    // Level 9 is locked with only 0 and 1 unlocked, so the selection stays on level 0 from the tap
    // before.
    tap(items("lista-fases")[9] as HTMLElement);
    expect(selected("lista-fases")).toEqual([0]);
    // The background list belongs to the modes other than "combate", hence the second opening.
    open("festival");
    tap(items("lista-cenarios")[13] as HTMLElement);
    expect(state.indiceCenario).toBe(13);
    // Background files count from 1: scene 13 is 14.jpg.
    expect(el("cenario").getAttribute("src")).toBe("img/bg/14.jpg");
  });
});

describe("the line list", () => {
  it("draws a line the first time and keeps it across openings", () => {
    state.indiceline = null;
    // The kite pre-selection draws first, then the line.
    setRandomSource(scriptedRandom([0, 0.99, 0]));
    // The draw of 0.99 over 27 lines gives 26.73, rounded down to 26. The third scripted number
    // serves the kite draw of the second opening, where the line is already set and takes none.
    open("festival");
    expect(state.indiceline).toBe(26);
    open("festival");
    expect(selected("lista-linhas")).toEqual([26]);
    expect(items("lista-linhas")[25]?.title).toBe("Carretilha Black Color Quelmar Plastic + Indonesia");
    expect(items("lista-linhas")[0]?.textContent).toBe("Raspinha Vidro");
    const spool = (i: number) => items("lista-linhas")[i]?.querySelector<HTMLElement>(".linha-spool");
    // The sheet holds the pictures in table order, 60 px apart.
    expect([spool(0)?.style.backgroundPosition, spool(26)?.style.backgroundPosition]).toEqual([
      "0px 0px",
      "-1560px 0px",
    ]);
  });
});
