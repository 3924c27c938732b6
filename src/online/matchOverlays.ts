/**
 * The online match's overlays on the page: the players table and its icon at the top right, the
 * message icon at the bottom right, the chat strip along the bottom. Every name and line goes in
 * as textContent.
 */
import { onTap } from "../platform/input/tap";

/** One player of the table, as shown. */
export interface PlayerRow {
  /** The player's id: a row is kept for its player from one draw to the next. */
  id: string;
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

/** One player's row as built once: later draws only write what changed. */
interface DrawnRow {
  tr: HTMLTableRowElement;
  /** Nickname and the three counts, as text nodes. */
  texts: Text[];
  kite: HTMLElement;
  line: HTMLImageElement;
  /** What the row shows, to skip writes of equal values. */
  shown: { kite: string; line: string | null; own: boolean };
}

/** The rows drawn in each table, by player id. */
const drawnRows = new WeakMap<HTMLTableElement, Map<string, DrawnRow>>();

function headingRow(doc: Document, cells: readonly string[]): HTMLTableRowElement {
  const tr = doc.createElement("tr");
  for (const content of cells) {
    const cell = doc.createElement("th");
    cell.textContent = content;
    tr.appendChild(cell);
  }
  return tr;
}

function newRow(doc: Document): DrawnRow {
  const tr = doc.createElement("tr");
  const texts = Array.from({ length: 4 }, () => doc.createTextNode(""));
  for (const text of texts) tr.appendChild(doc.createElement("td")).appendChild(text);
  const frame = tr.appendChild(doc.createElement("td")).appendChild(doc.createElement("span"));
  frame.className = "players-kite";
  const kite = frame.appendChild(doc.createElement("span"));
  const line = tr.appendChild(doc.createElement("td")).appendChild(doc.createElement("img"));
  line.className = "players-line";
  line.alt = "";
  line.hidden = true;
  return { tr, texts, kite, line, shown: { kite: "", line: null, own: false } };
}

function setText(text: Text | undefined, value: string): void {
  if (text && text.data !== value) text.data = value;
}

/** Writes `player` into `row`, touching only what differs from what it shows. */
function fillRow(row: DrawnRow, player: PlayerRow): void {
  const [nick, cortou, voou, aparou] = row.texts;
  setText(nick, player.nick);
  setText(cortou, String(player.cortou));
  setText(voou, String(player.voou));
  setText(aparou, String(player.aparou));
  if (row.tr.dataset.cortou !== String(player.cortou)) row.tr.dataset.cortou = String(player.cortou);
  const { shown } = row;
  const kite = `${player.kite.img} ${player.kite.x} ${player.kite.y}`;
  if (shown.kite !== kite) {
    shown.kite = kite;
    row.kite.style.backgroundImage = `url("${player.kite.img}")`;
    row.kite.style.backgroundPosition = `${-player.kite.x}px ${-player.kite.y}px`;
  }
  if (shown.line !== player.line) {
    shown.line = player.line;
    if (player.line === null) row.line.removeAttribute("src");
    else row.line.src = player.line;
    row.line.hidden = player.line === null;
  }
  if (row.tr.className === "" || shown.own !== player.own) {
    shown.own = player.own;
    row.tr.className = player.own ? "placar-row own" : "placar-row";
  }
}

function playersTable(area: HTMLElement): HTMLTableElement {
  const existing = area.querySelector<HTMLTableElement>(`#${PLAYERS_ID} table`);
  if (existing) return existing;
  const doc = area.ownerDocument;
  const overlay = doc.createElement("div");
  overlay.id = PLAYERS_ID;
  overlay.className = "online-players";
  const table = doc.createElement("table");
  const title = headingRow(doc, [""]);
  title.className = "players-title";
  title.firstElementChild?.setAttribute("colspan", "6");
  table.append(title, headingRow(doc, ["Player", "Cortou", "Perdeu", "Aparou", "", ""]));
  overlay.appendChild(table);
  area.appendChild(overlay);
  return table;
}

/**
 * Brings the players table, creating it first if needed, to the title and `players` in their
 * order. It is redrawn on every count change in a room, so rows are kept by player and only what
 * changed is written: a slow phone otherwise spends whole frames on style work.
 */
export function drawPagePlayers(area: HTMLElement, title: string, players: readonly PlayerRow[]): void {
  const table = playersTable(area);
  const doc = area.ownerDocument;
  const titleCell = table.rows[0]?.cells[0];
  if (titleCell && titleCell.textContent !== title) titleCell.textContent = title;
  const before = drawnRows.get(table) ?? new Map<string, DrawnRow>();
  const after = new Map<string, DrawnRow>();
  // Rows stay in DOM order where they already are: only a row out of place moves.
  let previous: Element | null = table.rows[1] ?? null;
  for (const player of players) {
    if (after.has(player.id)) continue;
    const row = before.get(player.id) ?? newRow(doc);
    before.delete(player.id);
    after.set(player.id, row);
    fillRow(row, player);
    if (previous?.nextElementSibling !== row.tr) {
      if (previous) previous.after(row.tr);
      else table.appendChild(row.tr);
    }
    previous = row.tr;
  }
  for (const gone of before.values()) gone.tr.remove();
  drawnRows.set(table, after);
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
