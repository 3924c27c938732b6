import { hideMsgs, setMsgVai } from "../../effects/messages";
import { sons, stopSom } from "../../effects/sound";
import { setTimeoutDelay } from "../../effects/ambientSound";
import type { TimerHandle } from "../../platform/services/clock";
import { Layer } from "../../platform/drawing/layer";
import { startFrameTimer } from "../../platform/services/frameTimer";
import { stepTweens, tweensOnFrameTick } from "../../platform/drawing/tweenTime";
import type { Stage } from "../../platform/drawing/stage";
import { colision } from "../../rules/contest";
import { insertPipaFestival } from "../../rules/festival";
import { randomLine, sortInimigo } from "../../rules/levels";
import { offlineOutcomes } from "../../rules/offlineOutcomes";
import { useOutcomes, type Outcomes } from "../../sim/outcomes";
import { updateAll } from "../../sim/frameLoop";
import { Pipa } from "../../sim/pipa";
import { designFields, type PipaConfig } from "../../sim/pipaConfig";
import { services } from "../../platform/services/services";
import { state } from "../../state";
import { getHashtag } from "../text/vocabulary";
import { controlerClicks, releaseControls } from "./controls";

const TICK_MS = 1000 / 24;
const CONTROLS_DELAY_MS = 200;

/** Where a match is shown: its screen and a maker of stages inside it. */
export interface MatchView {
  show(): void;
  hide(): void;
  createStage(width: number, height: number): Stage;
}

let view: MatchView | null = null;
let controlsStep: TimerHandle | null = null;

export function setMatchView(next: MatchView): void {
  view = next;
}

function tick(): void {
  stepTweens();
  updateAll(colision);
}

/** Starts a match in the current mode, its outcomes applied by `outcomes`. Expects none to be running. */
export function init(outcomes: Outcomes = offlineOutcomes): void {
  useOutcomes(outcomes);
  for (const pool of ["delay", "cortou", "voou", "aparou"] as const) sons.reset(pool);
  stopSom("intro");

  view?.show();
  const stage = view?.createStage(state.stageWidth, state.stageHeight) ?? null;
  state.stage = stage;
  state.layer = new Layer();

  const level = sortInimigo();
  const { stageWidth: w, stageHeight: h } = state;
  const playerDesign = state.jsonPipas?.[state.indicePipa ?? -1];

  if (state.type !== "online" && level && playerDesign) {
    const player: PipaConfig = {
      indicePipa: state.indicePipa ?? 0,
      arr: null,
      pipaPrincipal: true,
      x: w * level.M_x,
      y: h * level.M_y,
      xLine: w * level.M_xLine,
      yLine: h * level.M_yLine,
      line: state.indiceline ?? 0,
      ...designFields(playerDesign),
      scale: level.M_scale,
    };
    if (state.type === "combate") {
      addKite(player);
      const opponentDesign = state.jsonPipas?.[state.indiceFase];
      if (opponentDesign) {
        addKite({
          arr: level.arr,
          pipaPrincipal: false,
          x: w * level.I_x,
          y: h * level.I_y,
          xLine: w * level.I_xLine,
          yLine: h * level.I_yLine,
          line: randomLine(),
          ...designFields(opponentDesign),
          scale: level.I_scale,
        });
      }
    } else {
      addKite({ ...player, x: 0.5 * w, y: 0.5 * h, xLine: 0.5 * w, yLine: h });
      insertPipaFestival(1);
      insertPipaFestival(2);
      insertPipaFestival(3);
    }
  }
  state.tot = state.pipas.length;

  stopFrameTimer();
  tweensOnFrameTick(true);
  state.interval = startFrameTimer(services.clock, TICK_MS, tick);
  tick();
  stage?.attach(state.layer);

  setMsgVai(getHashtag("vai"));
  controlsStep = services.clock.setTimeout(() => {
    controlsStep = null;
    controlerClicks();
  }, CONTROLS_DELAY_MS);
  if (state.type !== "online") setTimeoutDelay();
}

function addKite(config: PipaConfig): void {
  const kite = new Pipa();
  state.pipas.push(kite);
  kite.init(config);
}

function stopFrameTimer(): void {
  state.interval?.stop();
  state.interval = null;
  tweensOnFrameTick(false);
  if (state.intervalOnline !== null) services.clock.clearInterval(state.intervalOnline);
  state.intervalOnline = null;
}

/** Ends the match; safe to call when none runs. */
export function close(): void {
  stopFrameTimer();
  hideMsgs();
  // A match closed within its first 200 ms must not arm the next one's controls.
  services.clock.clearTimeout(controlsStep);
  controlsStep = null;
  view?.hide();
  releaseControls();
  const { stage, layer } = state;
  if (!stage && !layer) return;
  for (let i = state.pipas.length - 1; i >= 0; i--) state.pipas[i]?.close();
  state.pipas = [];
  state.pipasName.clear();
  state.tot = 0;
  stage?.detach();
  stage?.destroy();
  layer?.destroy();
  state.stage = null;
  state.layer = null;
}

/** True while a match runs. */
export function matchRunning(): boolean {
  return state.stage !== null;
}
