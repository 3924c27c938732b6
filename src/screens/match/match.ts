/*
 * Starts, ticks and ends the match on screen. init builds a Match from the shared state, makes it
 * the current one, adds the kites of the offline modes and starts a timer that steps tweens and
 * then the match 24 times a second. The controls follow on a separate delayed step. close undoes
 * all of this, so the two must alternate: the timer handles here are single module variables, and
 * a second init without a close would lose track of the first match's control step.
 */
import { hideMsgs, setMsgVai } from "../../effects/messages";
import { sons, stopSom } from "../../effects/sound";
import { setTimeoutDelay } from "../../effects/ambientSound";
import type { TimerHandle } from "../../platform/services/clock";
import type { FrameTimer } from "../../platform/services/frameTimer";
import { random } from "../../platform/services/random";
import { Layer } from "../../platform/drawing/layer";
import { startFrameTimer } from "../../platform/services/frameTimer";
import { stepTweens, tweensOnFrameTick } from "../../platform/drawing/tweenTime";
import { colision } from "../../rules/contest";
import { insertPipaFestival } from "../../rules/festival";
import { randomLine, sortInimigo } from "../../rules/levels";
import { offlineOutcomes } from "../../rules/offlineOutcomes";
import { Match, type MatchOptions } from "../../sim/match";
import { Pipa } from "../../sim/pipa";
import { designFields, type PipaConfig } from "../../sim/pipaConfig";
import { services } from "../../platform/services/services";
import { links } from "../../links";
import { state } from "../../state";
import { getHashtag } from "../text/vocabulary";
import { controlerClicks, releaseControls } from "./controls";
import { currentMatch, showMatch } from "./current";

const TICK_MS = 1000 / 24;
const CONTROLS_DELAY_MS = 200;

/** What the online client changes of a match: how it applies outcomes, who meets whom, how kites fall. */
export type MatchSetup = Partial<Pick<MatchOptions, "outcomes" | "pairing" | "fallPath" | "nomePlayer">>;

let controlsStep: TimerHandle | null = null;
let frameTimer: FrameTimer | null = null;

/**
 * Tweens move first, so the match step already works with this tick's tweened values. The match is
 * looked up at every tick, not captured, so a tick with none on screen steps only the tweens.
 */
function tick(): void {
  stepTweens();
  currentMatch()?.step(colision);
}

/** Starts a match in the selected mode, offline unless `setup` says otherwise. Expects none to be running. */
export function init(setup: MatchSetup = {}): void {
  const mode = state.type;
  // With no mode selected nothing has been touched yet, so the call has no effect.
  if (mode === null) return;
  for (const pool of ["delay", "cortou", "voou", "aparou"] as const) sons.reset(pool);
  stopSom("intro");

  links.matchView?.show();
  const stage = links.matchView?.createStage(state.stageWidth, state.stageHeight) ?? null;
  // The setup is spread last, so an online client's outcomes replace the offline ones given above
  // it.
  const match = new Match({
    mode,
    stageWidth: state.stageWidth,
    stageHeight: state.stageHeight,
    layer: new Layer(),
    stage,
    clock: services.clock,
    random,
    outcomes: offlineOutcomes,
    ...setup,
  });
  match.paused = state.paused;
  // The match must be current before the first tick and the control step, which both find it
  // through currentMatch.
  showMatch(match);

  const level = sortInimigo();
  const { stageWidth: w, stageHeight: h } = match;
  // With no design chosen the index is -1, which finds nothing, and the match starts without
  // kites.
  const playerDesign = state.jsonPipas?.[state.indicePipa ?? -1];

  if (mode !== "online" && level && playerDesign) {
    // The level gives positions as fractions of the stage: 0.25 on a stage 800 wide is x 200. The
    // level's scale stands after the design's fields so that it wins over any scale among them.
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
    if (mode === "combate") {
      addKite(match, player);
      const opponentDesign = state.jsonPipas?.[state.indiceFase];
      if (opponentDesign) {
        addKite(match, {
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
      // Festival keeps the player's design, line and level scale but ignores the level's position:
      // on an 800 by 360 stage the kite starts at (400, 180), with its line from (400, 360).
      addKite(match, { ...player, x: 0.5 * w, y: 0.5 * h, xLine: 0.5 * w, yLine: h });
      insertPipaFestival(match, 1);
      insertPipaFestival(match, 2);
      insertPipaFestival(match, 3);
    }
  }
  match.tot = match.pipas.length;

  // This must come before the next two lines, since it also hands tween time back to the frames
  // and clears the online interval.
  stopFrameTimer();
  tweensOnFrameTick(true);
  frameTimer = startFrameTimer(services.clock, TICK_MS, tick);
  // The first tick runs at once; the timer alone would leave the match unstepped for its first
  // 41.7 ms.
  tick();
  stage?.attach(match.layer);

  setMsgVai(getHashtag("vai"));
  controlsStep = services.clock.setTimeout(() => {
    controlsStep = null;
    controlerClicks();
  }, CONTROLS_DELAY_MS);
  if (mode !== "online") setTimeoutDelay(match);
}

function addKite(match: Match, config: PipaConfig): void {
  const kite = new Pipa(match);
  // The kite joins the list before its init, so the match already counts it while it is being set
  // up.
  match.pipas.push(kite);
  kite.init(config);
}

function stopFrameTimer(): void {
  frameTimer?.stop();
  frameTimer = null;
  tweensOnFrameTick(false);
  if (state.intervalOnline !== null) services.clock.clearInterval(state.intervalOnline);
  state.intervalOnline = null;
}

/** Ends the match; safe to call when none runs. */
export function close(): void {
  // Everything down to the release of the controls also runs when no match is on screen; only the
  // teardown of the match itself needs one.
  stopFrameTimer();
  hideMsgs();
  // A match closed within its first 200 ms must not arm the next one's controls.
  services.clock.clearTimeout(controlsStep);
  controlsStep = null;
  links.matchView?.hide();
  releaseControls();
  const match = currentMatch();
  if (!match) return;
  // The match stops being current before its parts are closed, so code reached from there that
  // asks for the current match gets null.
  showMatch(null);
  // Going backwards keeps the remaining indexes valid even if a kite leaves the list as it closes.
  for (let i = match.pipas.length - 1; i >= 0; i--) match.pipas[i]?.close();
  match.pipas = [];
  match.pipasName.clear();
  match.tot = 0;
  match.stage?.detach();
  match.stage?.destroy();
  match.layer.destroy();
}

/** True while a match runs. */
export function matchRunning(): boolean {
  return currentMatch() !== null;
}

/** The app went to the background, or came back: the match on screen freezes or goes on. */
export function pauseMatch(paused: boolean): void {
  const match = currentMatch();
  // Only the running match is changed; a match started later takes its pause from state.paused in
  // init.
  if (match) match.paused = paused;
}
