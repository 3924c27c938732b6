// Arriving by an invite link: once the menu is up, straight to Online with the link's server chosen
// and its room marked. Nothing connects until the player taps start; the stored nickname is there,
// so that one tap does it.
import { setAlertMsg } from "../effects/messagesAlert";
import { byId } from "../screens/elements";
import { getHashtag } from "../screens/text/vocabulary";
import { startSocket } from "./connection";
import { loadDirectory } from "./directory";
import { readInvite, serverKey } from "./inviteLink";
import { session } from "./session";
import { showStatus } from "./statusLine";

/** Reads the page's query (or an address the phone app was opened with) and follows its invite. */
export function arriveByLink(query: string): void {
  const read = readInvite(query);
  if (read.kind === "none") return;
  if (read.kind === "malformed") {
    console.warn("online: an invite link that cannot be read");
    setAlertMsg(getHashtag("conviteInvalido"));
    return;
  }
  const { servidor, sala } = read.invite;
  loadDirectory({
    choose(servers) {
      const server = servers.findIndex((entry) => serverKey(entry.ip) === servidor);
      if (server < 0) {
        setAlertMsg(getHashtag("conviteSemServer"));
        return false;
      }
      session.invited = { server, room: sala };
      return true;
    },
    opened: markInvite,
  });
}

/** The invited server's button and the status line say where the start leads. */
function markInvite(): void {
  const invited = session.invited;
  const server = invited && session.servers[invited.server];
  if (!invited || !server) return;
  const buttons = byId("server-buttons")?.querySelectorAll(".server-button");
  buttons?.forEach((button, k) => button.classList.toggle("invited", k === invited.server));
  showStatus(
    `${getHashtag("conviteSala")} ${invited.room} - Server ${server.n}: ${getHashtag("conviteJogar")}`,
  );
}

/** The start button with no room yet: an invite is joined, its start following. False when none. */
export function joinInvite(): boolean {
  const invited = session.invited;
  if (!invited) return false;
  if (session.joiningInvite) return true;
  const nick = byId<HTMLInputElement>("nick")?.value ?? "";
  if (nick === "" || nick.startsWith(" ")) {
    setAlertMsg("INSIRA SEU NICKNAME");
    return true;
  }
  session.joiningInvite = true;
  startSocket(invited.server);
  return true;
}
