// The room's scoreboard over the play area, with its toggle and the chat icon beside it.
import { z } from "zod";
import { getSprite } from "../data/sprite";
import { placarCounts } from "../protocol/placar";
import { shownNick } from "../protocol/playerText";
import { currentMatch } from "../screens/match/current";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { getHashtag } from "../screens/text/vocabulary";
import { closeChat, openMessage } from "./chat";
import { openInvite } from "./invite";
import type { PlayerRow } from "./matchOverlays";
import { currentOnlineOverlay } from "./overlays";
import { session } from "./session";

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
    const checked = placarCounts.safeParse(entry);
    if (!checked.success) {
      dropped.push(id);
      continue;
    }
    const kite = currentMatch()?.pipasName.get(id);
    if (!kite) continue;
    const [cortou, aparou, voou] = checked.data;
    Object.assign(kite.infosOnline, { cortou, aparou, voou });
  }
  if (dropped.length > 0) console.warn("online: dropped scoreboard entries", dropped);
}

/** Applies the map, if given, to the kites' counts and redraws the players table. */
export function updatePlacar(map?: unknown): void {
  const match = currentMatch();
  if (!match) return;
  if (map !== undefined) applyPlacar(map);
  const server = state.indiceServer === null ? undefined : session.servers[state.indiceServer];
  const title = `Server ${server?.n ?? ""} - Sala ${state.sala ?? ""}`;
  // A stable sort: equal cuts keep the room's order.
  const ranked = [...match.pipasName].sort(([, a], [, b]) => cuts(b) - cuts(a));
  const overlay = currentOnlineOverlay();
  overlay.drawPlayers(
    title,
    ranked.map(([id, kite]) => playerRow(id, kite)),
  );
  overlay.setPlayersShown(playersShown);
}

export function onUpdatePlacar(...args: unknown[]): void {
  updatePlacar(args[0]);
}

function count(value: number | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

const cuts = (kite: Pipa): number => count(kite.infosOnline.cortou);

function playerRow(id: string, kite: Pipa): PlayerRow {
  const { nick, cortou, voou, aparou } = kite.infosOnline;
  const [sheet = "0", cell = "0"] = (kite.img ?? "").split("*");
  const sprite = getSprite(sheet, cell);
  const linha = kite.line === null ? undefined : state.linhas[kite.line];
  return {
    id,
    nick: shownNick(nick ?? ""),
    cortou: count(cortou),
    voou: count(voou),
    aparou: count(aparou),
    kite: { img: sprite.img, x: sprite.x, y: sprite.y },
    line: linha ? `img/linhas/${linha.img}.png` : null,
    own: id === state.nomePlayer,
  };
}

function togglePlayers(): void {
  playersShown = !playersShown;
  currentOnlineOverlay().setPlayersShown(playersShown);
}

/** The players icon at the top right and the message icon at the bottom right; the table starts shown. */
export function addOnlineControls(): void {
  const overlay = currentOnlineOverlay();
  overlay.addOnlineIcons(togglePlayers, openMessage);
  overlay.addInviteIcon(getHashtag("convidar"), openInvite);
  playersShown = true;
  overlay.setPlayersShown(playersShown);
}

/** Leaving the match: the table, both icons and an open chat box go. */
export function removeOnlineOverlays(): void {
  currentOnlineOverlay().removeOnlineOverlays();
  closeChat();
}
