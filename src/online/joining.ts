// Where the room list's answers lead: the room a link brought the player to, joined and started
// with the one tap on start, and a new private room's invite, opened once the player is in it.
import { setAlertMsg } from "../effects/messagesAlert";
import { voltarTelaInicial } from "../screens/menu/back";
import { clickStart } from "../screens/select/start";
import { getHashtag } from "../screens/text/vocabulary";
import { state } from "../state";
import { openInvite } from "./invite";
import { session } from "./session";

const NUMBERED = /^\d+$/;

/** The invited room cannot be had: the player hears why and is back on the main menu. */
export function abandonInvite(message: string): void {
  session.invited = null;
  session.joiningInvite = false;
  setAlertMsg(message);
  voltarTelaInicial();
}

/** After each room list: the invited room reached starts its match; a room the server lacks ends it. */
export function afterSalas(rooms: readonly string[]): void {
  const invited = session.invited;
  if (invited && session.joiningInvite) {
    if (state.sala === invited.room) {
      session.invited = null;
      session.joiningInvite = false;
      clickStart();
      return;
    }
    if (NUMBERED.test(invited.room) && !rooms.includes(invited.room)) {
      abandonInvite(getHashtag("conviteInvalido"));
      return;
    }
  }
  if (session.newPrivate !== null && session.newPrivate === state.sala) {
    session.newPrivate = null;
    openInvite();
  }
}
