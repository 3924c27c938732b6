// The room's scoreboard over the play area, with its toggle and the chat icon beside it.
import { z } from "zod";
import { getSprite } from "../data/sprite";
import { byId } from "../screens/elements";
import { matchRunning } from "../screens/match/match";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { closeChat, openMessage } from "./chat";
import { onTap } from "../platform/tap";
import { session } from "./session";

const counts = z.tuple([z.number(), z.number(), z.number()]);
const placarMap = z.record(z.string(), z.unknown());

/** Whether the players table is shown; the icon's look follows it. */
let playersShown = true;

/** Copies each listed player's counts to its kite; entries that are not three numbers are dropped. */
function applyPlacar(map: unknown): void {
  const parsed = placarMap.safeParse(map);
  if (!parsed.success) {
    console.warn("online: dropped a scoreboard that is not a map", map);
    return;
  }
  const dropped: string[] = [];
  for (const [id, entry] of Object.entries(parsed.data)) {
    const checked = counts.safeParse(entry);
    if (!checked.success) {
      dropped.push(id);
      continue;
    }
    const kite = state.pipasName.get(id);
    if (!kite) continue;
    const [cortou, aparou, voou] = checked.data;
    Object.assign(kite.infosOnline, { cortou, aparou, voou });
  }
  if (dropped.length > 0) console.warn("online: dropped scoreboard entries", dropped);
}

/** Applies the map, if given, to the kites' counts and redraws the players table. */
export function updatePlacar(map?: unknown): void {
  if (!matchRunning()) return;
  if (map !== undefined) applyPlacar(map);
  const table = playersTable();
  if (!table) return;
  const doc = table.ownerDocument;
  const server = state.indiceServer === null ? undefined : session.servers[state.indiceServer];
  const title = row(doc, "th", [`Server ${server?.n ?? ""} - Sala ${state.sala ?? ""}`]);
  title.className = "players-title";
  title.firstElementChild?.setAttribute("colspan", "6");
  const heading = row(doc, "th", ["Player", "Cortou", "Perdeu", "Aparou", "", ""]);
  const ranked = [...state.pipasName].sort(([, a], [, b]) => cuts(b) - cuts(a));
  table.replaceChildren(title, heading, ...ranked.map(([id, kite]) => playerRow(doc, id, kite)));
}

export function onUpdatePlacar(...args: unknown[]): void {
  if (matchRunning()) updatePlacar(args[0]);
}

function cuts(kite: Pipa): number {
  const value = Number(kite.infosOnline.cortou);
  return Number.isFinite(value) ? value : 0;
}

function playersTable(): HTMLTableElement | null {
  const existing = byId("players");
  if (existing) return existing.querySelector("table");
  const area = byId("match-screen");
  if (!area) return null;
  const doc = area.ownerDocument;
  const overlay = doc.createElement("div");
  overlay.id = "players";
  overlay.className = "online-players";
  overlay.hidden = !playersShown;
  const table = doc.createElement("table");
  overlay.appendChild(table);
  area.appendChild(overlay);
  return table;
}

function row(doc: Document, tag: "th" | "td", cells: ReadonlyArray<string | Node>): HTMLTableRowElement {
  const tr = doc.createElement("tr");
  for (const content of cells) {
    const cell = doc.createElement(tag);
    cell.append(content);
    tr.appendChild(cell);
  }
  return tr;
}

/** The nickname as the player typed it: the join request sent "<" and ">" escaped. */
function shownNick(nick: string | undefined): string {
  return (nick ?? "").replace(/&lt;/g, "<").replace(/&gt;/g, ">");
}

function playerRow(doc: Document, id: string, kite: Pipa): HTMLTableRowElement {
  const { nick, cortou, voou, aparou } = kite.infosOnline;
  const tr = row(doc, "td", [
    shownNick(nick),
    String(cortou ?? 0),
    String(voou ?? 0),
    String(aparou ?? 0),
    kitePicture(doc, kite.img),
    linePicture(doc, kite.line),
  ]);
  if (id === state.nomePlayer) tr.className = "own";
  return tr;
}

function kitePicture(doc: Document, img: string | null): HTMLElement {
  const [sheet = "0", cell = "0"] = (img ?? "").split("*");
  const sprite = getSprite(sheet, cell);
  const frame = doc.createElement("span");
  frame.className = "players-kite";
  const picture = doc.createElement("span");
  picture.style.backgroundImage = `url("${sprite.img}")`;
  picture.style.backgroundPosition = `${-sprite.x}px ${-sprite.y}px`;
  frame.appendChild(picture);
  return frame;
}

function linePicture(doc: Document, line: number | null): HTMLElement | string {
  const linha = line === null ? undefined : state.linhas[line];
  if (!linha) return "";
  const picture = doc.createElement("img");
  picture.className = "players-line";
  picture.src = `img/linhas/${linha.img}.png`;
  picture.alt = "";
  return picture;
}

function setPlayersShown(shown: boolean): void {
  playersShown = shown;
  const icon = byId("icoPlayers");
  if (icon) icon.dataset.look = shown ? "close" : "open";
  const overlay = byId("players");
  if (overlay) overlay.hidden = !shown;
}

/** The players icon at the top right and the chat icon at the bottom right; the table starts shown. */
export function addOnlineControls(): void {
  const area = byId("match-screen");
  if (!area) return;
  removeIcons();
  const players = icon(area, "icoPlayers", "Players", () => setPlayersShown(!playersShown));
  const message = icon(area, "message", "Mensagem", openMessage);
  area.append(players, message);
  setPlayersShown(true);
}

const POINTER_KINDS = ["touchstart", "touchend", "mousedown", "mouseup"] as const;

function icon(area: HTMLElement, id: string, label: string, action: () => void): HTMLElement {
  const button = area.ownerDocument.createElement("button");
  button.id = id;
  button.type = "button";
  button.className = "online-icon";
  button.setAttribute("aria-label", label);
  // A tap on an icon is not a dive of the player's kite.
  for (const kind of POINTER_KINDS) button.addEventListener(kind, (event) => event.stopPropagation());
  onTap(button, action);
  return button;
}

function removeIcons(): void {
  for (const id of ["icoPlayers", "message"]) byId(id)?.remove();
}

/** Leaving the match: the table, both icons and an open chat popup go. */
export function removeOnlineOverlays(): void {
  byId("players")?.remove();
  removeIcons();
  closeChat();
}
