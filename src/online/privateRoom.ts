// Private rooms from the room list: a new one, or one entered by the code a friend gave; and the
// server's word on them.
import { removePopupDelay, setAlertMsg } from "../effects/messagesAlert";
import { playSom } from "../effects/sound";
import { ClientEvent, ServerEvent } from "../protocol/events";
import { codeRefusal, privateCode, typedCode, type CodeRefusal } from "../protocol/privateRoom";
import { byId } from "../screens/elements";
import { matchRunning } from "../screens/match/match";
import { voltarSelect } from "../screens/match/return";
import { getHashtag } from "../screens/text/vocabulary";
import { state } from "../state";
import { warnDropped } from "./guarded";
import { abandonInvite } from "./joining";
import { send } from "./send";
import { session } from "./session";
import { serverName, setMsgConect, showStatus } from "./statusLine";

const REFUSAL_TEXTS: Record<CodeRefusal, string> = {
  codigo: "codigoErrado",
  limite: "codigoLimite",
  lotado: "privadasLotado",
};

function connecting(room: string): void {
  showStatus(`Conectando Server ${serverName() ?? ""}${room === "" ? "" : ` - Sala ${room}`}`, true);
}

export function novaSalaPrivada(): void {
  playSom("clickPu", 1);
  session.newPrivate = "asked";
  connecting("");
  send(ClientEvent.novaSalaPrivada);
  removePopupDelay();
}

/** The code field of the room list: case, spaces and dashes forgiven; nothing is sent that is no code. */
export function enterCode(typed: string): void {
  const code = typedCode(typed);
  if (code === null) {
    setAlertMsg(getHashtag("codigoErrado"));
    return;
  }
  playSom("clickPu", 1);
  connecting(code);
  send(ClientEvent.entrarSalaPrivada, code);
  removePopupDelay();
}

/** The room just made or entered is private: a made one opens its invite once the room is the player's. */
export function onSalaPrivada(...args: unknown[]): void {
  const code = privateCode.safeParse(args[0]);
  if (!code.success) {
    warnDropped(ServerEvent.salaPrivada, args[0]);
    return;
  }
  if (session.newPrivate === "asked") session.newPrivate = code.data;
}

export function onCodigoRecusado(...args: unknown[]): void {
  const reason = codeRefusal.catch("codigo").parse(args[0]);
  session.newPrivate = null;
  if (session.joiningInvite) {
    // A link's code is no typo: the room is gone, or the address tried too many.
    abandonInvite(getHashtag(reason === "codigo" ? "salaSumiu" : REFUSAL_TEXTS[reason]));
    return;
  }
  if (reason === "codigo" && state.sala !== null && !matchRunning() && byId("select-screen")?.hidden) {
    // Its seat lapsed while a kite was chosen, and the emptied room's code outlived its grace.
    state.sala = null;
    setMsgConect();
    setAlertMsg(getHashtag("salaSumiu"));
    voltarSelect();
    return;
  }
  setMsgConect();
  setAlertMsg(getHashtag(REFUSAL_TEXTS[reason]));
}
