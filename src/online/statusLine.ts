// The connection status line of the online block, under the server buttons.
import { byId, setShown } from "../screens/elements";
import { state } from "../state";
import { session } from "./session";

/** Shows `text` on the status line, with the loading spinner centred below it while `loading`. */
export function showStatus(text: string, loading = false): void {
  const line = byId("online-status");
  if (!line) return;
  const doc = line.ownerDocument;
  const label = doc.createElement("span");
  label.textContent = text;
  line.replaceChildren(label);
  if (loading) {
    const spinner = doc.createElement("span");
    spinner.className = "loading";
    line.appendChild(spinner);
  }
  setShown(line, true);
}

/** The name of server `indiceServer`, or null when none is chosen. */
export function serverName(): string | null {
  return session.servers[state.indiceServer ?? -1]?.n ?? null;
}

/** The connected text: the server, and the room once in one. */
export function setMsgConect(): void {
  const name = serverName();
  if (name === null) return;
  showStatus(state.sala === null ? `Conectado ${name}` : `Conectado ${name} - Sala ${state.sala}`);
}
