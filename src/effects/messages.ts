// The big floating text of the play area: the start countdown and "GAME OVER".
import type { TimerHandle } from "../platform/services/clock";
import { gameAreaOverlay, type Overlay } from "../platform/shell/overlay";
import { services } from "../platform/services/services";
import { state } from "../state";
import { playSom } from "./sound";

let overlay: Overlay = gameAreaOverlay();

/** Where messages and boxes appear; tests give a fake. */
export function useOverlay(next: Overlay): void {
  overlay = next;
}

export function currentOverlay(): Overlay {
  return overlay;
}

const BOX_HALF_WIDTH = 150;
const BOX_ABOVE = 30;
const ENTRANCE_S = 1;
const EXIT_S = 1;

let exits: TimerHandle[] = [];

/**
 * Shows `msg` centred on x, its box's top 30 px above y, and starts its exit after `delaySaida`
 * ms. The exit is not tied to this text: it also takes a later message already shown by then.
 */
export function setMsg(msg: string, x: number, y: number, delaySaida: number, font: number): void {
  const box = overlay.message();
  box.show(String(msg), x - BOX_HALF_WIDTH, y - BOX_ABOVE, font);
  box.play("entrada", ENTRANCE_S);
  const exit = services.clock.setTimeout(() => {
    exits = exits.filter((pending) => pending !== exit);
    box.play("saida", EXIT_S);
  }, delaySaida);
  exits.push(exit);
}

/**
 * The match is over: its countdown stops, its message goes at once, as it would otherwise fade over
 * the next screen, and its pending exits are dropped, as one would restart the next match's message.
 */
export function hideMsgs(): void {
  stopMsgVai();
  for (const exit of exits) services.clock.clearTimeout(exit);
  exits = [];
  overlay.message().hide();
}

function atStageCentre(msg: string, delaySaida: number, font: number): void {
  setMsg(msg, state.stageWidth / 2, state.stageHeight / 2, delaySaida, font);
}

const COUNTDOWN_FONT = 45;

let countdownSteps: TimerHandle[] = [];

/** The start countdown: "1", "2", then `vai`, the start text in the player's language. */
export function setMsgVai(vai: string): void {
  stopMsgVai();
  atStageCentre("1", 300, COUNTDOWN_FONT);
  playSom("vai", 1);
  countdownSteps = [
    services.clock.setTimeout(() => atStageCentre("2", 300, COUNTDOWN_FONT), 410),
    services.clock.setTimeout(() => atStageCentre(vai, 350, COUNTDOWN_FONT), 800),
  ];
}

/** The countdown's later steps are dropped; the step on screen leaves as it would. */
export function stopMsgVai(): void {
  for (const step of countdownSteps) services.clock.clearTimeout(step);
  countdownSteps = [];
}

export function setMsgGameOver(): void {
  atStageCentre("GAME OVER", 3000, 30);
}
