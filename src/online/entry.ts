// The online client as the rest of the game takes it in: the screens' calls into it and the real
// socket, which the boot's own script never carries.
import type { OnlineCalls } from "../links";
import { joinInvite } from "./arrival";
import { chatOpen } from "./chat";
import { disconnectSocket } from "./connection";
import { loadDirectory } from "./directory";
import { addEventsSala } from "./roomEvents";
import { addUser, desconectar } from "./roomMatch";
import { removeOnlineOverlays } from "./scoreboard";

export { connectSocketIo } from "../platform/network/socketIo";
export { arriveByLink } from "./arrival";

export const onlineCalls: OnlineCalls = {
  online: loadDirectory,
  addEventsSala,
  addUser,
  desconectar,
  disconnectSocket,
  removeOnlineOverlays,
  chatOpen,
  joinInvite,
};
