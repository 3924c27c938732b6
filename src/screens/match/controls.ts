// The player's controls: swipes and taps anywhere on the screen, and on desktops the A, D and S keys.
import { popupOpen } from "../../effects/messagesAlert";
import type { Input, ScreenPoint } from "../../platform/input/input";
import type { Unsubscribe } from "../../platform/services/listeners";
import type { Manoeuvre } from "../../sim/outcomes";
import type { Pipa } from "../../sim/pipa";
import { services } from "../../platform/services/services";
import { state } from "../../state";
import { pointerEventKinds } from "../boot/platformFlags";
import { links } from "../../links";
import { currentMatch } from "./current";

const TAP_PX = 15;
const KEY_PULL = 65;
const KEY_PAY_OUT = 68;
const KEY_DIVE = 83;

let pointerHandlers: Unsubscribe[] = [];
let keyHandler: Unsubscribe | null = null;
let press: ScreenPoint | null = null;
/** Set by the match's own control step, cleared at its end: the key handler outlives matches. */
let armed = false;

/** Online the room's record of the local player; offline the first kite. */
function playerKite(): Pipa | undefined {
  const match = currentMatch();
  if (!match) return undefined;
  return match.nomePlayer !== null ? match.localKite : match.pipas[0];
}

const noKites = (): boolean => (currentMatch()?.pipas.length ?? 0) === 0;

function inputBlocked(): boolean {
  return !armed || popupOpen() || links.online.chatOpen();
}

function perform(kite: Pipa, move: Manoeuvre): void {
  if (!kite.controler || kite.morreu) return;
  kite.match.outcomes.manoeuvre(kite, move);
}

function onPress(point: ScreenPoint): void {
  if (inputBlocked() || noKites()) return;
  press = point;
}

function onRelease(point: ScreenPoint): void {
  if (inputBlocked() || noKites() || !currentMatch()?.stage) return;
  // A press counts for one release: a second finger lifting later has no press of its own.
  const from = press;
  press = null;
  const kite = playerKite();
  if (!kite || kite.timeAction < 2 || !from) return;
  kite.timeAction = 0;
  const dx = from.x - point.x;
  const dy = from.y - point.y;
  if (Math.abs(dx) < TAP_PX && Math.abs(dy) < TAP_PX) perform(kite, "dibicar");
  else if (dy < 0) perform(kite, "puxar");
  else perform(kite, "descarregar");
}

function onKey(keyCode: number): void {
  if (inputBlocked()) return;
  const kite = playerKite();
  if (!kite) return;
  if (keyCode === KEY_DIVE) {
    if (kite.timeAction < 2) return;
    kite.timeAction = 0;
    perform(kite, "dibicar");
  } else if (keyCode === KEY_PULL) {
    perform(kite, "puxar");
  } else if (keyCode === KEY_PAY_OUT) {
    perform(kite, "descarregar");
  }
}

/**
 * Installs the player's controls (the match does so 200 ms after it starts). Presses and releases
 * anywhere on the screen; the keyboard only where the game is not on a phone or tablet.
 */
export function controlerClicks(input: Input = services.input): void {
  releaseControls();
  armed = true;
  const kinds = pointerEventKinds(state);
  pointerHandlers = [input.onPointer(kinds.start, onPress), input.onPointer(kinds.end, onRelease)];
  if (!state.mobile) {
    keyHandler?.();
    keyHandler = input.onKeyUp(onKey);
  }
}

/** Releases the press and release handlers at the end of a match; the keys stay, idle until the next control step. */
export function releaseControls(): void {
  for (const release of pointerHandlers) release();
  pointerHandlers = [];
  press = null;
  armed = false;
}
