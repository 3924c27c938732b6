// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPageOverlay, type Overlay } from "./overlay";

/**
 * Both are replaced before each test, so no message box or popup carries over.
 */
let area: HTMLElement;
let overlay: Overlay;

// The overlay keeps its message box once made, so a new document needs a new overlay; an old one
// would go on writing to an element no longer in the page.
beforeEach(() => {
  document.body.innerHTML = '<div id="game-area"><div id="menu-screen"></div></div>';
  area = document.getElementById("game-area") as HTMLElement;
  overlay = createPageOverlay(() => document.getElementById("game-area"));
});

describe("the message element", () => {
  it("appears in the game area on first use only, and every message reuses it", () => {
    // Creating the overlay adds nothing: the element is made by the first call of `message`, and
    // later calls return the same box.
    expect(area.querySelector(".game-msg")).toBeNull();
    overlay.message().show("1", 250, 150, 45);
    overlay.message().show("2", 250, 150, 45);
    expect(area.querySelectorAll(".game-msg")).toHaveLength(1);
    expect(area.lastElementChild?.textContent).toBe("2");
  });

  it("takes its text as text, and its place and size in game pixels", () => {
    const box = overlay.message();
    box.show("<b>x</b>", -150, 60.5, 30);
    const element = area.querySelector<HTMLElement>(".game-msg");
    expect(element?.textContent).toBe("<b>x</b>");
    // No child elements means the tags were kept as plain characters and never parsed as markup.
    expect(element?.children).toHaveLength(0);
    expect([element?.style.left, element?.style.top, element?.style.fontSize]).toEqual([
      "-150px",
      "60.5px",
      "30px",
    ]);
  });

  it("switches between its entrance and exit animations, restarting each", () => {
    const box = overlay.message();
    box.show("1", 0, 0, 45);
    box.play("entrada", 1);
    const element = area.querySelector<HTMLElement>(".game-msg");
    expect([element?.className, element?.style.animationDuration]).toEqual([
      "game-msg game-msg-entrada",
      "1s",
    ]);
    // The class is replaced as a whole, so the entrance class must be gone when the exit one is
    // set; with both present, the stylesheet would decide which animation runs.
    box.play("saida", 0.5);
    expect([element?.className, element?.style.animationDuration]).toEqual([
      "game-msg game-msg-saida",
      "0.5s",
    ]);
  });

  // Hiding must work in the middle of either animation, so each is started with a full second and
  // cut off straight away.
  it.each(["entrada", "saida"] as const)(
    "hides at once during its %s, text and animation gone",
    (animation) => {
      const box = overlay.message();
      box.show("GAME OVER", 250, 150, 30);
      box.play(animation, 1);
      box.hide();
      const element = area.querySelector<HTMLElement>(".game-msg");
      // The resting box is transparent (the message styles), and an empty one shows nothing anyway.
      expect([element?.className, element?.textContent]).toEqual(["game-msg", ""]);
    },
  );
});

describe("the alert box", () => {
  // The name carries markup on purpose: it must come out as literal text inside the bold run, with
  // no `i` element in the box. The run without a colour keeps an empty inline colour, so the
  // stylesheet decides.
  it("holds the text runs as text, bold ones in bold, the close picture, and zooms in for the given time", () => {
    overlay.openAlert(
      [{ text: "<i>ZECA</i>", bold: true, colour: "green" }, { text: " VENCEU!" }],
      () => undefined,
      0.1,
    );
    const box = area.querySelector(".popup-layer > .alert-box");
    const runs = [...(box?.querySelectorAll(".alert-text > *") ?? [])] as HTMLElement[];
    expect(runs.map((run) => [run.tagName, run.textContent, run.style.color])).toEqual([
      ["B", "<i>ZECA</i>", "green"],
      ["SPAN", " VENCEU!", ""],
    ]);
    expect(box?.querySelector("i")).toBeNull();
    // Reads the attribute as written; the `src` property would give it resolved to a full address.
    expect(box?.querySelector<HTMLImageElement>("img.popup-close")?.getAttribute("src")).toBe(
      "img/close.png",
    );
    expect((box as HTMLElement).style.animationDuration).toBe("0.1s");
  });

  // Closing is left to the caller: the button only reports the tap, fading only changes the style,
  // and the layer stays in the page until `remove` is called.
  it("calls back on a tap of its close button, fades when told and leaves the page when removed", () => {
    const onClose = vi.fn();
    const popup = overlay.openAlert([{ text: "SALA LOTADA!" }], onClose, 0.1);
    area.querySelector<HTMLElement>(".popup-close")?.click();
    expect(onClose).toHaveBeenCalledTimes(1);
    popup.fadeOut(0.5);
    const layer = area.querySelector<HTMLElement>(".popup-layer");
    expect([layer?.style.opacity, layer?.style.transition]).toEqual(["0", "opacity 0.5s linear"]);
    popup.remove();
    expect(area.querySelector(".popup-layer")).toBeNull();
    // Removal takes only the popup's own layer, so the screen beneath it must still be there.
    expect(area.querySelector("#menu-screen")).not.toBeNull();
  });
});

// With no area to draw in, the overlay hands out a message box and a popup whose methods do
// nothing, so callers need no check of their own.
it("shows nothing and throws nothing without a game area", () => {
  document.body.innerHTML = "";
  const popup = overlay.openAlert([{ text: "x" }], () => undefined, 0.1);
  overlay.message().show("1", 0, 0, 45);
  overlay.message().play("entrada", 1);
  overlay.message().hide();
  popup.fadeOut(0.5);
  popup.remove();
  expect(document.body.children).toHaveLength(0);
});
