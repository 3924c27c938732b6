// Online play's code comes only when it is wanted, so the offline modes never fetch it: at the
// first tap on Online, or once the menu has shown and the page is idle, so the tap rarely waits.
import { setAlertMsg } from "./effects/messagesAlert";
import { links } from "./links";
import { namesInvite } from "./online/inviteQuery";
import { getHashtag } from "./screens/text/vocabulary";
import { state } from "./state";
import { wireOnline } from "./wiring";

export type OnlineClient = typeof import("./online/entry");

let arriving: Promise<OnlineClient> | null = null;

/** The online client, wired into the game when it first arrives; every caller gets the same one. */
export function loadOnline(): Promise<OnlineClient> {
  arriving ??= import("./online/entry").then(
    (client) => {
      wireOnline(client.onlineCalls, client.connectSocketIo);
      return client;
    },
    (error: unknown) => {
      // A later tap tries again: the link may be back by then.
      arriving = null;
      throw error;
    },
  );
  return arriving;
}

function unreachable(error: unknown): void {
  console.warn("online: the online client could not load", error);
  // As with a directory that cannot be read: a player still on the menu is told, not left waiting.
  if (state.type === null) setAlertMsg(getHashtag("msgOff"));
}

/** Until the client is here, the Online button fetches it and then does what it always did. */
export function wireOnlineOnDemand(): void {
  wireOnline({
    ...links.online,
    online: () => void loadOnline().then((client) => client.onlineCalls.online(), unreachable),
  });
}

/** Fetches the client while nothing else is going on; a failure waits to be told at the tap. */
export function loadOnlineWhenIdle(): void {
  const load = () => void loadOnline().catch(() => undefined);
  const idle = () =>
    "requestIdleCallback" in window
      ? window.requestIdleCallback(load, { timeout: 3000 })
      : setTimeout(load, 500);
  if (document.readyState === "complete") idle();
  else window.addEventListener("load", idle, { once: true });
}

/** Follows an invite in the page's query or an address the app was opened with; only an invite fetches the online code. */
export function arriveByLink(link: string): void {
  if (namesInvite(link)) void loadOnline().then((client) => client.arriveByLink(link), unreachable);
}
