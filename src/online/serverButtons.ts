// One button per server of the directory, in its order; the connected one is marked.
import { onTap } from "../platform/input/tap";
import { byId } from "../screens/elements";
import type { ServerEntry } from "./session";

const buttons = (): HTMLElement[] => [
  ...(byId("server-buttons")?.querySelectorAll<HTMLElement>(".server-button") ?? []),
];

/** Replaces the server buttons; a tap on button i calls `onPick(i)`. */
export function montaServers(servers: readonly ServerEntry[], onPick: (i: number) => void): void {
  const list = byId("server-buttons");
  if (!list) return;
  const doc = list.ownerDocument;
  list.replaceChildren(
    ...servers.map((server, i) => {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "server-button";
      const name = doc.createElement("span");
      name.className = "server-name";
      name.textContent = server.n;
      const badge = doc.createElement("span");
      badge.className = "server-badge";
      badge.textContent = server.t;
      button.append(name, badge);
      onTap(button, () => onPick(i));
      return button;
    }),
  );
}

/** Marks server `i` connected and every other not; null unmarks all. */
export function markServer(i: number | null): void {
  buttons().forEach((button, k) => button.classList.toggle("connected", k === i));
}

export function serverMarked(i: number): boolean {
  return buttons()[i]?.classList.contains("connected") ?? false;
}
