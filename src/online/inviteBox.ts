// The invite's box on the page, in the game area's popup layer: the link as text, a share button,
// a line for what became of the share, and the same link as a QR code beside them.
import { pagePopup, type Popup } from "../platform/shell/overlay";
import { onTap } from "../platform/input/tap";
import { icon } from "./matchOverlays";

export interface InviteTexts {
  title: string;
  /** The room and the server, as the player reads them. */
  where: string;
  share: string;
  qr: string;
}

export interface InvitePopup extends Popup {
  /** Puts a short line under the share button, such as "copied". */
  note(text: string): void;
  /** Where the QR code is drawn; none without a page. */
  readonly qrCanvas: HTMLCanvasElement | null;
}

export const INVITE_ICON_ID = "icoConvite";

export function pageInvite(
  area: HTMLElement,
  texts: InviteTexts,
  url: string,
  onShare: () => void,
  onClose: () => void,
): InvitePopup {
  const doc = area.ownerDocument;
  const box = doc.createElement("div");
  box.className = "invite-box";
  const text = doc.createElement("div");
  text.className = "invite-text";
  const title = doc.createElement("h2");
  title.className = "invite-title";
  title.textContent = texts.title;
  const where = doc.createElement("p");
  where.className = "invite-where";
  where.textContent = texts.where;
  const link = doc.createElement("p");
  link.className = "invite-link";
  link.textContent = url;
  const share = doc.createElement("button");
  share.type = "button";
  share.className = "invite-share";
  share.textContent = texts.share;
  onTap(share, onShare);
  const note = doc.createElement("p");
  note.className = "invite-note";
  note.setAttribute("role", "status");
  text.append(title, where, link, share, note);
  const qr = doc.createElement("figure");
  qr.className = "invite-qr";
  const canvas = doc.createElement("canvas");
  canvas.setAttribute("aria-label", url);
  const caption = doc.createElement("figcaption");
  caption.textContent = texts.qr;
  qr.append(canvas, caption);
  box.append(text, qr);
  return {
    ...pagePopup(area, box, onClose),
    note: (line) => void (note.textContent = line),
    qrCanvas: canvas,
  };
}

/** The invite icon beside the players icon; the match's overlays take it away with theirs. */
export function addPageInviteIcon(area: HTMLElement, label: string, onInvite: () => void): void {
  area.querySelector(`#${INVITE_ICON_ID}`)?.remove();
  area.appendChild(icon(area.ownerDocument, INVITE_ICON_ID, label, onInvite));
}
