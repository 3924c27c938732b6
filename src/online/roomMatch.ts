// A room's match: joining it, the server's "game" that starts it or its refusal of the nickname,
// leaving it, and its winner.
import { z } from "zod";
import { setAlertMsg } from "../effects/messagesAlert";
import { services } from "../platform/services/services";
import { ClientEvent, ServerEvent } from "../protocol/events";
import { NICK_REFUSALS, shownNick, type NickRefusal } from "../protocol/playerText";
import { resize } from "../screens/boot/resize";
import { byId } from "../screens/elements";
import { currentMatch } from "../screens/match/current";
import { init, matchRunning } from "../screens/match/match";
import { voltarSelect } from "../screens/match/return";
import { playEnter } from "../screens/menu/transitions";
import { getHashtag } from "../screens/text/vocabulary";
import { state } from "../state";
import { warnDropped } from "./guarded";
import { insertPipaOnline, removeKite, setIntervalOnline } from "./remoteKites";
import { onlineOutcomes } from "./reports";
import { addOnlineControls } from "./scoreboard";
import { send } from "./send";

/** Far past any screen: a larger stage would ask the page for a canvas it cannot have. */
const STAGE_MAX = 4096;
const stageSide = z.number().positive().max(STAGE_MAX);

const gameArgs = z
  .tuple([z.union([z.array(z.unknown()), z.record(z.string(), z.unknown())]), stageSide, stageSide])
  .rest(z.unknown());

const WINNER_COLOUR = "#0a8a0a";
const LEAVE_AFTER_WIN_MS = 6000;

/** The join request, 500 ms after the start button; `nick` comes with "<" and ">" escaped. */
export function addUser(nick: string): void {
  const design = state.jsonPipas?.[state.indicePipa ?? -1];
  if (state.nomePlayer === null || !design) return;
  send(ClientEvent.adduser, {
    // The client's own size: the room's comes back with "game".
    stageWidth: state.stageWidth,
    stageHeight: state.stageHeight,
    name: state.nomePlayer,
    line: state.indiceline ?? 0,
    img: design.img,
    sala: state.sala,
    nick,
  });
}

/** Asks the server to let the player leave the match, which goes on until it answers "saiu". */
export function desconectar(): void {
  if (state.nomePlayer !== null) send(ClientEvent.desconectar, state.nomePlayer);
}

const REFUSAL_TEXTS: Record<NickRefusal, string> = { nick: "nickRecusado", taken: "nickEmUso" };
const refusal = z.enum(NICK_REFUSALS).catch("nick");

/**
 * The join was refused for its nickname: the player hears why and is back on the selection screen
 * as it was left, nickname, kite and line, to change the nickname and start again.
 */
export function onNickRecusado(...args: unknown[]): void {
  // Only a join still waiting for its match has a hidden selection screen to bring back.
  if (state.type !== "online" || matchRunning()) return;
  setAlertMsg(getHashtag(REFUSAL_TEXTS[refusal.parse(args[0])]));
  const screen = byId("select-screen");
  if (screen?.hidden) playEnter(screen);
}

export function onGame(...args: unknown[]): void {
  const parsed = gameArgs.safeParse(args);
  if (!parsed.success) {
    warnDropped(ServerEvent.game, parsed.error);
    return;
  }
  const [records, w, h] = parsed.data;
  // The room's size first, so that a new match's stage and first message already stand on it.
  state.onlineStageWidth = w;
  state.onlineStageHeight = h;
  const gameArea = byId("game-area");
  if (gameArea) resize({ gameArea });
  if (!matchRunning()) {
    // Each client fights only for its own kite, and every client plays a cut kite's one fall.
    init({
      outcomes: onlineOutcomes,
      pairing: { kind: "local" },
      fallPath: "shared",
      nomePlayer: state.nomePlayer,
    });
    setIntervalOnline();
    addOnlineControls();
  }
  for (const record of Array.isArray(records) ? records : Object.values(records)) insertPipaOnline(record);
}

export function onSaiu(...args: unknown[]): void {
  const id = z.string().safeParse(args[0]);
  if (!id.success) {
    warnDropped(ServerEvent.saiu, args[0]);
    return;
  }
  if (id.data !== state.nomePlayer) removeKite(id.data);
  else if (currentMatch()?.pipasName.has(id.data)) voltarSelect();
}

export function onVenceu(...args: unknown[]): void {
  if (!matchRunning()) return;
  const name = z.string().safeParse(args[0]);
  if (!name.success) {
    warnDropped(ServerEvent.venceu, args[0]);
    return;
  }
  const shown = shownNick(name.data).toUpperCase();
  setAlertMsg([{ text: `${shown} VENCEU!`, bold: true, colour: WINNER_COLOUR }]);
  state.contAdMod = 5;
  services.clock.setTimeout(() => {
    if (state.nomePlayer !== null && matchRunning()) desconectar();
  }, LEAVE_AFTER_WIN_MS);
}
