// The invite: a link to this server and this room, handed to the share sheet (or the clipboard)
// from the tap itself, and shown beside it as a QR code for a friend standing close.
import { removePopupDelay, showPopup } from "../effects/messagesAlert";
import { playSom } from "../effects/sound";
import { drawQrCode } from "../platform/drawing/qrCode";
import { services } from "../platform/services/services";
import { getHashtag } from "../screens/text/vocabulary";
import { state } from "../state";
import type { InvitePopup } from "./inviteBox";
import { inviteUrl } from "./inviteLink";
import { currentOnlineOverlay } from "./overlays";
import { session } from "./session";

const QR_SIZE = 124;
const GAME_NAME = "Pipa Combate";

/**
 * The game's public address when the build sets one; else the page's own, but not the phone app's,
 * whose page lives on the phone alone (then the server's, which serves the game too).
 */
const inviteBase = (): string | null =>
  (import.meta.env?.VITE_INVITE_URL as string | undefined)?.trim() ||
  (state.phoneShell ? null : services.page.address());

/** The link to the player's server and room now; null outside a room. */
export function inviteLink(): string | null {
  const server = session.servers[state.indiceServer ?? -1];
  if (!server || state.sala === null) return null;
  return inviteUrl(inviteBase(), server.ip, state.sala);
}

function share(url: string, popup: InvitePopup): void {
  void services.share.share({ title: GAME_NAME, text: getHashtag("conviteTexto"), url }).then((result) => {
    if (result === "copied") popup.note(getHashtag("conviteCopiado"));
  });
}

/** The invite box for the room the player is in; nothing outside a room. */
export function openInvite(): void {
  const url = inviteLink();
  const server = session.servers[state.indiceServer ?? -1];
  if (url === null || !server || state.sala === null) return;
  playSom("click", 1);
  const texts = {
    title: getHashtag("convidar"),
    where: `Server ${server.n} - Sala ${state.sala}`,
    share: getHashtag("compartilhar"),
    qr: getHashtag("conviteQr"),
  };
  let popup: InvitePopup | null = null;
  popup = currentOnlineOverlay().openInvite(texts, url, () => popup && share(url, popup), removePopupDelay);
  showPopup(popup);
  if (popup.qrCanvas) void drawQrCode(popup.qrCanvas, url, QR_SIZE);
  // Still within the tap, which a share sheet asks for.
  share(url, popup);
}
