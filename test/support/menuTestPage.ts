// The game's page in a test DOM, with the data file's texts and every control wired.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { dataFile } from "./headlessGame";
import { state } from "../../src/state";
import { events } from "../../src/screens/menu/events";
import { wireGame, wireOnline } from "../../src/wiring";
import { onlineCalls } from "../../src/online/entry";
import { buildVocabulary } from "../../src/screens/text/vocabulary";

const html = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");
const body = (/<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "").replace(/<script[\s\S]*?<\/script>/g, "");

export function loadMenuPage(): void {
  document.body.innerHTML = body;
  wireGame();
  wireOnline(onlineCalls);
  state.vocabulary = buildVocabulary(dataFile.vocabulary);
  state.jsonFases = dataFile.fases;
  state.jsonFasesAll = dataFile.fasesAll;
  state.stageWidth = 800;
  state.stageHeight = 360;
  events();
}

export function el(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
}

const elementOf = (target: string | Element): Element => (typeof target === "string" ? el(target) : target);

/** A finger or the mouse going down on `target`. */
export function press(target: string | Element): void {
  elementOf(target).dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, cancelable: true }));
}

/** The pointer lifting on `target`, and the click the browser makes of the press and release. */
export function release(target: string | Element): void {
  const element = elementOf(target);
  element.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, cancelable: true }));
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
}

export function tap(target: string | Element): void {
  press(target);
  release(target);
}

/** The visible texts of an element's children. */
export function lines(id: string): string[] {
  return [...el(id).children].map((child) => child.textContent ?? "");
}
