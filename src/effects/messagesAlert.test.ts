/*
 * Checks the one open box of the play area through a fake overlay that records the alerts it is
 * asked for. Opening a box replaces the current one at once, whereas closing fades it and removes
 * it half a second later. The tests step the clock between these events to see which box is open
 * and whether popupOpen still reports one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Popup } from "../platform/shell/overlay";
import { FakeOverlay } from "../../test/support/overlayFake";
import { useOverlay } from "./messages";
import { popupOpen, removePopup, removePopupDelay, setAlertMsg, showPopup } from "./messagesAlert";
import { useEffectsFixture } from "../../test/support/effectsFixture";

const fx = useEffectsFixture();
let overlay: FakeOverlay;

beforeEach(() => {
  overlay = new FakeOverlay(() => fx.clock.now());
  useOverlay(overlay);
  // Some tests end with a box open; it is removed here so that the next one starts with none.
  removePopup();
});

/**
 * The first alert stays in this list after its removal, so it can still be inspected once another
 * has replaced it.
 */
const first = () => overlay.alerts[0];

const winner = [
  { text: "ZECA", bold: true, colour: "green" },
  { text: " VENCEU!", bold: true, colour: "green" },
];

describe("setAlertMsg", () => {
  it("opens one box that zooms in over 0.1 s; a second replaces the first at once instead of stacking", () => {
    setAlertMsg("SALA LOTADA!");
    expect(overlay.open.map((alert) => [alert.text, alert.zoomSeconds])).toEqual([["SALA LOTADA!", 0.1]]);
    setAlertMsg("SERVER LOTADO!");
    expect(overlay.open.map((alert) => alert.text)).toEqual(["SERVER LOTADO!"]);
    // No fade was started, which tells a replacement apart from a close by the button.
    expect(first()).toMatchObject({ removed: true, fading: null });
    expect(popupOpen()).toBe(true);
  });

  it("closes by its button: fades out over 0.5 s, then is removed; input stays blocked until then", () => {
    setAlertMsg("Selecione uma pipa!");
    first()?.tapClose();
    // A second tap during the fade must neither fail nor disturb the removal due at 500 ms.
    first()?.tapClose();
    expect(first()?.fading).toBe(0.5);
    fx.clock.advance(499);
    expect([first()?.removed, popupOpen()]).toEqual([false, true]);
    fx.clock.advance(1);
    expect([first()?.removed, popupOpen()]).toEqual([true, false]);
  });

  it("does not let a fading box's removal take the box that replaced it", () => {
    setAlertMsg("A");
    first()?.tapClose();
    fx.clock.advance(200);
    setAlertMsg("B");
    // A's removal was due at 500 ms and B opened at 200 ms, so this step to 1200 ms passes the
    // moment at which B could be taken by mistake.
    fx.clock.advance(1000);
    expect(overlay.open.map((alert) => alert.text)).toEqual(["B"]);
    expect(popupOpen()).toBe(true);
  });

  it.each([
    { msg: "INSIRA SEU NICKNAME", parts: [{ text: "INSIRA SEU NICKNAME" }] },
    { msg: winner, parts: winner },
    // A directory notice is whatever the server sent.
    { msg: 42 as unknown as string, parts: [{ text: "42" }] },
    { msg: null as unknown as string, parts: [{ text: "null" }] },
  ])("shows $msg as runs of text", ({ msg, parts }) => {
    setAlertMsg(msg);
    expect(first()?.parts).toEqual(parts);
  });
});

describe("other boxes", () => {
  it("share the one open box with the alert", () => {
    const removed: string[] = [];
    // A minimal box that records its name when removed, so the order of removals can be read.
    const box = (name: string): Popup => ({
      fadeOut: () => undefined,
      remove: () => void removed.push(name),
    });
    showPopup(box("salas"));
    setAlertMsg("SALA LOTADA!");
    expect(removed).toEqual(["salas"]);
    showPopup(box("chat"));
    expect(first()?.removed).toBe(true);
    removePopupDelay();
    fx.clock.advance(500);
    expect(removed).toEqual(["salas", "chat"]);
    expect(popupOpen()).toBe(false);
  });
});
