/**
 * The online match's overlays on the page: the players table and its icon at the top right, the
 * message icon at the bottom right, the chat strip along the bottom. Every name and line goes in
 * as textContent.
 */
import { onTap } from "../platform/input/tap";

/** One player of the table, as shown. */
export interface PlayerRow {
  nick: string;
  cortou: number;
  voou: number;
  aparou: number;
  /** The kite's sprite sheet and the top-left corner of its cell there. */
  kite: { img: string; x: number; y: number };
  /** The line's picture; none when the line is unknown. */
  line: string | null;
  /** The local player's own row. */
  own: boolean;
}

/** Something on screen that can fade out; it stays until removed. */
export interface Fading {
  fadeOut(seconds: number): void;
}

const PLAYERS_ID = "players";
const ICON_IDS = ["icoPlayers", "message", "icoConvite"] as const;
const STRIP_ID = "msgChat";

function row(doc: Document, tag: "th" | "td", cells: ReadonlyArray<string | Node>): HTMLTableRowElement {
  const tr = doc.createElement("tr");
  for (const content of cells) {
    const cell = doc.createElement(tag);
    cell.append(content);
    tr.appendChild(cell);
  }
  return tr;
}

function kitePicture(doc: Document, kite: PlayerRow["kite"]): HTMLElement {
  const frame = doc.createElement("span");
  frame.className = "players-kite";
  const picture = doc.createElement("span");
  picture.style.backgroundImage = `url("${kite.img}")`;
  picture.style.backgroundPosition = `${-kite.x}px ${-kite.y}px`;
  frame.appendChild(picture);
  return frame;
}

function linePicture(doc: Document, line: string | null): HTMLElement | string {
  if (line === null) return "";
  const picture = doc.createElement("img");
  picture.className = "players-line";
  picture.src = line;
  picture.alt = "";
  return picture;
}

function playerRow(doc: Document, player: PlayerRow): HTMLTableRowElement {
  const tr = row(doc, "td", [
    player.nick,
    String(player.cortou),
    String(player.voou),
    String(player.aparou),
    kitePicture(doc, player.kite),
    linePicture(doc, player.line),
  ]);
  tr.className = player.own ? "placar-row own" : "placar-row";
  tr.dataset.cortou = String(player.cortou);
  return tr;
}

function playersTable(area: HTMLElement): HTMLTableElement {
  const existing = area.querySelector<HTMLTableElement>(`#${PLAYERS_ID} table`);
  if (existing) return existing;
  const doc = area.ownerDocument;
  const overlay = doc.createElement("div");
  overlay.id = PLAYERS_ID;
  overlay.className = "online-players";
  const table = doc.createElement("table");
  overlay.appendChild(table);
  area.appendChild(overlay);
  return table;
}

/** Rewrites the players table, creating it first if needed: title row, heading row, players. */
export function drawPagePlayers(area: HTMLElement, title: string, players: readonly PlayerRow[]): void {
  const table = playersTable(area);
  const doc = area.ownerDocument;
  const titleRow = row(doc, "th", [title]);
  titleRow.className = "players-title";
  titleRow.firstElementChild?.setAttribute("colspan", "6");
  const heading = row(doc, "th", ["Player", "Cortou", "Perdeu", "Aparou", "", ""]);
  table.replaceChildren(titleRow, heading, ...players.map((player) => playerRow(doc, player)));
}

export function setPagePlayersShown(area: HTMLElement, shown: boolean): void {
  const icon = area.querySelector<HTMLElement>(`#${ICON_IDS[0]}`);
  if (icon) icon.dataset.look = shown ? "close" : "open";
  const table = area.querySelector<HTMLElement>(`#${PLAYERS_ID}`);
  if (table) table.hidden = !shown;
}

const POINTER_KINDS = ["touchstart", "touchend", "mousedown", "mouseup"] as const;

export function icon(doc: Document, id: string, label: string, action: () => void): HTMLElement {
  const button = doc.createElement("button");
  button.id = id;
  button.type = "button";
  button.className = "online-icon";
  button.setAttribute("aria-label", label);
  // A tap on an icon is not a dive of the player's kite.
  for (const kind of POINTER_KINDS) button.addEventListener(kind, (event) => event.stopPropagation());
  onTap(button, action);
  return button;
}

export function addPageOnlineIcons(area: HTMLElement, onPlayers: () => void, onMessage: () => void): void {
  removeIcons(area);
  const doc = area.ownerDocument;
  area.append(icon(doc, ICON_IDS[0], "Players", onPlayers), icon(doc, ICON_IDS[1], "Mensagem", onMessage));
}

function removeIcons(area: HTMLElement): void {
  for (const id of ICON_IDS) area.querySelector(`#${id}`)?.remove();
}

/** The players table and both icons go; the chat strip lets its lines leave by themselves. */
export function removePageOnlineOverlays(area: HTMLElement): void {
  area.querySelector(`#${PLAYERS_ID}`)?.remove();
  removeIcons(area);
}

export function addPageChatLine(area: HTMLElement, text: string): Fading {
  const doc = area.ownerDocument;
  let strip = area.querySelector<HTMLElement>(`#${STRIP_ID}`);
  if (!strip) {
    strip = doc.createElement("div");
    strip.id = STRIP_ID;
    strip.className = "msg-chat";
    area.appendChild(strip);
  }
  const line = doc.createElement("div");
  line.className = "msg-chat-line";
  line.textContent = text;
  strip.prepend(line);
  return {
    fadeOut(seconds) {
      line.style.transition = `opacity ${seconds}s linear`;
      line.style.opacity = "0";
    },
  };
}

/** The bottom line is the oldest; the strip goes with its last line. */
export function removeOldestPageChatLine(area: HTMLElement): void {
  const strip = area.querySelector(`#${STRIP_ID}`);
  strip?.lastElementChild?.remove();
  if (strip && !strip.firstElementChild) strip.remove();
}
